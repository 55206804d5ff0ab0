/*
 * Runs `hasOpenOrder` on a store whose requests a stub route answers, then compares three results:
 * the requests sent, the action returned and the table slice left behind. `setup` takes the route
 * and a partial starting state, and gives back the store with its recorded calls and action types.
 * The last test needs no requests, so it uses a plain store.
 */
import { makeStore } from '../store/store';
import { appStateFake } from '../platform/appState/fake';
import { makeAccessToken, pathOf, type StubRoute } from '../../test/fetchStub';
import { withThunkHarness } from '../../test/thunkHarness';
import { hasOpenOrder, setIsConnected } from './tableActions';

const TOKEN = makeAccessToken(70002);
const signedIn = {
  auth: { isLoggedIn: true, accessToken: TOKEN, refreshToken: 'rt', isSSOAuthorized: false },
};
/**
 * Starting with an order already open makes the emptying visible: the slice has to change from
 * restaurant 40217 to null.
 */
const openTable = { table: { hasOpenOrder: true, restaurantId: 40217 } };
const setup = withThunkHarness();

describe('hasOpenOrder', () => {
  // The second row shows that an order counts as open even without a restaurant: the payload is
  // null, yet `hasOpenOrder` becomes true.
  it.each([
    ['an answer with a restaurant', { restaurant_id: 40217, status: 'OK' }, 40217],
    ['an answer without a restaurant id', { status: 'OK' }, null],
  ])('%s marks an open order', async (_what, body, restaurantId) => {
    const { store, calls } = setup(() => ({ body }), signedIn);
    const action = await store.dispatch(hasOpenOrder());
    // Exactly one request is expected, and its Authorization header is the bare token with no
    // scheme in front.
    expect(calls.map(c => [c.method, pathOf(c.url), c.headers.Authorization])).toEqual([
      ['GET', '/restaurants/api/v1/order', TOKEN],
    ]);
    expect(action).toEqual({ type: 'SET_TABLE_STATUS', payload: restaurantId });
    expect(store.getState().table).toEqual({ hasOpenOrder: true, restaurantId });
  });

  // In the background row the stub would answer with restaurant 1, so the empty result can't come
  // from the answer. In the last row both the order request and the renewal it leads to get a 401.
  it.each<[string, StubRoute, () => void]>([
    ['the server refuses the request', () => ({ status: 400, body: { code: 2001 } }), () => {}],
    [
      'the app is in the background',
      () => ({ body: { restaurant_id: 1 } }),
      () => appStateFake.set('background'),
    ],
    [
      'the session ends while the token is renewed',
      req =>
        pathOf(req.url).startsWith('/users/api/v1/login')
          ? { status: 401, body: { status: 'ERROR', code: 124 } }
          : { status: 401, body: { status: 'ERROR', code: 121 } },
      () => {},
    ],
  ])('%s: no open order', async (_what, route, arrange) => {
    const { store, seen } = setup(route, { ...signedIn, ...openTable });
    arrange();
    const action = await store.dispatch(hasOpenOrder());
    expect(action).toEqual({ type: 'SET_TABLE_STATUS_EMPTY' });
    // Checks just the last action, which leaves room for others dispatched on the way, such as
    // during a renewal.
    expect(seen.at(-1)).toBe('SET_TABLE_STATUS_EMPTY');
    expect(store.getState().table).toEqual({ hasOpenOrder: false, restaurantId: null });
  });

  it('sends nothing while signed out and empties the table state', async () => {
    // `openTable` is passed without `signedIn`, so the member check stops the thunk before the
    // stub is asked.
    const { store, seen, calls } = setup(() => ({ body: { restaurant_id: 1 } }), openTable);
    await store.dispatch(hasOpenOrder());
    expect(calls).toEqual([]);
    expect(seen).toEqual(['SET_TABLE_STATUS_EMPTY']);
    expect(store.getState().table).toEqual({ hasOpenOrder: false, restaurantId: null });
  });
});

it.each([false, true])('setIsConnected(%s) replaces the network slice', isConnected => {
  const store = makeStore();
  const action = setIsConnected(isConnected);
  expect(action).toEqual({ type: 'SET_IS_CONNECTED', isConnected });
  store.dispatch(action);
  expect(store.getState().network).toEqual({ isConnected });
});
