/*
 * Drives the request function end to end through a stubbed fetch and checks three things: what the
 * caller gets, which requests went out, and what became of the session. Before a test runs, the
 * hooks build a signed-in store, install it as the session and put the same token pair in secure
 * storage; the test then installs its own fetch stub, which must happen before the first request.
 * Answers flow from the stub through the transport into the decision to resolve, reject, renew or
 * end the session. The last group swaps the store's session for a hand-made link, so that calls to
 * renewal and sign-out can be counted directly.
 */
import { makeStore, type AppStore } from '../store/store';
import { installStoreSession } from '../../test/thunkHarness';
import { navigate } from '../navigation/navReducer';
import apiConstants, { setApiDomainForTests } from '../config/apiConstants';
import { alertsFake } from '../platform/alerts/fake';
import { appStateFake } from '../platform/appState/fake';
import { analyticsFake } from '../platform/analytics/fake';
import { secureStorageFake } from '../platform/secureStorage/fake';
import { splashScreenFake } from '../platform/splashScreen/fake';
import { APIService, RequestNotSentError, type ApiRequestOptions } from './APIService';
import { logger } from '../logger/logger';
import {
  ConnectionLostError,
  HttpStatusError,
  InvalidRequestError,
  resetHttpRequestForTests,
} from './httpRequest';
import { installSession, RenewalRefusedError } from './session';
import {
  installFetchStub,
  makeAccessToken,
  pathOf,
  type StubAnswer,
  type StubRequest,
} from '../../test/fetchStub';

/**
 * Both tokens are made from the same number and differ in `n`, so they are unequal strings. Stubs
 * and assertions compare the Authorization header with them to tell a first sending from a resend.
 */
const OLD = makeAccessToken(70001, { n: 'old' });
const NEW = makeAccessToken(70001, { n: 'new' });
/**
 * The status must not be 200: a 200 answer resolves before its code is looked at, so code 121
 * would then start no renewal.
 */
const expired = { status: 401, body: { status: 'ERROR', code: 121, message: 'TOKEN_EXPIRED' } };

let store: AppStore;
let stub: ReturnType<typeof installFetchStub>;

/**
 * Opening Profile gives the route stack a second entry. A sign-out that navigates would change
 * ['Main', 'Profile'], so tests can tell it from one that only clears the session.
 */
function signedInStore() {
  const s = makeStore();
  s.dispatch({ type: 'LOGIN', payload: { accessToken: OLD, refreshToken: 'rt-old' } });
  s.dispatch(navigate('Profile'));
  return s;
}

/**
 * The question mark belongs to the match: the renewal carries its keys in the query, and other
 * addresses under /users/api/v1 are not counted as renewals.
 */
const isLogin = (r: StubRequest) => pathOf(r.url).startsWith('/users/api/v1/login?');
const loginCalls = () => stub.calls.filter(isLogin);
/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued and those
 * they queue in turn. Tests use it to let a request reach its alert while its own promise is still
 * pending.
 */
const flush = () => new Promise(r => setImmediate(r));
const routeNames = () => store.getState().nav.routes.map(r => r.name);

/** A double whose refresh tokens can be used once, like the real service. */
function renewingRoute(answerFor: (r: StubRequest) => StubAnswer) {
  // One flag per route made, so a stub built from a fresh call starts with an unused refresh
  // token.
  let used = false;
  return async (r: StubRequest): Promise<StubAnswer> => {
    if (isLogin(r)) {
      if (used || !r.url.includes('refreshToken=rt-old')) {
        return {
          status: 401,
          body: { status: 'ERROR', code: 124, message: 'REFRESH_TOKEN_INVALID' },
        };
      }
      // Marked as used before the wait below. A second renewal that arrives while the first is
      // still open is therefore refused with 124, which would sign the member out and fail the
      // test.
      used = true;
      // Keeps the renewal open for one turn, so other requests can meet their expired-token answer
      // while it is still running.
      await flush();
      return { body: { status: 'OK', accessToken: NEW, refreshToken: 'rt-new' } };
    }
    // Only the old token counts as expired here; a request with another token, or with none, gets
    // the caller's answer.
    return r.headers.Authorization === OLD ? expired : answerFor(r);
  };
}

