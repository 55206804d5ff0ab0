/*
 * Drives the session thunks (member, guest, web page and hosted sign-in, renewal, sign-out)
 * through a real store and checks every place a session leaves traces: store, secure and plain
 * storage, session manager, wallet, requests and navigation. Each test gets a new store and a
 * fetch stub answering from `route`, and swaps the stub where it needs a failing server. Many
 * assertions compare whole call lists or storage contents, so they depend on the platform fakes
 * starting empty. Signed-in starting states are set with a bare `LOGIN` action, which keeps the
 * arrangement out of the recorded calls.
 */
import { makeStore, type AppStore } from '../store/store';
import { installStoreSession } from '../../test/thunkHarness';
import { navigate } from '../navigation/navReducer';
import apiConstants from '../config/apiConstants';
import { alertsFake } from '../platform/alerts/fake';
import { analyticsFake } from '../platform/analytics/fake';
import { messagingFake } from '../platform/messaging/fake';
import { secureStorage, secureStorageFake } from '../platform/secureStorage/fake';
import { sessionManagerFake } from '../platform/sessionManager/fake';
import { storageFake } from '../platform/storage/fake';
import PushService from '../services/PushService';
import { logger } from '../logger/logger';
import {
  installFetchStub,
  makeAccessToken,
  makeJwt,
  pathOf,
  type StubAnswer,
  type StubRoute,
} from '../../test/fetchStub';
import { RenewalRefusedError } from '../services/session';
import * as wallet from '../../pursely/src';
import {
  externalLoginSuccess,
  InvalidTokenError,
  loginSuccess,
  loginSuccessGuest,
  logout,
  logoutGuest,
  relogin,
  SSOLogin,
} from './sessionActions';

const MEMBER = { accessToken: makeAccessToken(70001), refreshToken: 'rt-1' };
/**
 * The guest's id is text where the member's is a number.
 */
const GUEST = { accessToken: makeAccessToken('guest-447700900999'), refreshToken: 'rt-guest' };
const profile = {
  name: 'Eleanor Marsh',
  email: 'eleanor.marsh@example.com',
  phone: '+447700900123',
};

let store: AppStore;
let stub: ReturnType<typeof installFetchStub>;

/**
 * Paths are matched with their query: `startsWith` accepts the profile request with or without a
 * token in the query, while the joiner path must match exactly. The renewal answer adds `n: 2` so
 * that its token differs from `MEMBER.accessToken` and a stale token would be noticed. Any other
 * path gets a 404.
 */
const route: StubRoute = r => {
  const path = pathOf(r.url);
  if (path.startsWith('/users/api/v1/user')) return { body: { status: 'OK', metadata: profile } };
  if (path.startsWith('/users/api/v1/login?')) {
    return {
      body: { status: 'OK', accessToken: makeAccessToken(70001, { n: 2 }), refreshToken: 'rt-2' },
    };
  }
  if (path === '/virtual-room-keys/api/v1/resources/joiner') {
    return { body: { status: 'OK', deviceId: 'fm-dev-1' } };
  }
  return { status: 404, body: '' };
};

const stored = (key: string) => secureStorageFake.values.get(key);
const nav = () => store.getState().nav;
const routeNames = () => nav().routes.map(r => r.name);
/**
 * Leaves out `configure`, so the expectations list just the calls that set or remove a token.
 */
const sessionCalls = () => sessionManagerFake.calls.filter(c => c.op !== 'configure');

beforeAll(() => logger.setLevel('error'));

// The session is installed on the store just made; keeping the one of an earlier test would tie
// renewals to a store nobody looks at any more.
beforeEach(() => {
  store = makeStore();
  installStoreSession(store);
  stub = installFetchStub(route);
});

// `stub` is read when the hook runs, so a replacement installed inside a test is the one restored
// here. `PushService` outlives the store and therefore needs its own reset.
afterEach(() => {
  stub.restore();
  PushService.resetForTests();
});

