/*
 * Tests the profile page against a stubbed backend: what its rows show, edits made in the modal,
 * edits made in place, and account deletion. Each test opens the page with a stored member, sets
 * the backend's next answer, acts on the screen and lets pending work settle before it reads
 * requests, store, alerts and events. Modal edits also need the fake clock moved, because the
 * panel goes away only after its slide. The recurring rule is that a value changes for good only
 * when the service accepts it.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import ProfileScreen, { birthDateOf, optinIndex } from './ProfileScreen';
import AppConfiguration from '../../config/appConfiguration';
import { MyDatePicker } from '../../components/forms/FormFields';
import { alertsFake } from '../../platform/alerts/fake';
import { navigate } from '../../navigation/navReducer';
import { logger } from '../../logger/logger';
import type { MetadataState } from '../../reducers/types';
import type { StubAnswer } from '../../../test/fetchStub';
import {
  eventLog,
  refusal,
  startHarness,
  type StepHarness,
} from '../../../test/registrationHarness';
import { renderInStore } from '../../../test/renderWithStore';

// setImmediate must stay real, because settle waits on it; faked, it would never fire unless the
// clock was advanced.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

/**
 * These paths serve both as keys for the stubbed answers and as filters for the recorded requests.
 */
const SAVE = '/users/api/v1/user/metadata';
const CHECK = '/users/api/v1/user/metadata/verify';
const DELETE = '/privacy/api/v1/user';
const OLD_PHONE = '+447911123456';
/**
 * Differs from the old number within the last four digits, the part a masked number still shows,
 * so 3499 and 3456 tell them apart.
 */
const NEW_PHONE = '+447911123499';

/**
 * The live configuration object: tests replace single properties in it, and the page reads them
 * from the same object.
 */
const configuration = AppConfiguration.config.appConfigurationV2;
const editProfile = configuration.pages.profile!.editProfile!;

let h: StepHarness;

beforeAll(() => logger.setLevel('error'));
// Restoring the mocks also puts back configuration values changed with replaceProperty, so no test
// needs to undo them itself.
afterEach(() => {
  h?.restore();
  jest.restoreAllMocks();
});

/**
 * The starting values that the failure cases expect to see again: the old phone, female, opt-in 1
 * and 12 April 1986.
 */
const MEMBER: Partial<MetadataState> = {
  name: 'Eleanor Marsh',
  email: 'eleanor.marsh@example.com',
  phone: OLD_PHONE,
  gender: 'female',
  pincode: '2468',
  dob: '1986-04-12',
  optin: 1,
  notificationToken: '',
};

/**
 * A given member takes the place of the default one and is not merged with it, so a test that
 * changes one field spreads MEMBER first. User is visited before Profile, which makes the stack
 * Main, User, Profile.
 */
function open({
  member = MEMBER,
  signedIn = true,
  openOrder = false,
}: { member?: Partial<MetadataState>; signedIn?: boolean; openOrder?: boolean } = {}) {
  h = startHarness();
  // Success without any tokens, so a saved change is complete at once. Tests of the phone and the
  // PIN swap in an answer with a token, which leads to the code step.
  h.backend[SAVE] = { body: { status: 'OK' } };
  h.backend[DELETE] = { body: { status: 'OK' } };
  if (signedIn)
    h.store.dispatch({ type: 'LOGIN', payload: { accessToken: 'at-1', refreshToken: 'rt-1' } });
  h.store.dispatch({ type: 'UPDATE_METADATA_SUCCESS', payload: member });
  // A table number in the store is what makes the member count as having an open table.
  if (openOrder) h.store.dispatch({ type: 'SET_TABLE_STATUS', payload: 40217 });
  h.store.dispatch(navigate('User'));
  h.store.dispatch(navigate('Profile'));
  return renderInStore(h.store, <ProfileScreen />);
}

/**
 * Thirty real setImmediate turns inside act let chains of promises and the renders they cause run
 * out. The fake clock does not move, so animations stay where they are.
 */
async function settle() {
  for (let i = 0; i < 30; i++) await act(async () => new Promise(r => setImmediate(r)));
}
/** Lets the modal's slides run to their end. */
async function slide() {
  // One second of fake time outlasts the slide; the settle afterwards handles whatever its end
  // sets off.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  await settle();
}

const posted = () =>
  h.requests(SAVE).map(r => {
    // The request body is JSON whose metadata field is itself a JSON string, so it is parsed
    // twice.
    const fields = JSON.parse(JSON.parse(r.body ?? '').metadata);
    // The notification token is dropped so that a test compares only the field it changed, such as
    // the name alone.
    delete fields.notificationToken;
    return fields;
  });