// Several tests make a renewal fail on purpose, and the request layer logs a warning for each such
// failure.
beforeAll(() => logger.setLevel('error'));

beforeEach(() => {
  store = signedInStore();
  installStoreSession(store);
  // The same pair as in the store. Tests look for the `credentials` entry afterwards to see
  // whether a sign-out also removed the stored copy.
  secureStorageFake.seed({
    credentials: JSON.stringify({ accessToken: OLD, refreshToken: 'rt-old' }),
  });
});

afterEach(() => {
  stub?.restore();
  resetHttpRequestForTests();
  // Puts the real clock back after the time-out test even when that test fails midway; otherwise
  // later tests would run on a stopped clock.
  jest.useRealTimers();
});

describe('deciding on an answer', () => {
  // The rows follow the order of the checks. Status 200 resolves whatever the body says; then a
  // record with status "OK" resolves under any accepted status, even 400; what is left rejects
  // with the body itself. Without a body there is nothing to reject with, so 204 gets a record
  // built from its status.
  it.each<[string, StubAnswer, 'resolves' | 'rejects', unknown]>([
    [
      '200 saying "ERROR" still succeeds',
      { status: 200, body: { status: 'ERROR' } },
      'resolves',
      { status: 'ERROR' },
    ],
    [
      '201 with "OK"',
      { status: 201, body: { status: 'OK', id: 3 } },
      'resolves',
      { status: 'OK', id: 3 },
    ],
    ['400 with "OK"', { status: 400, body: { status: 'OK' } }, 'resolves', { status: 'OK' }],
    [
      '201 without "OK"',
      { status: 201, body: { status: 'CREATED' } },
      'rejects',
      { status: 'CREATED' },
    ],
    [
      '400 refusal',
      { status: 400, body: { status: 'ERROR', code: 1009, message: 'NO_ACCOUNT' } },
      'rejects',
      { status: 'ERROR', code: 1009, message: 'NO_ACCOUNT' },
    ],
    [
      '204 without a body',
      { status: 204 },
      'rejects',
      { status: 'ERROR', httpStatus: 204, message: expect.stringContaining('204') },
    ],
    ['200 with a text body', { status: 200, body: 'plain text' }, 'resolves', 'plain text'],
  ])('%s', async (_name, answer, outcome, expected) => {
    stub = installFetchStub(() => answer);
    const call = APIService({ url: '/restaurants/api/v2/user/stats' });
    if (outcome === 'resolves') await expect(call).resolves.toEqual(expected);
    else await expect(call).rejects.toEqual(expected);
    // None of these answers carries code 121 or 122, so even the refusals must not start a
    // renewal.
    expect(loginCalls()).toHaveLength(0);
  });

  // The body holds code 121 on purpose. The transport throws for a 500 before the body is
  // examined, so the code neither starts a renewal nor shows up on the error.
  it('rejects a status outside the accepted set with the transport error, without a code', async () => {
    stub = installFetchStub(() => ({ status: 500, body: { status: 'ERROR', code: 121 } }));
    const error = (await APIService({ url: '/x' }).catch(e => e)) as Error & { code?: unknown };
    expect(error).toBeInstanceOf(HttpStatusError);
    expect(error.message).toMatch(/500/);
    expect(error.code).toBeUndefined();
    expect(loginCalls()).toHaveLength(0);
  });

  // Apart from 200, the status plays no part in recognising an expired token: 401, 202 and 400 all
  // lead to a renewal, and the code may be a number or text.
  it.each([
    ['the number 121 on a 401', { status: 401, body: { status: 'ERROR', code: 121 } }],
    [
      'the text "121" on a 200-range answer',
      { status: 202, body: { status: 'ERROR', code: '121' } },
    ],
    ['code 122', { status: 400, body: { status: 'ERROR', code: 122 } }],
  ])('renews on %s and gives the repeated answer', async (_name, first) => {
    // Counts requests other than the renewal. The first gets the expired-token answer, the second
    // is the resend and succeeds.
    let sent = 0;
    stub = installFetchStub(async r => {
      if (isLogin(r)) return { body: { status: 'OK', accessToken: NEW, refreshToken: 'rt-new' } };
      sent += 1;
      return sent === 1 ? (first as StubAnswer) : { body: { status: 'OK', stats: 1 } };
    });
    await expect(APIService({ url: '/restaurants/api/v2/user/stats' })).resolves.toEqual({
      status: 'OK',
      stats: 1,
    });
    // The order matters: the original with the old token, then the renewal, then the resend with
    // the token the renewal brought.
    const [original, renewal, repeated] = stub.calls;
    expect(original.headers.Authorization).toBe(OLD);
    expect(pathOf(renewal.url)).toBe(
      `/users/api/v1/login?publishableKey=${apiConstants.publishableKey}&refreshToken=rt-old`,
    );
    expect(repeated.headers.Authorization).toBe(NEW);
    expect(store.getState().auth).toMatchObject({ accessToken: NEW, refreshToken: 'rt-new' });
    expect(routeNames()).toEqual(['Main', 'Profile']);
  });
});

