/*
 * Shows the personal-details step to a signed-in member at step 4, fills it in and reads the
 * outcome from the posted metadata, the analytics events, the alerts and the register state. The
 * fetch stub parses each metadata post into a shared array as it arrives, whatever the reply will
 * be. Most tests follow one path: show the form, fill in some fields, press Continue, then
 * compare. The others look at what a refused submit marks and focuses, at the limits of the date
 * dialog, and at a configuration without the marketing question.
 */
import React from 'react';
import { StyleSheet, TextInput, type TextStyle, type ViewStyle } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen } from '@testing-library/react-native';
import MetaData from './MetaData';
import { makeStore, type AppStore } from '../../../store/store';
import { installStoreSession } from '../../../../test/thunkHarness';
import { installFetchStub, readRequest } from '../../../../test/fetchStub';
import AppConfiguration from '../../../config/appConfiguration';
import { initialAuthState, initialMetadataState, initialRegisterState } from '../../../reducers';
import { alertsFake } from '../../../platform/alerts/fake';
import { analyticsFake } from '../../../platform/analytics/fake';
import { theme } from '../../../components/styleLookup';
import { logger } from '../../../logger/logger';
import { renderInStore } from '../../../../test/renderWithStore';

let stub: ReturnType<typeof installFetchStub>;
type Reply = { status?: number; body: unknown };
let routes: Record<string, Reply>;
/**
 * Holds the parsed details, not the raw request bodies, so the tests can compare single fields.
 */
let posted: Array<Record<string, unknown>>;

beforeEach(() => {
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  posted = [];
  routes = { 'POST /users/api/v1/user/metadata': { body: { status: 'OK' } } };
  stub = installFetchStub(request => {
    const { method, path, body } = readRequest(request);
    // The body carries the details as a JSON string under `metadata`. They are recorded before the
    // reply is chosen, so a post answered with 500 is kept as well.
    if (path === '/users/api/v1/user/metadata') posted.push(JSON.parse(String(body?.metadata)));
    return routes[`${method} ${path}`] ?? { status: 404, body: {} };
  });
});

afterEach(() => {
  stub.restore();
  jest.restoreAllMocks();
});

const settle = () => act(async () => new Promise(resolve => setTimeout(resolve, 0)));

/**
 * The e-mail, phone and PIN are already in the metadata state, as if earlier steps had stored
 * them; the posting test checks that they are sent along with the new fields.
 */
function show(props: { missingField?: () => void } = {}): AppStore {
  const store = makeStore({
    auth: { ...initialAuthState, isLoggedIn: true, accessToken: 'at', refreshToken: 'rt' },
    register: { ...initialRegisterState, swipe: 4 },
    metadata: {
      ...initialMetadataState,
      email: 'ada@fenmoor.com',
      phone: '+447700900123',
      pincode: '1234',
    },
  });
  installStoreSession(store);
  renderInStore(store, <MetaData {...props} />);
  return store;
}

/**
 * The dialog has no label or text to search by, so it is found by its component type, and its
 * callback is called directly as if the member had confirmed a day. The press has to come first,
 * because the lookup throws when no dialog is rendered.
 */
async function pickDate(date: Date) {
  fireEvent.press(screen.getByLabelText('Show Calendar'));
  const dialog = screen.UNSAFE_getByType(DateTimePicker);
  await act(async () => dialog.props.onValueChange({ type: 'set' }, date));
}

async function pressContinue() {
  fireEvent.press(screen.getByText('Continue'));
  await settle();
}

/**
 * Gives the ring colours in screen order: first the yes choice, then the no choice.
 */
const ringColors = () =>
  screen
    .getAllByTestId('radio-ring')
    .map(ring => (StyleSheet.flatten(ring.props.style) as ViewStyle).borderColor);