const metadata = () => h.store.getState().metadata;
const routes = () => h.store.getState().nav.routes.map(r => r.name);
/**
 * Title and message pairs in the order shown, so comparing the whole list also proves that no
 * further alert appeared.
 */
const alertTexts = () => alertsFake.shown.map(a => [a.title, a.message]);
/**
 * Finds by accessibility label; the profile rows without one are reached through pressRow.
 */
const press = async (label: string) => {
  fireEvent.press(screen.getByLabelText(label));
  await settle();
};
/** A row of the profile, named by the texts it shows: its label and its value. */
const row = (label: string) => screen.getByRole('button', { name: label });
const pressRow = async (label: string) => {
  fireEvent.press(row(label));
  await settle();
};
/**
 * Restricts a query to the panel, since a row and the modal can carry the same text, as the PIN
 * change does.
 */
const inModal = () => within(screen.getByTestId('modal-panel'));
/**
 * Holds for the saves that follow, so it must be set before the press that sends one, and after
 * open, which installs the default answer.
 */
const answerSave = (answer: StubAnswer) => (h.backend[SAVE] = answer);

describe('the rows', () => {
  it('shows the profile, today for a member without a birth date', () => {
    open({ member: { ...MEMBER, dob: '' } });
    expect(screen.getByText('Eleanor Marsh')).toBeTruthy();
    expect(screen.getByText('eleanor.marsh@example.com')).toBeTruthy();
    expect(screen.getByText(OLD_PHONE)).toBeTruthy();
    // An empty birth date is shown as the current day, not as a blank row.
    expect(screen.getByText(dayjs().format('DD/MM/YYYY'))).toBeTruthy();
  });

  it('names each row by its label and the value it shows', () => {
    open();
    for (const [label, value] of [
      ['Name', 'Eleanor Marsh'],
      ['Email address', 'eleanor.marsh@example.com'],
      ['Phone Number', OLD_PHONE],
    ]) {
      // An explicit label would replace the name built from the row's texts, and the value would
      // no longer be announced.
      expect(row(label).props.accessibilityLabel).toBeUndefined();
      expect(within(row(label)).getByText(value)).toBeTruthy();
    }
  });

  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    ['0', 1],
    [null, -1],
  ])('a stored opt-in of %p selects choice %p', (optin, index) => {
    // Choice 0 is yes and choice 1 is no, the reverse of the stored numbers. Text and number forms
    // count alike, and null gives -1, which matches no choice.
    expect(optinIndex(optin)).toBe(index);
  });

  it('reads the stored birth date, and today without one', () => {
    // Formatted back in local time, so a date that slipped to the neighbouring day through a time
    // zone would fail here.
    expect(dayjs(birthDateOf('1986-04-12')).format('YYYY-MM-DD')).toBe('1986-04-12');
    // Compared by day, because the time of day does not matter.
    expect(dayjs(birthDateOf('')).isSame(dayjs(), 'day')).toBe(true);
  });
});