describe('headers and body', () => {
  // Five requests, one rule each: a record becomes JSON, a text body goes out as it is, a GET
  // drops its body, `withAuthorization: false` leaves the header out, and a token in the options
  // takes precedence over the store's. The token is sent without a scheme word in front.
  it('sends JSON, the version and the bare store token; text bodies unchanged; no GET body', async () => {
    stub = installFetchStub(() => ({ body: { status: 'OK' } }));
    await APIService({ url: '/a', method: 'POST', body: { name: 'Ann' } });
    await APIService({ url: '/b', method: 'DELETE', body: '{"id":4}' });
    await APIService({ url: '/c', body: { ignored: true } });
    await APIService({ url: '/d', withAuthorization: false });
    await APIService({ url: '/e', accessToken: 'guest-token' });
    const [a, b, c, d, e] = stub.calls;
    expect(a).toMatchObject({
      url: `${apiConstants.domain}/a`,
      method: 'POST',
      body: '{"name":"Ann"}',
      headers: {
        'Content-Type': 'application/json',
        'X-Application-Version': '2.1.0.1',
        Authorization: OLD,
      },
    });
    expect(b.body).toBe('{"id":4}');
    expect(c.body).toBeUndefined();
    expect(d.headers).not.toHaveProperty('Authorization');
    expect(e.headers.Authorization).toBe('guest-token');
  });

  // The token goes out only when the address has the API's own origin. URL parsers disagree on
  // where the host ends when a backslash stands before an @, so that address counts as foreign
  // although it begins with the API's domain.
  it.each([
    ['another origin', 'https://static.example.com/config.json', false],
    ['a backslash trick', `${apiConstants.domain}\\@evil.example/x`, false],
    ['the API origin itself', `${apiConstants.domain}/users/api/v1/user`, true],
  ])('a whole address to %s (Authorization sent: %s)', async (_name, url, carries) => {
    stub = installFetchStub(() => ({ body: { status: 'OK' } }));
    await APIService({ url, urlWithDomain: true });
    // Tests for the key rather than its value, since an empty Authorization header would still be
    // a header.
    expect('Authorization' in stub.calls[0].headers).toBe(carries);
  });

  describe('with the API at a named https host', () => {
    // Letter case and a default port can only be told apart from a real difference with a named
    // https host, so the API base is changed for this group and reset after each test.
    beforeEach(() => setApiDomainForTests('https://api.fenmoor.example'));
    afterEach(() => setApiDomainForTests(null));

    // An origin is scheme, host and port. Capitals in the host and the written-out 443 of https
    // leave it the same; port 8443 or plain http makes another one. The look-alike begins with the
    // API's full address, so comparing prefixes would wrongly accept it.
    it.each([
      ['the host in capitals', 'https://API.Fenmoor.Example/users/api/v1/user', true],
      ['its default port written out', 'https://api.fenmoor.example:443/x', true],
      ['another port', 'https://api.fenmoor.example:8443/x', false],
      ['plain http', 'http://api.fenmoor.example/x', false],
      ['a look-alike host', 'https://api.fenmoor.example.evil.example/x', false],
    ])('a whole address with %s (Authorization sent: %s)', async (_name, url, carries) => {
      stub = installFetchStub(() => ({ body: { status: 'OK' } }));
      await APIService({ url, urlWithDomain: true });
      expect('Authorization' in stub.calls[0].headers).toBe(carries);
    });
  });

  // What stands between the slashes and the @ is user info. In the first row the API's host
  // becomes a user name and the real host is evil.example; in the second the host is right but
  // user info is still present. Both are refused before fetch is called.
  it.each([
    ['user info that moves the host', `${apiConstants.domain}@evil.example/x`],
    ['user info before the API host', `http://api@${new URL(apiConstants.domain).host}/x`],
  ])(
    'an address with %s is a failed request: nothing sent, no connection alert',
    async (_n, url) => {
      // As fetch does: such an address is refused with the TypeError of a lost connection.
      stub = installFetchStub(() => {
        throw new TypeError('Request cannot be constructed from a URL that includes credentials');
      });
      // The handler is attached at once, so the rejection is already handled while the test waits
      // below, and the error arrives as an ordinary value.
      const outcome = APIService({ url, urlWithDomain: true }).catch((error: Error) => error);
      await flush();
      // Checked before the outcome is awaited: a request held behind the connection alert would
      // not settle, and the test would hang instead of failing here.
      expect(alertsFake.shown).toHaveLength(0);
      await expect(outcome).resolves.toBeInstanceOf(InvalidRequestError);
      expect(stub.calls).toHaveLength(0);
    },
  );

  // The answer looks just like the API's expired-token answer, but the address is foreign, so it
  // is passed on as a plain rejection and the member stays signed in.
  it('lets no other origin end the session with an expired-token answer', async () => {
    stub = installFetchStub(() => expired);
    await expect(
      APIService({ url: 'https://static.example.com/x', urlWithDomain: true }),
    ).rejects.toMatchObject({ code: 121 });
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(loginCalls()).toHaveLength(0);
  });
});