describe('member sign-in', () => {
  it('stores the pair everywhere, loads the profile, reports the push token and opens Home', async () => {
    store.dispatch(navigate('Login'));
    await store.dispatch(loginSuccess(MEMBER));

    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, ...MEMBER });
    expect(JSON.parse(stored('credentials') ?? '')).toEqual(MEMBER);
    // The pair belongs in secure storage alone; a copy in plain storage would fail here.
    expect(storageFake.values.has('credentials')).toBe(false);
    expect(sessionCalls()).toEqual([{ op: 'setAccessToken', args: [MEMBER.accessToken] }]);
    expect(analyticsFake.userIds).toEqual(['70001']);
    expect(store.getState().metadata).toMatchObject(profile);
    expect(store.getState().register.verified_email).toBe(true);
    expect(messagingFake.calls).toContain('getToken');
    expect(nav()).toMatchObject({ index: 0, routes: [{ name: 'Home' }] });
    // Takes the first request only: the profile load must come first, whatever the sign-in sends
    // after it.
    const [metadataCall] = stub.calls;
    expect(pathOf(metadataCall.url)).toBe('/users/api/v1/user');
    expect(metadataCall.headers.Authorization).toBe(MEMBER.accessToken);
  });

  // Holds the secure write open to prove the order: as long as the write is pending the user stays
  // on Login, and Home appears once it has finished.
  it('opens Home only once the session is stored, so a page left at once keeps it', async () => {
    let release = () => {};
    // The promise settles only when `release` is called, and the value reaches the fake's map at
    // that same moment, as with a slow real write.
    const write = jest.spyOn(secureStorage, 'setItem').mockImplementation(
      (key, value) =>
        new Promise(resolve => {
          release = () => {
            secureStorageFake.values.set(key, value);
            resolve();
          };
        }),
    );
    try {
      store.dispatch(navigate('Login'));
      const signIn = store.dispatch(loginSuccess(MEMBER));
      // Twenty timer turns give every step that does not depend on the write time to finish, so a
      // navigation that failed to wait would already show in the next assertion.
      for (let i = 0; i < 20; i++) await new Promise(resolve => setTimeout(resolve, 0));
      expect(routeNames()).toEqual(['Main', 'Login']);
      release();
      await signIn;
      expect(stored('credentials')).toBeDefined();
      expect(routeNames()).toEqual(['Home']);
    } finally {
      // Runs even when an assertion fails; otherwise later tests would inherit a `setItem` that
      // never settles.
      write.mockRestore();
    }
  });

  // The profile is optional for a sign-in: its failure leaves the metadata at its initial values
  // but neither rejects nor keeps the user from Home.
  it('still opens Home when the profile does not load', async () => {
    stub.restore();
    stub = installFetchStub(() => ({ status: 400, body: { status: 'ERROR', code: 1 } }));
    await store.dispatch(loginSuccess(MEMBER));
    expect(routeNames()).toEqual(['Home']);
    expect(store.getState().metadata.name).toBe('');
  });

  // A member token must decode to a `sub` object with a non-empty id. The plain text `'70001'` is
  // refused although it looks like an id, because it is not wrapped in an object.
  it.each([
    ['not a token', 'abc'],
    ['a token without sub', makeJwt({ name: 'x' })],
    ['a sub without id', makeJwt({ sub: { name: 'x' } })],
    ['a sub with an empty id', makeAccessToken('')],
    ['a sub that is plain text', makeJwt({ sub: '70001' })],
    ['an empty token', ''],
  ])('refuses %s and changes nothing', async (_name, accessToken) => {
    await expect(
      store.dispatch(loginSuccess({ accessToken, refreshToken: 'rt' })),
    ).rejects.toBeInstanceOf(InvalidTokenError);
    // The token is checked before any effect, so a refusal leaves no half session in store,
    // storage, session manager or navigation.
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(secureStorageFake.values.size).toBe(0);
    expect(sessionCalls()).toEqual([]);
    expect(routeNames()).toEqual(['Main']);
  });

  it('renews without navigation', async () => {
    // Setting the pair by action writes no storage and calls no session manager, so everything
    // recorded below comes from the renewal itself.
    store.dispatch({ type: 'LOGIN', payload: MEMBER });
    store.dispatch(navigate('Stats'));
    const result = await store.dispatch(relogin());

    const renewed = makeAccessToken(70001, { n: 2 });
    expect(result).toEqual({ accessToken: renewed });
    expect(pathOf(stub.calls[0].url)).toBe(
      `/users/api/v1/login?publishableKey=${apiConstants.publishableKey}&refreshToken=rt-1`,
    );
    // The renewal still sends the old access token in the header, next to the refresh token in the
    // query.
    expect(stub.calls[0].headers.Authorization).toBe(MEMBER.accessToken);
    expect(store.getState().auth).toMatchObject({ accessToken: renewed, refreshToken: 'rt-2' });
    expect(JSON.parse(stored('credentials') ?? '')).toEqual({
      accessToken: renewed,
      refreshToken: 'rt-2',
    });
    expect(sessionCalls()).toEqual([{ op: 'setAccessToken', args: [renewed] }]);
    expect(routeNames()).toEqual(['Main', 'Stats']);
    // One request in all: a renewal does not load the profile again.
    expect(stub.calls).toHaveLength(1);
  });
});