describe('changes in the modal', () => {
  it.each([
    ['Name', 'Update Name'],
    ['Email address', 'Update Email'],
    ['Phone Number', 'Phone Number'],
  ])('the modal opened from the %s row is named "%s"', async (label, title) => {
    open();
    await pressRow(label);
    expect(screen.getByTestId('modal-panel').props['aria-label']).toBe(title);
  });

  it('a new name is posted, the modal closes with the success tracking and the row shows it', async () => {
    open();
    await pressRow('Name');
    fireEvent.changeText(inModal().getByLabelText('Name'), 'Eleanor Fen');
    fireEvent.press(screen.getByText('DONE'));
    await settle();
    // The save has been answered by now, but the step leaves the tree only after the closing
    // slide.
    await slide();
    // Only the changed field is sent, not the whole profile.
    expect(posted()).toEqual([{ name: 'Eleanor Fen' }]);
    expect(screen.queryByTestId('step-name')).toBeNull();
    expect(screen.getByText('Eleanor Fen')).toBeTruthy();
    expect(eventLog()).toEqual(
      expect.arrayContaining(['Edit_Profile:Update Name', 'profile_edit_name_success']),
    );
  });

  it('a new phone asks for its code: the code step shows the new number, the old one stays until the check', async () => {
    open();
    await pressRow('Phone Number');
    fireEvent.changeText(screen.getByLabelText('Phone number'), NEW_PHONE);
    // The token in this answer is what turns the change into a pending one that needs a code.
    answerSave({ body: { status: 'OK', tokens: { phone: 'vt-phone' } } });
    fireEvent.press(screen.getByText('Continue'));
    await settle();

    expect(screen.getByTestId('step-verification')).toBeTruthy();
    // Of the twelve digits 447911123499, eight are starred and the last four stay: the code step
    // already refers to the new number.
    expect(screen.getByTestId('masked-phone')).toHaveTextContent('+********3499');
    expect(metadata().phone).toBe(OLD_PHONE);
    // The row lies behind the open modal, which hides it from screen readers.
    expect(screen.getByText(OLD_PHONE, { includeHiddenElements: true })).toBeTruthy();
    // Success is not reported while the change still waits for its code.
    expect(eventLog()).not.toContain('profile_edit_phone_success');

    // Typing the sixth digit is enough to send the check; no button is pressed.
    fireEvent.changeText(screen.getByTestId('verification-code'), '482193');
    await settle();
    await slide();
    // The check pairs the typed code with the token from the save's answer, which ties it to this
    // change.
    expect(JSON.parse(h.requests(CHECK)[0].body ?? '')).toEqual({
      code: '482193',
      token: 'vt-phone',
    });
    expect(screen.queryByTestId('step-verification')).toBeNull();
    expect(metadata().phone).toBe(NEW_PHONE);
    expect(screen.getByText(NEW_PHONE)).toBeTruthy();
  });

  it.each([
    ['closing the code step', 'close'],
    ['a refused code', 'refuse'],
  ])('after %s the old phone number stays shown', async (_name, how) => {
    open();
    await pressRow('Phone Number');
    fireEvent.changeText(screen.getByLabelText('Phone number'), NEW_PHONE);
    answerSave({ body: { status: 'OK', tokens: { phone: 'vt-phone' } } });
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    if (how === 'close') {
      await press('Close');
      await slide();
    } else {
      // Refuses the check, not the save: the change was accepted as pending and fails at the code.
      h.backend[CHECK] = refusal(1019);
      fireEvent.changeText(screen.getByTestId('verification-code'), '000000');
      await settle();
      expect(alertTexts()).toEqual([['Error', 'SMS verification was failed']]);
    }
    expect(metadata().phone).toBe(OLD_PHONE);
    // Hidden elements are included so that the same query works whether the modal has closed or
    // still covers the row.
    expect(screen.getByText(OLD_PHONE, { includeHiddenElements: true })).toBeTruthy();
  });

  it('the code step’s resend posts the same change again', async () => {
    open();
    await pressRow('Phone Number');
    fireEvent.changeText(screen.getByLabelText('Phone number'), NEW_PHONE);
    answerSave({ body: { status: 'OK', tokens: { phone: 'vt-1' } } });
    fireEvent.press(screen.getByText('Continue'));
    await settle();
    // A different token for the second save makes it visible which of the two is kept.
    answerSave({ body: { status: 'OK', tokens: { phone: 'vt-2' } } });
    await press('RESEND CODE');
    expect(posted()).toEqual([{ phone: NEW_PHONE }, { phone: NEW_PHONE }]);
    // The newer token replaces the older one, so the next check belongs to the latest code.
    expect(metadata().verificationToken).toBe('vt-2');
    expect(screen.getByTestId('step-verification')).toBeTruthy();
  });

  it.each([
    [
      'a number another member holds',
      'phone',
      { status: 400, body: { status: 'ERROR', code: 1100, message: 'UNIQUE_VALUE_EXISTS' } },
      'This phone number is already registered to an account',
      'profile_edit_phone_error',
    ],
    [
      'any other refusal of the phone',
      'phone',
      refusal(500),
      'Failed to update field',
      'profile_edit_phone_error',
    ],
    ['a refused name', 'name', refusal(500), 'Failed to update field', 'profile_edit_name_error'],
    [
      'a refused e-mail',
      'email',
      refusal(500),
      'Failed to update field',
      'profile_edit_email_error',
    ],
  ] as const)(
    '%s: the alert shows, the spinner ends and the modal keeps what was typed',
    async (_name, field, answer, text, event) => {
      open();
      // For each field: the row to open, the label of its input, the text to type and the button
      // that sends it.
      const typed = {
        phone: ['Phone Number', 'Phone number', NEW_PHONE, 'Continue'],
        name: ['Name', 'Name', 'Eleanor Fen', 'DONE'],
        email: ['Email address', 'Email', 'e.fen@example.com', 'DONE'],
      }[field];
      await pressRow(typed[0]);
      fireEvent.changeText(inModal().getByLabelText(typed[1]), typed[2]);
      answerSave(answer);
      fireEvent.press(screen.getByText(typed[3]));
      await settle();
      await slide();
      // The taken phone number has a message of its own; the other refusals share the general one.
      expect(alertTexts()).toEqual([['Error', text]]);
      expect(alertsFake.last()?.buttons.map(b => b.text)).toEqual(['OK']);
      expect(screen.queryByTestId('spinner')).toBeNull();
      // The typed text survives the refusal, so the member can correct it or try again without
      // starting over.
      expect(inModal().getByLabelText(typed[1]).props.value).toBe(typed[2]);
      expect(screen.getByTestId('modal-panel')).toBeTruthy();
      expect(eventLog()).toContain(event);
      // Turns the expected event into its counterpart, for example profile_edit_name_error into
      // profile_edit_name_success, and makes sure that one was not sent.
      expect(eventLog()).not.toContain(event.replace('_error', '_success'));
    },
  );

  it('a new PIN is checked by the code step titled "Change 4-Digit PIN code", 60 points down', async () => {
    // The setting is switched on before the page opens, so the PIN row is there from the first
    // render.
    jest.replaceProperty(editProfile, 'change4DigitPin', true);
    open();
    await press('Change 4-Digit PIN code');
    // The member's PIN is not handed to the step.
    expect(screen.getByLabelText('Enter your 4-Digit PIN').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Enter your 4-Digit PIN'), '9753');
    answerSave({ body: { status: 'OK', tokens: { pincode: 'vt-pin' } } });
    await press('Forward');

    // The row behind the modal has the same text, so the title is looked for inside the panel.
    expect(inModal().getByText('Change 4-Digit PIN code')).toBeTruthy();
    // The code for a PIN change goes with the stored phone number, hence 3456 at the end.
    expect(screen.getByTestId('masked-phone')).toHaveTextContent('+********3456');
    const section = screen.getByTestId('step-verification').children[0] as unknown as {
      props: { style: unknown };
    };
    // Merges the nested style arrays by hand: they are flattened, empty entries are removed, and
    // later styles overwrite earlier ones.
    const look = Object.assign({}, ...[section.props.style].flat(5).filter(Boolean));
    expect(look.paddingTop).toBe(60);
    // Until the code is accepted the old PIN stays in the store.
    expect(metadata().pincode).toBe('2468');

    fireEvent.changeText(screen.getByTestId('verification-code'), '482193');
    await settle();
    await slide();
    expect(JSON.parse(h.requests(CHECK)[0].body ?? '')).toEqual({
      code: '482193',
      token: 'vt-pin',
    });
    expect(screen.queryByTestId('modal-panel')).toBeNull();
    // The phone is checked too, since the code step also serves phone changes and must not touch
    // the number here.
    expect(metadata()).toMatchObject({ pincode: '9753', phone: OLD_PHONE });
  });
});

describe('changes in place', () => {
  // The picker is reached by its component type and driven through its props, without opening a
  // dialog.
  const dateDialog = () => screen.UNSAFE_getByType(MyDatePicker);

  it('a picked birth date shows at once and is posted; the row press is reported', async () => {
    open();
    act(() => dateDialog().props.onOpen());
    // Months count from 0, so 4 is May. The picker hands over a date as local text, and the page
    // turns it into 1990-05-17 for the service and 17/05/1990 for the row.
    act(() => dateDialog().props.onChange(new Date(1990, 4, 17).toLocaleDateString()));
    await settle();
    expect(posted()).toEqual([{ dob: '1990-05-17' }]);
    expect(screen.getByText('17/05/1990')).toBeTruthy();
    // The full list is compared, so a successful save adds no event beyond these two.
    expect(eventLog()).toEqual(['profile_edit_DOB', 'Edit_Profile:Update Birth Date']);
  });

  it('a birth date whose update fails goes back to the earlier one', async () => {
    open();
    answerSave(refusal(500));
    act(() => dateDialog().props.onChange(new Date(1990, 4, 17).toLocaleDateString()));
    await settle();
    // The stored 1986-04-12 is shown again, and the picked date must be gone.
    expect(screen.getByText('12/04/1986')).toBeTruthy();
    expect(screen.queryByText('17/05/1990')).toBeNull();
    expect(alertTexts()).toEqual([['Error', 'Failed to update field']]);
    expect(eventLog()).toContain('profile_edit_DOB_error');
  });

  // The last column is the expected state of the yes and no buttons: moved to no on success, back
  // on yes after a failure.
  it.each([
    ['succeeds', { body: { status: 'OK' } }, [false, true]],
    ['fails', refusal(500), [true, false]],
  ] as const)('an opt-in choice that %s', async (_name, answer, checked) => {
    open();
    const radios = () => screen.getAllByRole('radio').map(r => r.props.accessibilityState.checked);
    expect(radios()).toEqual([true, false]);
    answerSave(answer);
    await press('No, I would prefer not to');
    // Sent in both cases; only the answer decides whether the choice stays.
    expect(posted()).toEqual([{ optin: 0 }]);
    expect(radios()).toEqual(checked);
  });

  it('a stored null opt-in selects no choice', () => {
    open({ member: { ...MEMBER, optin: null } });
    expect(screen.getAllByRole('radio').map(r => r.props.accessibilityState.checked)).toEqual([
      false,
      false,
    ]);
  });

  // The member starts as female, so a failed save must bring Female back.
  it.each([
    ['succeeds', { body: { status: 'OK' } }, 'Male'],
    ['fails', refusal(500), 'Female'],
  ] as const)('a gender choice that %s', async (_name, answer, shown) => {
    jest.replaceProperty(editProfile, 'gender', true);
    open();
    answerSave(answer);
    await press('Gender');
    await press('Male');
    // The service gets the lower-case value, while the row shows the translated label.
    expect(posted()).toEqual([{ gender: 'male' }]);
    expect(within(screen.getByLabelText('Gender')).getByText(shown)).toBeTruthy();
  });
});

describe('account deletion', () => {
  // Run in both modes to show that the open table is checked before the mode matters.
  it.each(['informative', 'request'])(
    'with an open table only the open-table alert shows (%s mode)',
    async mode => {
      jest.replaceProperty(configuration.settings, 'deleteMyAccount', mode);
      open({ openOrder: true });
      await press('Delete My Account');
      expect(alertTexts()).toEqual([
        ['Error', 'You have an open table. Please settle your payment.'],
      ]);
      // Neither mode may send a deletion while the table is unpaid.
      expect(h.requests(DELETE)).toEqual([]);
    },
  );

  it('the informative mode shows the notice and sends nothing', async () => {
    // The mode is not replaced here, so this test rests on the build's own setting being the
    // informative one.
    open();
    await press('Delete My Account');
    expect(alertsFake.last()?.title).toBe('Notice');
    expect(h.requests(DELETE)).toEqual([]);
  });

  it('a signed-out user is sent to the sign-in', async () => {
    open({ signedIn: false });
    await press('Delete My Account');
    // Login is the only route left: the stack is replaced, so there is no way back to the profile.
    expect(routes()).toEqual(['Login']);
  });

  it('cancel sends nothing', async () => {
    jest.replaceProperty(configuration.settings, 'deleteMyAccount', 'request');
    open();
    await press('Delete My Account');
    expect(alertsFake.last()?.buttons.map(b => b.text)).toEqual(['Cancel', 'SEND REQUEST']);
    await act(async () => alertsFake.press('Cancel'));
    expect(h.requests(DELETE)).toEqual([]);
    // The exact list shows that cancelling reports the press and the cancel, and nothing about a
    // request.
    expect(eventLog()).toEqual(['Edit_Profile-Delete_My_Account', 'Delete_Account_-_Cancel']);
  });

  // The columns after the answer are the sign-in state, the stack and the alerts expected once the
  // request is over.
  it.each([
    ['accepted', { body: { status: 'OK' } }, false, ['Login'], []],
    ['refused', refusal(500), true, ['Main', 'User', 'Profile'], [['Error', 'update failed']]],
  ] as const)('a request the service %s', async (_name, answer, signedIn, stack, shown) => {
    jest.replaceProperty(configuration.settings, 'deleteMyAccount', 'request');
    open();
    // Set after open, which would otherwise overwrite it with the accepting answer.
    h.backend[DELETE] = answer;
    await press('Delete My Account');
    await act(async () => alertsFake.press('SEND REQUEST'));
    await settle();
    // Exactly one request goes out, and only after the confirmation was pressed.
    expect(h.requests(DELETE).map(r => r.method)).toEqual(['DELETE']);
    // Acceptance signs the member out and leaves only Login; a refusal keeps the session and the
    // page and adds an error alert.
    expect(h.store.getState().auth.isLoggedIn).toBe(signedIn);
    expect(routes()).toEqual(stack);
    // After the confirmation itself.
    expect(alertTexts().slice(1)).toEqual(shown);
    // The spinner must end on both paths, or a refused request would leave the page covered.
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});