describe('renewal', () => {
  it('renews once: a repeated request refused again signs out without navigation', async () => {
    stub = installFetchStub(r =>
      isLogin(r) ? { body: { status: 'OK', accessToken: NEW, refreshToken: 'rt-new' } } : expired,
    );
    await expect(APIService({ url: '/x' })).resolves.toBeUndefined();
    expect(loginCalls()).toHaveLength(1);
    // Original, renewal and resend. The resend is marked as repeated, so its own 401 ends the
    // session instead of starting a second renewal, which would go round without end against this
    // stub.
    expect(stub.calls).toHaveLength(3);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    expect(routeNames()).toEqual(['Main', 'Profile']);
  });

  it.each<[string, StubAnswer]>([
    ['is refused', { status: 401, body: { status: 'ERROR', code: 124 } }],
    ['answers 121 itself (and is not renewed)', expired],
    [
      'is refused with a 400 error answer',
      { status: 400, body: { status: 'ERROR', code: 1010, message: 'BAD_REQUEST' } },
    ],
    [
      'is refused with an error answer on a 200',
      { status: 200, body: { status: 'ERROR', code: 124, message: 'REFRESH_TOKEN_INVALID' } },
    ],
  ])('when the renewal %s, the session is cleared without navigation', async (_name, renewal) => {
    // Each renewal answer in this table is a record with a numeric code and a status other than
    // "OK", which counts as the server refusing the refresh token, whether it comes with 401, 400
    // or 200.
    stub = installFetchStub(r => (isLogin(r) ? renewal : expired));
    await expect(APIService({ url: '/x' })).resolves.toBeUndefined();
    expect(loginCalls()).toHaveLength(1);
    // Only the original and the renewal: with the session ended there is no token to resend with,
    // and the caller gets undefined rather than a rejection.
    expect(stub.calls).toHaveLength(2);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: false, accessToken: '' });
    expect(secureStorageFake.values.has('credentials')).toBe(false);
    expect(routeNames()).toEqual(['Main', 'Profile']);
  });

  // One bad answer from a server or a proxy says nothing about the refresh token.
  it.each<[string, StubAnswer, Record<string, unknown>]>([
    ['502', { status: 502, body: '<html>Bad Gateway</html>' }, { httpStatus: 502 }],
    [
      '503 with an error record',
      { status: 503, body: { status: 'ERROR', code: 124 } },
      { httpStatus: 503 },
    ],
    ['429', { status: 429, body: { message: 'Too Many Requests' } }, { httpStatus: 429 }],
    ['an HTML page on a 200', { body: '<html><body>Sign in to the Wi-Fi</body></html>' }, {}],
    ['a cut-off JSON answer', { body: '{"status":"OK","accessTok' }, {}],
    ['no token pair', { body: { status: 'OK' } }, {}],
    [
      'a token without a member id',
      { body: { status: 'OK', accessToken: 'x.y.z', refreshToken: 'r' } },
      {},
    ],
    ['an empty 401', { status: 401 }, {}],
  ])(
    'a renewal answered with %s keeps the session; the request rejects',
    async (_n, answer, error) => {
      stub = installFetchStub(r => (isLogin(r) ? answer : expired));
      // An empty expected record matches any rejected object, so those rows require just that the
      // request rejects. The 503 row carries the same code 124 as a real refusal; its status alone
      // makes it a passing failure.
      await expect(APIService({ url: '/x' })).rejects.toMatchObject(error);
      expect(loginCalls()).toHaveLength(1);
      expect(store.getState().auth).toMatchObject({
        isLoggedIn: true,
        accessToken: OLD,
        refreshToken: 'rt-old',
      });
      expect(secureStorageFake.values.has('credentials')).toBe(true);
      expect(routeNames()).toEqual(['Main', 'Profile']);
    },
  );

  // A failed renewal must leave nothing behind. Its entry is dropped once it settles, so the
  // second request starts a fresh renewal instead of getting the old failure again.
  it('after a renewal answered 502, the next request renews and completes', async () => {
    const renewing = renewingRoute(() => ({ body: { status: 'OK' } }));
    let gateway = true;
    stub = installFetchStub(r => {
      if (isLogin(r) && gateway) {
        // The 502 is given once and does not reach the renewing route, so the refresh token there
        // is still unused for the second attempt.
        gateway = false;
        return { status: 502 };
      }
      return renewing(r);
    });
    await expect(APIService({ url: '/x' })).rejects.toMatchObject({ httpStatus: 502 });
    await expect(APIService({ url: '/x' })).resolves.toEqual({ status: 'OK' });
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: NEW });
  });

  it('a renewal that meets a lost connection waits for "Retry now" with the session kept', async () => {
    let online = false;
    stub = installFetchStub(r => {
      if (isLogin(r)) {
        return online
          ? { body: { status: 'OK', accessToken: NEW, refreshToken: 'rt-new' } }
          : 'network-error';
      }
      return r.headers.Authorization === NEW ? { body: { status: 'OK' } } : expired;
    });
    const call = APIService({ url: '/x' });
    await flush();
    expect(alertsFake.last()?.title).toBe('Connection Error');
    expect(store.getState().auth.isLoggedIn).toBe(true);
    expect(secureStorageFake.values.has('credentials')).toBe(true);
    // Must be set before the button is pressed, because the retry asks the stub again and would
    // otherwise meet the same lost connection.
    online = true;
    alertsFake.press('Retry now');
    await expect(call).resolves.toEqual({ status: 'OK' });
  });

  it.each<[string, ApiRequestOptions]>([
    ['a room-key token', { url: '/virtual-room-keys/api/v1/shared', accessToken: 'key-token' }],
    [
      'a guest token on a POST',
      { url: '/virtual-room-keys/api/v1/resources/joiner', method: 'POST', accessToken: 'guest' },
    ],
  ])(
    'a request sent with %s that meets 121 rejects: no renewal, no resend with the member token',
    async (_name, options) => {
      // Any token but the one in the options gets a successful answer with the member's data. If
      // the request were resent with the member's token it would resolve, and the expected
      // rejection would fail.
      stub = installFetchStub(r =>
        r.headers.Authorization === options.accessToken
          ? expired
          : { body: { status: 'OK', result: [{ id: 1, name: "the member's guest" }] } },
      );
      await expect(APIService(options)).rejects.toMatchObject({ code: 121 });
      expect(stub.calls.map(c => c.headers.Authorization)).toEqual([options.accessToken]);
      expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: OLD });
      expect(secureStorageFake.values.has('credentials')).toBe(true);
    },
  );

  it.each<[string, ApiRequestOptions]>([
    [
      'without Authorization',
      { url: '/users/api/v1/user?accessToken=stale', withAuthorization: false },
    ],
    [
      'to a whole API address without Authorization',
      {
        url: `${apiConstants.domain}/files/consent.md`,
        urlWithDomain: true,
        withAuthorization: false,
      },
    ],
  ])('a request %s that meets 121 leaves a signed-in member signed in', async (_name, options) => {
    // No token was sent, so the expired-token answer cannot be about the member's own token. As
    // the session still holds one, the answer is simply thrown to the caller.
    stub = installFetchStub(() => expired);
    await expect(APIService(options)).rejects.toMatchObject({ code: 121 });
    expect(loginCalls()).toHaveLength(0);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: OLD });
    expect(secureStorageFake.values.has('credentials')).toBe(true);
    expect(routeNames()).toEqual(['Main', 'Profile']);
  });

  it('an expired-token answer to a request without Authorization signs out to [Login] when nobody is signed in', async () => {
    store = makeStore();
    // The session installed by the common setup belongs to the earlier store, so the link has to
    // be installed again for the empty one.
    installStoreSession(store);
    store.dispatch(navigate('Profile'));
    stub = installFetchStub(() => expired);
    await expect(APIService({ url: '/x', withAuthorization: false })).resolves.toBeUndefined();
    expect(loginCalls()).toHaveLength(0);
    expect(store.getState().auth.isLoggedIn).toBe(false);
    // The whole stack is replaced, so Profile is gone as well. This is the case where ending the
    // session also opens the sign-in page.
    expect(store.getState().nav).toMatchObject({ index: 0, routes: [{ name: 'Login' }] });
  });

  // Renewals are shared by refresh token: the first 121 starts one and the others wait for the
  // same promise. The stub accepts 'rt-old' once, so a second renewal would be refused and end the
  // session.
  it('three concurrent 121s share one renewal and are all resent with its token', async () => {
    stub = installFetchStub(renewingRoute(r => ({ body: { status: 'OK', path: pathOf(r.url) } })));
    const answers = await Promise.all(['/one', '/two', '/three'].map(url => APIService({ url })));
    expect(answers).toEqual([
      { status: 'OK', path: '/one' },
      { status: 'OK', path: '/two' },
      { status: 'OK', path: '/three' },
    ]);
    expect(loginCalls()).toHaveLength(1);
    expect(store.getState().auth).toMatchObject({ isLoggedIn: true, accessToken: NEW });
    const resent = stub.calls.filter(c => !isLogin(c) && c.headers.Authorization === NEW);
    // Sorted because the order of the resends is not part of the rule; alphabetically '/three'
    // comes before '/two'.
    expect(resent.map(c => pathOf(c.url)).sort()).toEqual(['/one', '/three', '/two']);
  });

  it('a request that left before a finished renewal is resent with the new token, not renewed', async () => {
    stub = installFetchStub(r =>
      r.headers.Authorization === NEW ? { body: { status: 'OK' } } : expired,
    );
    const late = APIService({ url: '/late' });
    // The request above already left with the old token, and this puts a new one in the store
    // before its answer is handled. The 401 then finds that the current token differs from the one
    // sent, so the request is resent without a renewal.
    store.dispatch({ type: 'LOGIN', payload: { accessToken: NEW, refreshToken: 'rt-new' } });
    await expect(late).resolves.toEqual({ status: 'OK' });
    expect(loginCalls()).toHaveLength(0);
  });
});