describe('renewal failures', () => {
  // Only the server's own error answer refuses the refresh token; the rest is passing.
  it.each<[string, StubAnswer, 'refused' | 'passing']>([
    ['a refused refresh token', { status: 401, body: { status: 'ERROR', code: 124 } }, 'refused'],
    ['an expired-token answer', { status: 401, body: { status: 'ERROR', code: '121' } }, 'refused'],
    ['an error answer on a 200', { body: { status: 'ERROR', code: 124 } }, 'refused'],
    ['a 502 gateway page', { status: 502, body: '<html>Bad Gateway</html>' }, 'passing'],
    ['a 429', { status: 429 }, 'passing'],
    ['an HTML page on a 200', { body: '<html>Wi-Fi sign-in</html>' }, 'passing'],
    ['an error record without a code', { status: 400, body: { status: 'ERROR' } }, 'passing'],
    ['"OK" without a pair', { body: { status: 'OK' } }, 'passing'],
  ])('%s is %s', async (_name, answer, kind) => {
    store.dispatch({ type: 'LOGIN', payload: MEMBER });
    stub.restore();
    stub = installFetchStub(() => answer);
    // Turns the rejection into a value, so that one body can check both kinds of failure.
    const error = await store.dispatch(relogin()).catch((e: unknown) => e);
    expect(error instanceof RenewalRefusedError).toBe(kind === 'refused');
    expect(error).toBeTruthy();
    // Even a refused renewal keeps the user signed in at this level: `relogin` reports the kind of
    // error and leaves signing out to its caller.
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, ...MEMBER });
  });
});

describe('query values', () => {
  // Reserved characters must stay inside their value. In `rt+1/=&publishableKey=x` the `&` becomes
  // `%26`, so it cannot begin a second `publishableKey`, and `+` becomes `%2B`, so it is not read
  // as a space. The page's token gets its suffix at the very end, which leaves the member id
  // readable and lets it pass the token check.
  it.each([
    [
      'the renewal percent-encodes the stored refresh token',
      async () => {
        store.dispatch({
          type: 'LOGIN',
          payload: { accessToken: MEMBER.accessToken, refreshToken: 'rt+1/=&publishableKey=x' },
        });
        await store.dispatch(relogin());
      },
      `/users/api/v1/login?publishableKey=${apiConstants.publishableKey}` +
        '&refreshToken=rt%2B1%2F%3D%26publishableKey%3Dx',
    ],
    [
      "a web page's sign-in percent-encodes the page's token",
      () =>
        store.dispatch(
          externalLoginSuccess({ accessToken: `${MEMBER.accessToken}sig&x=1`, refreshToken: 'r' }),
        ),
      `/users/api/v1/user?accessToken=${MEMBER.accessToken}sig%26x%3D1`,
    ],
  ])('%s', async (_name, act, expected) => {
    await act();
    expect(pathOf(stub.calls[0].url)).toBe(expected);
  });
});

