import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { RootState } from '../../../reducers';
import { alertsFake } from '../../../platform/alerts/fake';
import { contactPickerFake } from '../../../platform/contactPicker/fake';
import { contactsPermissionFake } from '../../../platform/contactsPermission/fake';
import { contactPicker } from '../../../platform/contactPicker';
import { PICKER_OPEN_TWICE } from '../../../platform/contactPicker/shared';
import { logger } from '../../../logger/logger';
import { pathOf, type StubAnswer, type StubRequest } from '../../../../test/fetchStub';
import { withThunkHarness } from '../../../../test/thunkHarness';
import { ADD_GUEST_DELAY_MS, ShareKeyPage } from './ShareKeyPage';
import AppConfiguration from '../../../config/appConfiguration';
import { translate } from '../../../translations';

// `nextTick` and `setImmediate` stay real so that pending promise work can finish while
// `setTimeout` stands still.
jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });

const KEY_TOKEN = 'room-key-token-4f1c';
const SHARED = '/virtual-room-keys/api/v1/shared';
const LIST = [
  { id: 5, name: 'Tom Ashby' },
  { id: 6, name: 'Harriet Fenwick' },
];

const harness = withThunkHarness();
beforeAll(() => logger.setLevel('error'));

type Answers = Partial<Record<'GET' | 'POST' | 'DELETE', StubAnswer>>;
/**
 * The harness's own array. Tests empty it with `length = 0`, because a new array assigned here
 * would no longer receive the requests.
 */
let calls: StubRequest[];
const sent = () => calls.map(c => [c.method, pathOf(c.url), c.headers.Authorization, c.body]);
/**
 * An empty async `act` lets resolved promises and the renders they cause finish before the next
 * check.
 */
const settle = () => act(async () => undefined);

/**
 * Null stands for "no room number": passing undefined would bring in the default '0412'.
 */
async function open(answers: Answers, room: string | null = '0412') {
  const roomNumber = room ?? undefined;
  // A method without its own answer gets "OK" with the two guests, so a test scripts just the
  // request it is about.
  const answer = (req: StubRequest) =>
    answers[req.method as keyof Answers] ?? { body: { status: 'OK', result: LIST } };
  const h = harness(answer, { keys: { guests: [], reservationBid: '' } } as Partial<RootState>);
  calls = h.calls;
  const config = AppConfiguration.config.appConfigurationV2;
  const navigation = { goBack: jest.fn(), navigate: jest.fn() };
  render(
    <Provider store={h.store}>
      <ShareKeyPage
        style={config.style}
        webView={config.webView}
        navigation={navigation}
        translate={translate}
        accessToken={KEY_TOKEN}
        roomNumber={roomNumber}
      />
    </Provider>,
  );
  // Until the first load has ended, the spinner hides the guests and the add button is disabled.
  await settle();
  return { ...h, navigation };
}

const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * The press settles first because the delay timer is created after the picker's promise has
 * resolved; advancing the clock earlier would find no timer to fire.
 */
const addAndWait = async () => {
  await press('share-key-add');
  await act(async () => {
    jest.advanceTimersByTime(ADD_GUEST_DELAY_MS);
  });
  await settle();
};

describe('the list', () => {
  it('names the add button from a text the table holds, the table having none for it', async () => {
    await open({});
    expect(translate('PAGES.SHARE_KEY.ADD_GUEST')).toBe('');
    expect(screen.getByRole('button', { name: 'ADD A FRIEND' })).toBe(
      screen.getByTestId('share-key-add'),
    );
  });

  it('loads with the room-key token and shows the room, the guests and the built-in look', async () => {
    await open({});
    expect(sent()).toEqual([['GET', SHARED, KEY_TOKEN, undefined]]);
    expect(screen.getByText('Tom Ashby')).toBeTruthy();
    expect(screen.getAllByText('Remove')).toHaveLength(2);
    expect(screen.getByTestId('share-key-room').props.children).toBe('0412');
    expect(screen.queryAllByRole('link')).toEqual([]);
    // The header's style is an array of the fixed style and the look, so the check searches its
    // entries.
    expect(screen.getByTestId('share-key-header').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#FFFFFF' })]),
    );
  });

  it('a missing room number shows 0; a failed load ends the spinner with the empty list', async () => {
    // The refused load is caught by the page, and the store's guests are still the empty list it
    // started with.
    await open({ GET: { status: 400, body: { status: 'ERROR' } } }, null);
    expect(screen.getByTestId('share-key-room').props.children).toBe('0');
    expect(screen.queryByTestId('spinner')).toBeNull();
    expect(screen.queryByText('Remove')).toBeNull();
  });
});

describe('removing', () => {
  it('sends {"id":5} with the room-key token, then shows the reloaded list', async () => {
    const { store } = await open({});
    // Drops the opening GET, so the GET expected below is the reload that follows the removal.
    calls.length = 0;
    fireEvent.press(screen.getByLabelText('Remove Tom Ashby'));
    await settle();
    expect(sent()).toEqual([
      ['DELETE', SHARED, KEY_TOKEN, '{"id":5}'],
      ['GET', SHARED, KEY_TOKEN, undefined],
    ]);
    // The scripted GET gives the same two guests after the deletion, so Tom is still in the store
    // here.
    expect(store.getState().keys.guests).toEqual(LIST);
  });

  it('a refused removal alerts "Error" and keeps the list', async () => {
    await open({ DELETE: { body: { status: 'ERROR' } } });
    fireEvent.press(screen.getByLabelText('Remove Tom Ashby'));
    await settle();
    expect(alertsFake.shown).toEqual([expect.objectContaining({ title: 'Error', message: '' })]);
    expect(screen.getByText('Tom Ashby')).toBeTruthy();
    expect(screen.queryByTestId('spinner')).toBeNull();
  });
});