describe('MetaData', () => {
  it('reports the missing choice first, then the missing name, and shows both errors', async () => {
    show();
    // The expected colours come from the theme, so the test holds when the configured look
    // changes.
    const look = theme().radioButton as Record<string, string>;
    await pressContinue();

    // With nothing filled in, both checks report; the first one does not cut off the second.
    expect(analyticsFake.events).toEqual([
      {
        name: 'Registration_screen',
        params: { label: 'Create Personal Info - Missing Subscription Preference' },
      },
      { name: 'reg_name_error' },
      { name: 'Registration_screen', params: { label: 'Create Personal Info - Missing Name' } },
    ]);
    expect(posted).toEqual([]);
    expect(alertsFake.shown).toEqual([]);
    const nameBorder = (StyleSheet.flatten(screen.getByLabelText('Name').props.style) as TextStyle)
      .borderBottomColor;
    expect(nameBorder).toBe(
      (
        AppConfiguration.config.appConfigurationV2.style.input as Record<
          string,
          { borderBottomColor?: string }
        >
      ).defaultError.borderBottomColor,
    );
    // Both rings take the error colour, because the missing answer concerns the group and not one
    // button.
    expect(ringColors()).toEqual([look.borderColorError, look.borderColorError]);

    // One choice clears both rings at once without another submit, although the name is still
    // missing.
    fireEvent.press(screen.getByLabelText('No, I would prefer not to'));
    expect(ringColors()).toEqual([look.borderColor, look.borderColor]);
  });

  it('radios say which is checked and take Space; a failed check says why and takes the focus', async () => {
    show();
    const focus = TextInput.prototype.focus as jest.Mock;
    focus.mockClear();
    await pressContinue();
    // Only the name takes the focus. It stands above the radios, and the single call shows that it
    // is not focused twice.
    expect(focus).toHaveBeenCalledTimes(1);
    // One message belongs to the name and one to the radio group; after a choice is made below,
    // only the name's remains.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    expect(screen.getByLabelText('Name').props).toMatchObject({
      'aria-invalid': true,
      accessibilityHint: 'Required',
    });
    // A function rather than a value, so that the state is read afresh after the key press.
    const checked = () =>
      screen.getAllByRole('radio').map(r => r.props.accessibilityState?.checked);
    expect(checked()).toEqual([false, false]);
    // Space reaches the radio's holder as the key bubbles up.
    const no = screen.getByRole('radio', { name: 'No, I would prefer not to' });
    fireEvent(no.parent!, 'keyDown', { key: ' ', preventDefault: () => undefined });
    expect(checked()).toEqual([false, true]);
    expect(screen.getAllByText('Required')).toHaveLength(1);
  });

  it('posts the details with the known e-mail, phone and PIN, then moves to consent', async () => {
    const missingField = jest.fn();
    const store = show({ missingField });
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada Lovelace');
    // Months count from 0 in a JavaScript Date, so 4 is May, and the day is posted as
    // '1990-05-17'.
    await pickDate(new Date(1990, 4, 17));
    fireEvent.press(screen.getByLabelText(/^Yes, I would like/));
    await pressContinue();

    // The outer list allows exactly one post, while objectContaining lets that post carry further
    // fields.
    expect(posted).toEqual([
      expect.objectContaining({
        name: 'Ada Lovelace',
        dob: '1990-05-17',
        optin: 1,
        email: 'ada@fenmoor.com',
        phone: '+447700900123',
        pincode: '1234',
      }),
    ]);
    // The event at the front belongs to a successful save: it is absent from the list in the
    // failing test below, where the closing events are still sent.
    expect(analyticsFake.eventNames()).toEqual([
      'Registration_screen',
      'reg_promo_yes',
      'reg_dob_success',
      'reg_name_success',
      'register_success',
    ]);
    expect(analyticsFake.events[0].params).toEqual({
      label: 'Create Personal Info-Continue successfully',
    });
    expect(store.getState().register.swipe).toBe(5);
    expect(missingField).toHaveBeenCalledTimes(1);
  });

  it('sends no birth date when the field was never touched', async () => {
    show();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');
    fireEvent.press(screen.getByLabelText('No, I would prefer not to'));
    await pressContinue();

    expect(posted).toHaveLength(1);
    // The key is left out of the post altogether, rather than sent as null.
    expect(posted[0]).not.toHaveProperty('dob');
    expect(posted[0]).toMatchObject({ optin: 0 });
    // This event marks a missing date and does not mean a refusal: the details are posted all the
    // same.
    expect(analyticsFake.eventNames()).toContain('reg_dob_error');
    expect(analyticsFake.eventNames()).toContain('reg_promo_no');
  });

  it('opens the date dialog at 1 January 2000, then at the picked day, never after today', async () => {
    show();
    // Compares calendar days only, since the time of day in today's date keeps moving while the
    // test runs.
    const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();
    const dialog = () => {
      fireEvent.press(screen.getByLabelText('Show Calendar'));
      return screen.UNSAFE_getByType(DateTimePicker).props as { value: Date; maximumDate?: Date };
    };

    const first = dialog();
    expect(sameDay(first.value, new Date(2000, 0, 1))).toBe(true);
    expect(first.maximumDate && sameDay(first.maximumDate, new Date())).toBe(true);

    // Calls the callback of the dialog that is already open. pickDate would press the calendar
    // button a second time, too soon after the first press.
    await act(async () =>
      screen
        .UNSAFE_getByType(DateTimePicker)
        .props.onValueChange({ type: 'set' }, new Date(1990, 4, 17)),
    );
    // The kit's touchables let a press through only 300 ms after the one before.
    await act(async () => new Promise(resolve => setTimeout(resolve, 350)));
    expect(sameDay(dialog().value, new Date(1990, 4, 17))).toBe(true);
  });

  // Each row brings the action that should leave the form without a date; the shared body then
  // submits and checks the post.
  it.each([
    [
      'a cleared date',
      async () => {
        await pickDate(new Date(1990, 4, 17));
        // The field showing the date is hidden from accessibility, and such elements are found
        // only when asked for. The display puts the day first, unlike the posted form.
        expect(
          screen.getByDisplayValue('17-05-1990', { includeHiddenElements: true }),
        ).toBeTruthy();
        fireEvent.press(screen.getByLabelText('Clear date'));
      },
    ],
    [
      'a day after today',
      async () => {
        const tomorrow = new Date();
        // setDate rolls over by itself: on the 31st, day 32 becomes the 1st of the next month.
        tomorrow.setDate(tomorrow.getDate() + 1);
        // Calling the callback directly goes past the dialog's maximum date, so it is the field
        // itself that has to turn the day down.
        await pickDate(tomorrow);
      },
    ],
  ])('sends no birth date for %s', async (_label, act) => {
    show();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');
    fireEvent.press(screen.getByLabelText('No, I would prefer not to'));
    // Here `act` is the row's action; the parameter hides the testing library's function of the
    // same name.
    await act();
    // No clear button means the field holds no date, which must be true after either action.
    expect(screen.queryByLabelText('Clear date')).toBeNull();
    await pressContinue();
    expect(posted[0]).not.toHaveProperty('dob');
    expect(analyticsFake.eventNames()).toContain('reg_dob_error');
  });

  it('asks no marketing question when the configuration has none', async () => {
    const editProfile = AppConfiguration.config.appConfigurationV2.pages.profile!.editProfile!;
    // Replaced before show(), because the component reads the configuration while it renders.
    // restoreAllMocks in afterEach puts the old value back.
    jest.replaceProperty(editProfile, 'optin', false);
    show();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');
    await pressContinue();

    // The value stays null, not 0: nobody was asked, so no refusal is recorded. The event below
    // still counts it as a no, since only 1 counts as a yes.
    expect(posted[0]).toMatchObject({ optin: null });
    expect(analyticsFake.eventNames()).toContain('reg_promo_no');
  });

  it('stays with "update failed" when the post fails, sending the closing events all the same', async () => {
    routes['POST /users/api/v1/user/metadata'] = { status: 500, body: { status: 'ERROR' } };
    const store = show();
    fireEvent.changeText(screen.getByLabelText('Name'), 'Ada');
    fireEvent.press(screen.getByLabelText('No, I would prefer not to'));
    await pressContinue();

    expect(alertsFake.last()).toMatchObject({ title: 'Error', message: 'update failed' });
    // The step moves on only after a successful save, so a failed one leaves it at 4.
    expect(store.getState().register.swipe).toBe(4);
    expect(analyticsFake.eventNames()).toEqual([
      'reg_promo_no',
      'reg_dob_error',
      'reg_name_success',
      'register_success',
    ]);
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});