describe('sign-out', () => {
  // Member and guest sessions are stored side by side, so each sign-out can be checked for what it
  // removes and for what it must leave alone. The plain `credentials` entry stands for a leftover
  // copy that a member sign-out has to remove too.
  beforeEach(() => {
    secureStorageFake.seed({
      credentials: JSON.stringify(MEMBER),
      guestCredentials: JSON.stringify(GUEST),
    });
    storageFake.seed({
      deviceId: 'fm-dev-1',
      timestamp: '1700000000',
      guest: '{"isInvited":true,"phoneNumber":"+447700900999"}',
      credentials: 'left by an old version',
    });
    store.dispatch({ type: 'LOGIN', payload: MEMBER });
    store.dispatch(navigate('Profile'));
  });

  it('logout clears the member session, keeps device id, last key access and the guest', async () => {
    await store.dispatch(logout());
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(stored('credentials')).toBeUndefined();
    expect(storageFake.values.has('credentials')).toBe(false);
    expect(stored('guestCredentials')).toBe(JSON.stringify(GUEST));
    // Compares the whole plain storage, so both a lost key and an unexpected extra one fail.
    expect(Object.fromEntries(storageFake.values)).toEqual({
      deviceId: 'fm-dev-1',
      timestamp: '1700000000',
      guest: '{"isInvited":true,"phoneNumber":"+447700900999"}',
    });
    expect(sessionCalls()).toEqual([{ op: 'removeAccessToken', args: [] }]);
    expect(nav()).toMatchObject({ index: 0, routes: [{ name: 'Login' }] });
  });

  it.each([
    ['logout', () => logout()],
    ['logout(false)', () => logout(false)],
    ['logoutGuest', () => logoutGuest()],
  ])('%s makes the wallet forget the tokens it holds', async (_name, signOut) => {
    // The wallet keeps its token in its own module, outside the store and both storages, so it is
    // filled directly here and every kind of sign-out has to clear it separately.
    await wallet.setAccessToken('pk-wallet', MEMBER.accessToken);
    expect(wallet.getCurrentAccessToken()).toBe(MEMBER.accessToken);
    await store.dispatch(signOut());
    expect(wallet.getCurrentAccessToken()).toBe('');
  });

  it('logout(false) leaves the screen in place', async () => {
    await store.dispatch(logout(false));
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(routeNames()).toEqual(['Main', 'Profile']);
  });

  // The mirror image of `logout`: the guest pair, the guest record and the invited flag go, while
  // the member pair and the device id stay.
  it('logoutGuest removes the guest and keeps the member pair', async () => {
    store.dispatch({ type: 'SET_INVITED_GUEST', payload: { isInvited: true, phoneNumber: '+44' } });
    await store.dispatch(logoutGuest());
    expect(stored('guestCredentials')).toBeUndefined();
    expect(storageFake.values.has('guest')).toBe(false);
    expect(stored('credentials')).toBe(JSON.stringify(MEMBER));
    expect(storageFake.values.get('deviceId')).toBe('fm-dev-1');
    expect(store.getState().register.isInvitedGuest).toBe(false);
    expect(nav()).toMatchObject({ index: 0, routes: [{ name: 'Home' }] });
  });
});

describe('invited guest', () => {
  // Index 1 is the screen above Home, so going back from the room key lands on Home.
  const roomKeyRoute = () => nav().routes[1];

  it('gets a device id with the guest token and opens the room key over Home', async () => {
    // Rounded down to whole seconds like the stored timestamp: with a start at 1700000000.9 s, a
    // write within the same second stores 1700000000, which still satisfies the comparison.
    const before = Math.floor(Date.now() / 1000);
    await store.dispatch(loginSuccessGuest(GUEST));

    const [joiner] = stub.calls;
    expect(pathOf(joiner.url)).toBe('/virtual-room-keys/api/v1/resources/joiner');
    expect(joiner).toMatchObject({ method: 'POST', body: undefined });
    expect(joiner.headers.Authorization).toBe(GUEST.accessToken);
    expect(stored('guestCredentials')).toBe(JSON.stringify(GUEST));
    expect(sessionCalls()).toEqual([{ op: 'setAccessToken', args: [GUEST.accessToken] }]);
    expect(storageFake.values.get('deviceId')).toBe('fm-dev-1');
    expect(Number(storageFake.values.get('timestamp'))).toBeGreaterThanOrEqual(before);
    // A guest session does not count as a member login, even though the session manager holds the
    // guest's token.
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(nav().index).toBe(1);
    expect(routeNames()).toEqual(['Home', 'DineIn']);
    expect(roomKeyRoute().params).toEqual({
      deviceId: 'fm-dev-1',
      refreshToken: GUEST.refreshToken,
      publishableKey: apiConstants.publishableKey,
      accessToken: GUEST.accessToken,
      roomNumber: null,
    });
  });

  // Stored values win over the pair passed in: `rt-fresh` is ignored, and since a device id is
  // already kept, no joiner request is sent. The member sign-out in between shows that both values
  // survive it.
  it('a second sign-in uses the stored pair and device id (kept across a member sign-out)', async () => {
    secureStorageFake.seed({ guestCredentials: JSON.stringify(GUEST) });
    storageFake.seed({ deviceId: 'fm-dev-kept' });
    await store.dispatch(logout());
    await store.dispatch(
      loginSuccessGuest({ accessToken: makeAccessToken('fresh'), refreshToken: 'rt-fresh' }),
    );
    expect(stub.calls).toHaveLength(0);
    // Filtered because the `logout` above has already recorded a `removeAccessToken` call.
    expect(sessionCalls().filter(c => c.op === 'setAccessToken')).toEqual([]);
    expect(roomKeyRoute().params).toMatchObject({
      deviceId: 'fm-dev-kept',
      accessToken: GUEST.accessToken,
      refreshToken: GUEST.refreshToken,
    });
  });

  it('without a device id alerts with the reason; "OK" signs the guest out to Home', async () => {
    stub.restore();
    // The record says `OK` but brings no `deviceId`, which leads to the prefixed alert with the
    // server's message as the reason. A record with status `ERROR` takes the other path, where the
    // message is shown without a prefix.
    stub = installFetchStub(() => ({ status: 400, body: { status: 'OK', message: 'NO_ROOM' } }));
    await store.dispatch(loginSuccessGuest(GUEST));
    expect(alertsFake.last()).toMatchObject({
      title: 'Error',
      message: 'Could not fetch device id. NO_ROOM',
      buttons: [{ text: 'OK' }],
    });
    // Nothing moves while the alert is open; the sign-out starts when the button is pressed.
    expect(routeNames()).toEqual(['Main']);
    alertsFake.press('OK');
    // The button does not hand back the promise of its sign-out, so the test lets the event loop
    // turn once before looking at the results.
    await new Promise(r => setImmediate(r));
    expect(stored('guestCredentials')).toBeUndefined();
    expect(routeNames()).toEqual(['Home']);
  });

  it.each([
    ['its message', { status: 'ERROR', message: 'TOKEN_INVALID' }, 'TOKEN_INVALID'],
    ['an empty text when it has none', { status: 'ERROR', code: 7 }, ''],
  ])('a failed request alerts with %s', async (_name, body, message) => {
    stub.restore();
    stub = installFetchStub(() => ({ status: 401, body }));
    await store.dispatch(loginSuccessGuest(GUEST));
    expect(alertsFake.last()).toMatchObject({ title: 'Error', message, buttons: [{ text: 'OK' }] });
  });
});