describe('adding', () => {
  // Cleaning turns "+44 (0)7700.900 123" into "4407700.900123": plus, brackets and spaces go, the
  // dot stays. Trimming takes the outer spaces of the name and leaves the two inner ones.
  const ANN = {
    name: '  Ann  Reed ',
    phoneNumbers: [{ number: '+44 (0)7700.900 123', type: 'mobile' }],
  };

  it('after 1000 ms posts the trimmed name and the number with digits and dots only', async () => {
    await open({ POST: { body: { status: 'OK' } } });
    contactPickerFake.willPick(ANN);
    calls.length = 0;
    await press('share-key-add');
    await act(async () => {
      // At 999 ms nothing may have been sent; the one further millisecond below releases the
      // request.
      jest.advanceTimersByTime(ADD_GUEST_DELAY_MS - 1);
    });
    expect(calls).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(sent()).toEqual([
      ['POST', SHARED, KEY_TOKEN, '{"name":"Ann  Reed","phoneNumber":"4407700.900123"}'],
      ['GET', SHARED, KEY_TOKEN, undefined],
    ]);
    expect(alertsFake.shown).toEqual([]);
  });

  // One case for each way a failure is described: a text is shown as JSON, hence its quotes; a
  // record is shown as JSON without its `request` member; an Error gives its bare message.
  it.each<[string, StubAnswer, string]>([
    ['an answer that is not "OK"', { body: { status: 'ERROR' } }, ' "Failed to add guest"'],
    [
      'a refusal that repeats the request',
      { status: 400, body: { status: 'ERROR', code: 9, request: { Authorization: KEY_TOKEN } } },
      ' {"status":"ERROR","code":9}',
    ],
    [
      'a status the transport refuses',
      { status: 500, body: 'oops' },
      ' Request failed with status code 500',
    ],
  ])('%s alerts "Error" with the failure, never the token', async (_what, post, message) => {
    await open({ POST: post });
    contactPickerFake.willPick(ANN);
    await addAndWait();
    expect(alertsFake.shown).toEqual([expect.objectContaining({ title: 'Error', message })]);
    expect(JSON.stringify(alertsFake.shown)).not.toContain(KEY_TOKEN);
    // The button is enabled again because the loading flag is cleared after a failure too.
    expect(screen.getByTestId('share-key-add').props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  it('a contact with several numbers is offered as "number - type" and the chosen one sent', async () => {
    await open({ POST: { body: { status: 'OK' } } });
    // The second argument is the index of the chosen number: 1 takes '07700 900222', which has no
    // type and is therefore offered without a suffix. Its space is dropped before sending.
    contactPickerFake.willPick(
      {
        name: 'Tom',
        phoneNumbers: [{ number: '07700 900111', type: 'home' }, { number: '07700 900222' }],
      },
      1,
    );
    await addAndWait();
    expect(contactPickerFake.sheets()).toEqual([
      { title: 'Select Phone', options: ['07700 900111 - home', '07700 900222'] },
    ]);
    expect(calls.find(c => c.method === 'POST')?.body).toBe(
      '{"name":"Tom","phoneNumber":"07700900222"}',
    );
  });

  // Each row gives the alerts expected as "title: message". A cancelled picker is silent, while a
  // nameless contact has the picked record written into its alert.
  it.each<[string, () => void, string[]]>([
    ['a cancelled picker', () => contactPickerFake.willPick(null), []],
    [
      'a contact without numbers',
      () => contactPickerFake.willPick({ name: 'Nobody', phoneNumbers: [] }),
      ['No Phone Numbers: We could not find any phone numbers for Nobody'],
    ],
    [
      'a contact without a name',
      () => contactPickerFake.willPick({ name: '', phoneNumbers: [{ number: '123' }] }),
      [
        'Error:  {"contact":{"name":"","phoneNumbers":[{"number":"123"}]},"selectedPhone":{"number":"123"}}',
      ],
    ],
    [
      'Android with the permission refused',
      () => contactsPermissionFake.android(false),
      ['Error: '],
    ],
  ])('%s stops without a request', async (_what, arrange, shown) => {
    await open({});
    arrange();
    calls.length = 0;
    // The full delay is run as well, so a request that was merely postponed would show up in
    // `calls`.
    await addAndWait();
    expect(calls).toEqual([]);
    expect(alertsFake.shown.map(a => `${a.title}: ${a.message}`)).toEqual(shown);
  });

  it('Android asks for the permission when it is not granted yet, then picks', async () => {
    await open({ POST: { body: { status: 'OK' } } });
    // Refused at the check, then granted when asked, so exactly one request for the permission is
    // expected.
    contactsPermissionFake.android(false, true);
    contactPickerFake.willPick(ANN);
    await addAndWait();
    expect(contactsPermissionFake.requests()).toBe(1);
    expect(calls.some(c => c.method === 'POST')).toBe(true);
  });

  it('a second picker while one is open fails, and the page stays quiet', async () => {
    await open({});
    contactPickerFake.holdOpen();
    // Opened outside the page, this picker makes the page's own call fail, and `add` returns
    // without an alert.
    const first = contactPicker.selectContactPhone();
    await expect(contactPicker.selectContactPhone()).rejects.toThrow(PICKER_OPEN_TWICE);
    await press('share-key-add');
    expect(alertsFake.shown).toEqual([]);
    // Lets the first call end, with null as for a cancelled picker, so that no open picker
    // outlasts the test.
    contactPickerFake.release();
    await expect(first).resolves.toBeNull();
  });
});