describe('transport', () => {
  it.each(['background', 'inactive'] as const)(
    'sends nothing while the app is %s and rejects without a code or an alert',
    async state => {
      stub = installFetchStub(() => ({ body: { status: 'OK' } }));
      appStateFake.set(state);
      const error = (await APIService({ url: '/x' }).catch(e => e)) as Error & { code?: unknown };
      // The transport gives no answer in this state, and the request layer turns that into its own
      // error, so callers can tell it from a refusal by the server.
      expect(error).toBeInstanceOf(RequestNotSentError);
      expect(error.code).toBeUndefined();
      expect(stub.calls).toHaveLength(0);
      expect(alertsFake.shown).toHaveLength(0);
    },
  );

  it('holds two offline requests behind one alert; one "Retry now" resends both', async () => {
    let online = false;
    stub = installFetchStub(r =>
      online ? { body: { status: 'OK', path: pathOf(r.url) } } : 'network-error',
    );
    const first = APIService({ url: '/one' });
    const second = APIService({ url: '/two' });
    await flush();
    expect(alertsFake.shown).toEqual([
      {
        title: 'Connection Error',
        message: 'Connection lost, please check your internet connectivity and try again.',
        buttons: [expect.objectContaining({ text: 'Retry now' })],
        options: { cancelable: false },
      },
    ]);
    expect(splashScreenFake.hideCount()).toBeGreaterThan(0);
    // Two requests lost their connection, yet the event is reported once, as it goes with the
    // shared alert and not with the single request.
    expect(analyticsFake.eventNames().filter(n => n === 'global_connection_lost')).toHaveLength(1);

    online = true;
    alertsFake.press('Retry now');
    await expect(Promise.all([first, second])).resolves.toEqual([
      { status: 'OK', path: '/one' },
      { status: 'OK', path: '/two' },
    ]);
    // Two failed sendings and two resends, so one press released both requests, each of them once.
    expect(stub.calls).toHaveLength(4);
    expect(alertsFake.shown).toHaveLength(1);
  });

  it('shows the alert again when the retry also fails', async () => {
    let attempts = 0;
    // The counter rises before the comparison: attempts 1 and 2 fail and attempt 3 succeeds, which
    // takes two presses of the button.
    stub = installFetchStub(() => (++attempts < 3 ? 'network-error' : { body: { status: 'OK' } }));
    const call = APIService({ url: '/x' });
    await flush();
    alertsFake.press('Retry now');
    await flush();
    expect(alertsFake.shown).toHaveLength(2);
    alertsFake.press('Retry now');
    await expect(call).resolves.toEqual({ status: 'OK' });
  });

  it('times out after 15000 ms on the clock', async () => {
    // setImmediate and nextTick stay real so that work relying on them still proceeds while the
    // clock is under the test's control.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    let hang = true;
    stub = installFetchStub(() => (hang ? 'hang' : { body: { status: 'OK' } }));
    const call = APIService({ url: '/slow' });
    // One millisecond short of the limit nothing may show; the single millisecond added next
    // reaches 15000 and brings the alert, which pins the limit exactly.
    await jest.advanceTimersByTimeAsync(14999);
    expect(alertsFake.shown).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(alertsFake.last()?.title).toBe('Connection Error');
    hang = false;
    alertsFake.press('Retry now');
    await expect(call).resolves.toEqual({ status: 'OK' });
  });
});