describe('sign-in from a web page', () => {
  // The token travels in the query and the request has no `Authorization` header, unlike the app's
  // own sign-in. The web view stays open, because the page decides what comes next.
  it('loads the member with the token in the query, stores and signs in without navigation', async () => {
    store.dispatch(navigate('MyWebView', { url: 'x', title: '', headerVisible: false }));
    await store.dispatch(externalLoginSuccess(MEMBER));
    const [call] = stub.calls;
    expect(pathOf(call.url)).toBe(`/users/api/v1/user?accessToken=${MEMBER.accessToken}`);
    expect(call.headers).not.toHaveProperty('Authorization');
    expect(JSON.parse(stored('credentials') ?? '')).toEqual(MEMBER);
    expect(sessionCalls()).toEqual([{ op: 'setAccessToken', args: [MEMBER.accessToken] }]);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, ...MEMBER });
    expect(store.getState().metadata).toMatchObject({ ...profile, recordLoaded: true });
    expect(routeNames()).toEqual(['Main', 'MyWebView']);
  });

  // Here the write is not awaited, in contrast to `loginSuccess`: when it fails, the session still
  // lives in the store and session manager, but nothing was saved for the next start.
  it('does not wait for the storage: a failing write still signs in', async () => {
    secureStorageFake.failWith(new Error('keychain locked'));
    await store.dispatch(externalLoginSuccess(MEMBER));
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, ...MEMBER });
    expect(sessionCalls()).toEqual([{ op: 'setAccessToken', args: [MEMBER.accessToken] }]);
  });

  // A web page's token passes the same check as any member token, and it comes first: `x&y=1`
  // never reaches a URL.
  it('refuses a page token that is not a member token before sending anything', async () => {
    await expect(
      store.dispatch(externalLoginSuccess({ accessToken: 'x&y=1', refreshToken: 'r' })),
    ).rejects.toBeInstanceOf(InvalidTokenError);
    expect(stub.calls).toHaveLength(0);
    expect(store.getState().auth.isLoggedIn).toBe(false);
  });
});

describe('SSOLogin', () => {
  // The hosted sign-in is marked in both cases; `reset` only decides whether the stack is replaced
  // by Home or left as it is. The dispatch is synchronous, so nothing is awaited.
  it.each([
    [false, ['Main']],
    [true, ['Home']],
  ])('with reset %s marks the hosted sign-in and shows %j', (reset, routes) => {
    store.dispatch(SSOLogin(reset));
    expect(store.getState().auth.isSSOAuthorized).toBe(true);
    expect(routeNames()).toEqual(routes);
  });
});
