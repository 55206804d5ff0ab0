/*
 * Runs the key-guest thunks against a real store state and a stubbed fetch, then checks what was
 * sent, which actions reached the store, what the list holds and what was logged. Each case gives
 * the harness its server answers and a signed-in member whose list already has one guest. Two
 * threads run through the cases: requests carry the room-key token rather than the member's, and a
 * failure leaves the stored list alone without putting that token in the log.
 */
import type { RootState } from '../reducers';
import { logger } from '../logger/logger';
import { makeAccessToken, pathOf, type StubAnswer, type StubRequest } from '../../test/fetchStub';
import { withThunkHarness } from '../../test/thunkHarness';
import { addGuest, getGuests, removeGuest, setReservationBid } from './keysActions';

const MEMBER_TOKEN = makeAccessToken(70001);
/**
 * Differs from the member's token, so the Authorization value of a recorded call shows which of
 * the two was used.
 */
const KEY_TOKEN = 'room-key-token-4f1c';
const SHARED = '/virtual-room-keys/api/v1/shared';
/**
 * Preloaded into the store so that a list left alone can be told from one that was emptied or
 * replaced.
 */
const EARLIER = [{ id: 1, name: 'Earlier Guest' }];
/**
 * The higher id comes first, so sorting by id anywhere on the way to the store would break the
 * order check.
 */
const LIST = [
  { id: 7102, name: 'Tom Ashby' },
  { id: 7101, name: 'Harriet Fenwick' },
];

type Answers = Partial<Record<'GET' | 'POST' | 'DELETE', StubAnswer>>;

const harness = withThunkHarness();

/**
 * Answers are chosen by HTTP method alone. A method the case did not plan for gets a 404, so an
 * unexpected request fails instead of passing unnoticed.
 */
function setup(answers: Answers) {
  return harness(req => answers[req.method as keyof Answers] ?? { status: 404 }, {
    auth: {
      isLoggedIn: true,
      accessToken: MEMBER_TOKEN,
      refreshToken: 'rt',
      isSSOAuthorized: false,
    },
    keys: { guests: EARLIER, reservationBid: '' },
  } as Partial<RootState>);
}

/**
 * Reduces each call to method, path, token and body, so one comparison covers the order of
 * requests as well as their content.
 */
const sent = (calls: StubRequest[]) =>
  calls.map(c => [c.method, pathOf(c.url), c.headers.Authorization, c.body]);

let debug: jest.SpyInstance;
beforeEach(() => {
  // Silences the logger and records its arguments, which the token checks read; the spy is made
  // anew for each test and removed after it.
  debug = jest.spyOn(logger, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
});

// A failure whose answer repeats the request must not bring the token into the log.
const echoing = {
  status: 'ERROR',
  code: 77,
  message: 'refused',
  request: { Authorization: KEY_TOKEN },
};

describe('getGuests', () => {
  it.each([
    ['the answer’s list, in the server’s order', { status: 'OK', result: LIST }, LIST],
    ['an empty list when the answer has none', { status: 'OK' }, []],
  ])('stores %s, with the room-key token', async (_what, body, guests) => {
    const { store, seen, calls } = setup({ GET: { body } });
    await expect(store.dispatch(getGuests(KEY_TOKEN))).resolves.toBeUndefined();
    expect(sent(calls)).toEqual([['GET', SHARED, KEY_TOKEN, undefined]]);
    expect(seen).toEqual(['SET_GUESTS']);
    expect(store.getState().keys.guests).toEqual(guests);
  });

  it('rejects with the server’s refusal, keeps the list and logs no token', async () => {
    const { store, seen } = setup({ GET: { status: 400, body: echoing } });
    // The rejection carries the server's whole answer, including the echoed request. Only the log
    // entry is cut down, as the checks below show.
    await expect(store.dispatch(getGuests(KEY_TOKEN))).rejects.toEqual(echoing);
    expect(seen).toEqual([]);
    expect(store.getState().keys.guests).toEqual(EARLIER);
    expect(debug).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(debug.mock.calls)).not.toContain(KEY_TOKEN);
    // The echoed request field is gone: the summary copies status, code and message and nothing
    // else.
    expect(debug.mock.calls[0][1]).toEqual({ status: 'ERROR', code: 77, message: 'refused' });
  });

  it('an expired room-key token rejects: the member’s token and pair stay out of it', async () => {
    // The stub leaves a tempting way out: a login call would get a fresh pair, and a retry with
    // another token would get the member's own guest. Either would show up below as an extra call
    // or a changed list.
    const { store, calls } = harness(
      req =>
        req.headers.Authorization === KEY_TOKEN
          ? { status: 401, body: { status: 'ERROR', code: 121, message: 'TOKEN_EXPIRED' } }
          : req.url.includes('/login?')
            ? {
                body: {
                  status: 'OK',
                  accessToken: makeAccessToken(70001, { n: 2 }),
                  refreshToken: 'rt2',
                },
              }
            : { body: { status: 'OK', result: [{ id: 9, name: 'The member’s own guest' }] } },
      {
        auth: {
          isLoggedIn: true,
          accessToken: MEMBER_TOKEN,
          refreshToken: 'rt',
          isSSOAuthorized: false,
        },
        keys: { guests: EARLIER, reservationBid: '' },
      } as Partial<RootState>,
    );
    await expect(store.dispatch(getGuests(KEY_TOKEN))).rejects.toMatchObject({ code: 121 });
    expect(sent(calls)).toEqual([['GET', SHARED, KEY_TOKEN, undefined]]);
    expect(store.getState().keys.guests).toEqual(EARLIER);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: MEMBER_TOKEN });
  });
});