describe('the session link', () => {
  // Installs a link in place of the store's session. As in a real renewal, the token that `renew`
  // brings is kept and then returned by `accessToken`; a rejected renewal leaves the old one in
  // place.
  function handMadeLink(renew: () => Promise<string>) {
    let access = OLD;
    const link = {
      accessToken: () => access,
      refreshToken: () => 'rt-old',
      renew: jest.fn(async () => (access = await renew())),
      end: jest.fn(async (_toLogin: boolean) => undefined),
      reportPushToken: () => false,
    };
    installSession(link);
    return link;
  }

  it('is all the request layer knows of the session: tokens, renewal and its end', async () => {
    const link = handMadeLink(async () => NEW);
    stub = installFetchStub(r => (r.headers.Authorization === NEW ? { body: { ok: 1 } } : expired));
    await expect(APIService({ url: '/x' })).resolves.toEqual({ ok: 1 });
    expect(link.renew).toHaveBeenCalledTimes(1);
    expect(link.end).not.toHaveBeenCalled();
    // Exactly two requests passed through fetch: the renewal itself is the link's affair, and the
    // request layer only waits for the token it returns.
    expect(stub.calls.map(c => c.headers.Authorization)).toEqual([OLD, NEW]);
  });

  it('ends the session without opening the sign-in page when the renewal is refused', async () => {
    // This error type is the sole one that makes the request layer end the session; the next table
    // shows other failures leaving it alone.
    const link = handMadeLink(() => Promise.reject(new RenewalRefusedError()));
    stub = installFetchStub(() => expired);
    await expect(APIService({ url: '/x' })).resolves.toBeUndefined();
    // One call with false: the session is ended without a move to the sign-in page.
    expect(link.end.mock.calls).toEqual([[false]]);
  });

  it.each<[string, () => Promise<string>]>([
    ['answered 502', () => Promise.reject(new HttpStatusError(502, '<html>'))],
    ['timed out', () => Promise.reject(new ConnectionLostError('timeout'))],
    ['lost its connection', () => Promise.reject(new ConnectionLostError('network'))],
    ['failed on the way', () => Promise.reject(new Error('storage unavailable'))],
    ['brought no token', async () => ''],
  ])('keeps the session when the renewal %s; the request rejects', async (_name, renew) => {
    const link = handMadeLink(renew);
    stub = installFetchStub(() => expired);
    // In the last row `renew` resolves with an empty text. That counts as a failure too, and the
    // request layer supplies an Error of its own to reject with.
    await expect(APIService({ url: '/x' })).rejects.toBeInstanceOf(Error);
    expect(link.renew).toHaveBeenCalledTimes(1);
    expect(link.end).not.toHaveBeenCalled();
    // Without a new token nothing is resent, as the old one would just meet the same answer.
    expect(stub.calls).toHaveLength(1);
  });

  it('ends the session with the sign-in page when an unsigned request meets an expired token', async () => {
    const link = handMadeLink(async () => NEW);
    // With no token in the session the request goes out with an empty Authorization value. Its
    // expired-token answer then means nobody is signed in, so the session ends with true and no
    // renewal is tried, although the link still has a refresh token.
    link.accessToken = () => '';
    stub = installFetchStub(() => expired);
    await expect(APIService({ url: '/x' })).resolves.toBeUndefined();
    expect(link.end.mock.calls).toEqual([[true]]);
    expect(link.renew).not.toHaveBeenCalled();
  });
});
