/*
 * Runs the deleteAccount thunk in a store with a signed-in member, against a stubbed network. The
 * harness gives back the store, the action types it saw and the requests sent, and each test
 * checks the promise's result against them. Together they pin the contract callers depend on: true
 * or false and never a rejection, with a request action first and a success or failure action
 * last.
 */
import type { RootState } from '../reducers';
import { makeAccessToken, pathOf, type StubRoute } from '../../test/fetchStub';
import { withThunkHarness } from '../../test/thunkHarness';
import { deleteAccount } from './accountActions';

const TOKEN = makeAccessToken(70001);
const harness = withThunkHarness();

function setup(route: StubRoute) {
  return harness(route, {
    auth: { isLoggedIn: true, accessToken: TOKEN, refreshToken: 'rt', isSSOAuthorized: false },
  } as Partial<RootState>);
}

describe('deleteAccount', () => {
  it('asks the privacy service to delete the member and reports that it accepted', async () => {
    const { store, seen, calls } = setup(() => ({ body: { status: 'OK' } }));
    const slices = store.getState();
    await expect(store.dispatch(deleteAccount())).resolves.toBe(true);
    expect(calls.map(c => [c.method, pathOf(c.url), c.headers.Authorization, c.body])).toEqual([
      ['DELETE', '/privacy/api/v1/user', TOKEN, undefined],
    ]);
    expect(seen).toEqual(['ACCOUNT_DELETE_REQUEST', 'ACCOUNT_DELETE_SUCCESS']);
    // Apart from nav, which is left out of the comparison, the state must equal the one before: an
    // accepted deletion does not by itself sign the member out.
    const { nav: _nav, ...rest } = store.getState();
    const { nav: _before, ...restBefore } = slices;
    expect(rest).toEqual(restBefore);
  });

  // In the last case the first 401 leads to a token renewal, and the login route refuses that as
  // well.
  it.each<[string, StubRoute]>([
    ['the service refuses', () => ({ status: 400, body: { status: 'ERROR', code: 500 } })],
    ['the service fails', () => ({ status: 503, body: {} })],
    [
      'the session ends while the token is renewed',
      req =>
        pathOf(req.url).startsWith('/users/api/v1/login')
          ? { status: 401, body: { status: 'ERROR', code: 124 } }
          : { status: 401, body: { status: 'ERROR', code: 122 } },
    ],
  ])('%s: resolves false, never rejects', async (_what, route) => {
    const { store, seen } = setup(route);
    await expect(store.dispatch(deleteAccount())).resolves.toBe(false);
    expect(seen[0]).toBe('ACCOUNT_DELETE_REQUEST');
    expect(seen.at(-1)).toBe('ACCOUNT_DELETE_FAILURE');
    expect(seen).not.toContain('ACCOUNT_DELETE_SUCCESS');
  });
});