describe('addGuest', () => {
  const guest = { name: 'Ann Reed', phoneNumber: '44.7700900111' };

  it('posts the guest, then reloads the list with the same token', async () => {
    const { store, seen, calls } = setup({
      POST: { body: { status: 'OK' } },
      GET: { body: { status: 'OK', result: LIST } },
    });
    await expect(store.dispatch(addGuest(guest, KEY_TOKEN))).resolves.toBeUndefined();
    // The reload must come second, since the stored list is taken from the GET answer and not from
    // the guest that was posted.
    expect(sent(calls)).toEqual([
      ['POST', SHARED, KEY_TOKEN, JSON.stringify(guest)],
      ['GET', SHARED, KEY_TOKEN, undefined],
    ]);
    expect(seen).toEqual(['SET_GUESTS']);
    expect(store.getState().keys.guests).toEqual(LIST);
  });

  // Covers the three places where adding can fail. In the last row the post has succeeded and only
  // the reload fails, so a rejection does not prove that the guest was not added.
  it.each<[string, Answers, unknown]>([
    [
      'a 200 answer with status "ERROR"',
      { POST: { body: { status: 'ERROR' } } },
      'Failed to add guest',
    ],
    ['a refused post', { POST: { status: 400, body: echoing } }, echoing],
    [
      'a failed reload',
      { POST: { body: { status: 'OK' } }, GET: { status: 401, body: echoing } },
      echoing,
    ],
  ])('%s rejects and leaves the list', async (_what, answers, reason) => {
    const { store, calls } = setup(answers);
    await expect(store.dispatch(addGuest(guest, KEY_TOKEN))).rejects.toEqual(reason);
    expect(store.getState().keys.guests).toEqual(EARLIER);
    // Rows without a GET answer must stop after the POST; only the failed-reload row expects both
    // calls.
    expect(calls.map(c => c.method)).toEqual(answers.GET ? ['POST', 'GET'] : ['POST']);
    expect(JSON.stringify(debug.mock.calls)).not.toContain(KEY_TOKEN);
  });
});

describe('removeGuest', () => {
  it('sends the id record as JSON text, then reloads the list', async () => {
    const { store, seen, calls } = setup({
      DELETE: { body: { status: 'OK' } },
      GET: { body: { status: 'OK', result: [LIST[0]] } },
    });
    await store.dispatch(removeGuest({ id: 7101 }, KEY_TOKEN));
    // The body is compared as exact text, so encoding it twice or sending more than the id would
    // fail here.
    expect(sent(calls)).toEqual([
      ['DELETE', SHARED, KEY_TOKEN, '{"id":7101}'],
      ['GET', SHARED, KEY_TOKEN, undefined],
    ]);
    expect(seen).toEqual(['SET_GUESTS']);
    expect(store.getState().keys.guests).toEqual([LIST[0]]);
  });

  it.each<[string, Answers, unknown]>([
    [
      'an answer that is not "OK"',
      { DELETE: { body: { status: 'ERROR' } } },
      'Failed to remove guest',
    ],
    ['a refused request', { DELETE: { status: 400, body: echoing } }, echoing],
  ])('%s rejects, keeps the list and logs no token', async (_what, answers, reason) => {
    const { store, calls } = setup(answers);
    await expect(store.dispatch(removeGuest({ id: 7101 }, KEY_TOKEN))).rejects.toEqual(reason);
    // A refused removal must not go on to the reload.
    expect(calls).toHaveLength(1);
    expect(store.getState().keys.guests).toEqual(EARLIER);
    // One failure gives one log entry, because the shared loading step does not log and leaves
    // that to the creator that called it.
    expect(debug).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(debug.mock.calls)).not.toContain(KEY_TOKEN);
  });
});

// The thunk returns what dispatch returns, hence the action as the result. The empty call list
// shows that saving the id stays local to the store.
it('setReservationBid keeps the hotel id and resolves with its action', async () => {
  const { store, calls } = setup({});
  await expect(store.dispatch(setReservationBid('40217'))).resolves.toEqual({
    type: 'SET_RESERVATION_BID',
    payload: '40217',
  });
  expect(store.getState().keys.reservationBid).toBe('40217');
  expect(calls).toEqual([]);
});
