/*
 * Exercises the wallet's request client against a scripted fetch: a test queues replies in the
 * order the requests will go out, makes a call, then compares the recorded requests and the
 * outcome. The client holds its tokens in module state that outlives a test, so a hook clears them
 * and resets the base address before each one. Tests that need a signed-in wallet get there
 * through the public calls and then install a fresh script, which replaces the global fetch and
 * starts an empty record. The real fetch is put back at the end.
 */
import { Configuration } from '../config/Configuration';
import {
  APIClient,
  clearTokens,
  getCurrentAccessToken,
  refreshToken,
  setAccessToken,
} from './APIClient';

/**
 * The .test domain is reserved, so this address belongs to no real server.
 */
const API = 'https://api.wallet.test';

/**
 * What one request carried. The authorization is undefined when no such header was sent, and the
 * body is parsed back from its JSON text so that tests compare records, not strings.
 */
interface Sent {
  url: string;
  method: string;
  authorization: string | undefined;
  body: Record<string, unknown> | undefined;
}

/**
 * An Error makes fetch itself reject, as a lost network does. In a reply the status defaults to
 * 200, and text takes precedence over json so that a body can be something other than JSON.
 */
type Reply = { status?: number; json?: unknown; text?: string } | Error;
/** A reply, or one that arrives when the test says so. */
type Answer = Reply | (() => Promise<Reply>);

/** A fetch that answers from a script, in order, and records what was sent. */
function scriptFetch(...answers: Answer[]) {
  const sent: Sent[] = [];
  const fetchMock = jest.fn(async (url: string, init: RequestInit) => {
    const headers = (init.headers ?? {}) as Record<string, string>;
    // Recorded before the answer is awaited, so untilSent can see a request whose reply is still
    // pending.
    sent.push({
      url,
      method: String(init.method),
      authorization: headers.Authorization,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    });
    const next = answers.shift();
    // A request beyond the end of the script rejects, so an unexpected retry or second renewal
    // fails the test.
    if (!next) throw new Error(`unscripted request ${url}`);
    // A function is called when its request arrives, which lets the test hold the reply back and
    // do something in between.
    const answer = typeof next === 'function' ? await next() : next;
    // The same object is thrown, so tests can check by identity that the client passes a network
    // failure on unwrapped.
    if (answer instanceof Error) throw answer;
    return {
      status: answer.status ?? 200,
      // `??` keeps an empty text as it is, which is how the empty-body case reaches the client.
      text: async () => answer.text ?? JSON.stringify(answer.json),
    };
  });
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  return {
    sent,
    /** Resolves once `count` requests have gone out. */
    async untilSent(count: number) {
      // Each turn gives way to the event loop so the client can go on to its next request. A
      // request that is never sent shows up as Jest's own timeout.
      while (sent.length < count) await new Promise(resolve => setImmediate(resolve));
    },
  };
}

/**
 * Taken when the module loads, before any script has replaced the global.
 */
const realFetch = globalThis.fetch;

/** Signs the wallet in with a known pair, then forgets that request. */
async function signIn(accessToken = 'at-old', refresh = 'rt-old', key = 'pk-test') {
  // Answers the member request that setAccessToken sends after keeping the token.
  scriptFetch({ json: { status: 'OK', is_guest: false } });
  await setAccessToken(key, accessToken);
  await refreshTokenStore(refresh);
}

// Puts a refresh token in the store through the public call, answered by a fresh pair that
// equals the access token already held.
async function refreshTokenStore(refresh: string) {
  // The access token must be set before this point: a renewal answered with an empty one is
  // refused, and the refresh token would not be replaced.
  const held = getCurrentAccessToken();
  scriptFetch({ json: { status: 'OK', accessToken: held, refreshToken: refresh } });
  // The undefined key leaves the publishable key from setAccessToken in place.
  await refreshToken(undefined, refresh);
}

const renewed = { status: 'OK', accessToken: 'at-new', refreshToken: 'rt-new' };
/**
 * The code is what starts a renewal. The 401 status matters only when this answer is judged, which
 * makes it a rejection.
 */
const expired = { status: 401, json: { status: 'ERROR', code: 121, message: 'TOKEN_EXPIRED' } };

beforeEach(() => {
  clearTokens();
  // Needed before each test because one of them points the base address elsewhere.
  Configuration.api_domain = API;
});

afterAll(() => {
  globalThis.fetch = realFetch;
});

describe('renewal on code 121', () => {
  // The service's code counts in either form, so each runs the full path: refused request, login,
  // resend.
  it.each([
    ['number', 121],
    ['text', '121'],
  ])('renews once and resends once with the new token (code as %s)', async (_kind, code) => {
    await signIn();
    const script = scriptFetch(
      { status: 401, json: { status: 'ERROR', code } },
      { json: renewed },
      { json: { status: 'OK', PaymentMethods: [] } },
    );

    const answer = await APIClient('/wallet/api/v1/wallet?');

    expect(answer).toEqual({ status: 'OK', PaymentMethods: [] });
    // The login request still carries the old token, because it goes through the same sender as
    // any other. Headers are built anew for each send, so the resent request picks up at-new
    // without being told.
    expect(script.sent).toEqual([
      {
        url: `${API}/wallet/api/v1/wallet?`,
        method: 'GET',
        authorization: 'at-old',
        body: undefined,
      },
      {
        url: `${API}/users/api/v1/login`,
        method: 'POST',
        authorization: 'at-old',
        body: { publishableKey: 'pk-test', refreshToken: 'rt-old' },
      },
      {
        url: `${API}/wallet/api/v1/wallet?`,
        method: 'GET',
        authorization: 'at-new',
        body: undefined,
      },
    ]);
    expect(getCurrentAccessToken()).toBe('at-new');
  });

  // The third value is the token expected in the resent body; undefined means the key must not be
  // there.
  it.each([
    ['a non-empty accessToken is rewritten', { ID: 'pm-1', accessToken: 'at-old' }, 'at-new'],
    ['an empty accessToken stays empty', { ID: 'pm-1', accessToken: '' }, ''],
    ['a body without accessToken goes unchanged', { ID: 'pm-1' }, undefined],
  ])('resent body: %s', async (_case, body, expected) => {
    await signIn();
    const script = scriptFetch(expired, { json: renewed }, { json: { status: 'OK' } });

    // The domain here already ends in /wallet, and the path is simply appended to it.
    await APIClient('/api/v1/wallet/default', { domain: `${API}/wallet`, method: 'POST', body });

    // The first request goes out with the caller's body as given; only the resend may differ.
    expect(script.sent[0].body).toEqual(body);
    const resent = script.sent[2];
    expect(resent.url).toBe(`${API}/wallet/api/v1/wallet/default`);
    expect(resent.body?.ID).toBe('pm-1');
    expect(resent.body?.accessToken).toBe(expected);
    // The client may replace a token in the body but must not add one where the caller sent none.
    expect('accessToken' in (resent.body ?? {})).toBe(expected !== undefined);
  });

  it('judges the resent answer as it is: a second 121 rejects without another renewal', async () => {
    await signIn();
    // A third answer with code 121 must end the call. Another renewal would be a fourth request,
    // which the script does not answer.
    const script = scriptFetch(expired, { json: renewed }, expired);

    await expect(APIClient('/wallet/api/v1/wallet?')).rejects.toEqual(expired.json);
    expect(script.sent).toHaveLength(3);
  });

  it('never renews the renewal: a 121 on the login request fails the request', async () => {
    await signIn();
    // The second answer belongs to the login request. Renewal uses the plain sender, not
    // APIClient, so code 121 there is an ordinary refusal.
    const script = scriptFetch(expired, expired);

    await expect(APIClient('/wallet/api/v1/wallet?')).rejects.toEqual(expired.json);
    expect(script.sent.map(s => s.url)).toEqual([
      `${API}/wallet/api/v1/wallet?`,
      `${API}/users/api/v1/login`,
    ]);
    expect(getCurrentAccessToken()).toBe('at-old');
  });

  // In the first two rows the answer passes the status rule and is refused for its missing token;
  // in the last the status rule itself refuses it.
  it.each<[string, Reply]>([
    ['passes the status rule but carries no accessToken', { json: { status: 'OK' } }],
    [
      'carries an empty accessToken',
      { json: { status: 'OK', accessToken: '', refreshToken: 'x' } },
    ],
    ['is refused', { status: 401, json: { status: 'ERROR', code: 124 } }],
  ])('a renewal that %s keeps the held pair and fails the request', async (_case, answer) => {
    await signIn();
    const script = scriptFetch(expired, answer);

    // The caller receives the renewal's answer, not the code 121 answer that started it.
    await expect(APIClient('/wallet/api/v1/wallet?')).rejects.toEqual(
      (answer as { json: unknown }).json,
    );
    expect(script.sent).toHaveLength(2);
    expect(getCurrentAccessToken()).toBe('at-old');

    // The held refresh token is still the one renewals send.
    const next = scriptFetch({ json: renewed });
    await refreshToken();
    // In the empty-token row the answer also brought refresh token x. Seeing rt-old here shows
    // that it was not stored, because the access token is checked before either is written.
    expect(next.sent[0].body).toEqual({ publishableKey: 'pk-test', refreshToken: 'rt-old' });
  });

  it('a renewal that fails on the network fails the request with that failure', async () => {
    await signIn();
    const offline = new TypeError('Network request failed');
    scriptFetch(expired, offline);

    // Identity, not equality: the caller gets the very error that fetch threw.
    await expect(APIClient('/wallet/api/v1/wallet?')).rejects.toBe(offline);
    expect(getCurrentAccessToken()).toBe('at-old');
  });
});

describe('the status rule', () => {
  // The HTTP status and the body must both pass. 302 with OK fails on the range, 200 with ERROR
  // fails on the body, and a body without a status is judged by the HTTP status alone.
  it.each<[string, Answer, 'resolves' | 'rejects']>([
    ['200 without status', { json: { PaymentMethods: [] } }, 'resolves'],
    ['204 with status OK', { status: 204, json: { status: 'OK' } }, 'resolves'],
    ['200 with status ERROR', { json: { status: 'ERROR', message: 'NO' } }, 'rejects'],
    ['500 without status', { status: 500, json: { message: 'down' } }, 'rejects'],
    ['302 with status OK', { status: 302, json: { status: 'OK' } }, 'rejects'],
  ])('%s %s', async (_case, answer, outcome) => {
    scriptFetch(answer);
    const request = APIClient('/wallet/api/v1/wallet?');
    const json = (answer as { json: unknown }).json;
    if (outcome === 'resolves') await expect(request).resolves.toEqual(json);
    else await expect(request).rejects.toEqual(json);
  });

  // The first two fail while being parsed. The last two are valid JSON, since the word OK is sent
  // in quotes, and fail the record check instead.
  it.each<[string, Answer, RegExp | Error]>([
    ['an HTML error page', { status: 502, text: '<html>Bad gateway</html>' }, /JSON/],
    ['an empty body', { text: '' }, /JSON/],
    ['a JSON list', { json: [1, 2] }, /not a record/],
    ['a JSON text', { json: 'OK' }, /not a record/],
  ])('rejects %s', async (_case, answer, failure) => {
    const script = scriptFetch(answer);
    await expect(APIClient('/wallet/api/v1/wallet?')).rejects.toThrow(failure as RegExp);
    // An unreadable answer is not retried and starts no renewal.
    expect(script.sent).toHaveLength(1);
  });

  it('rejects with the network failure and does not retry', async () => {
    const offline = new TypeError('Network request failed');
    const script = scriptFetch(offline);
    await expect(APIClient('/wallet/api/v1/wallet?')).rejects.toBe(offline);
    expect(script.sent).toHaveLength(1);
  });
});

describe('requests', () => {
  it('sends JSON with the raw token and reads the base address at request time', async () => {
    await signIn('at-raw');
    const script = scriptFetch({ json: {} }, { json: {} });

    await APIClient('/wallet/api/v1/wallet?');
    // Changed between two requests to show that the address is read at each call, not once at
    // import.
    Configuration.api_domain = 'https://second-opening.test';
    await APIClient('/api/v1/payment_method/creditcard', {
      domain: 'https://vault.test',
      method: 'POST',
      body: { accessToken: getCurrentAccessToken() },
    });

    // The raw calls are used because the script's record keeps only the Authorization header, and
    // here the full set matters.
    const calls = (globalThis.fetch as jest.Mock).mock.calls;
    expect(calls[0][0]).toBe(`${API}/wallet/api/v1/wallet?`);
    expect(calls[0][1]).toEqual({
      method: 'GET',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        Authorization: 'at-raw',
      },
      body: undefined,
    });
    // An explicit domain wins over the base address that was just changed.
    expect(script.sent[1]).toMatchObject({
      url: 'https://vault.test/api/v1/payment_method/creditcard',
      method: 'POST',
      body: { accessToken: 'at-raw' },
    });

    const later = scriptFetch({ json: {} });
    await APIClient('/wallet/api/v1/wallet?');
    // With no domain given, the new base address applies.
    expect(later.sent[0].url).toBe('https://second-opening.test/wallet/api/v1/wallet?');
  });

  it('setAccessToken keeps the non-empty arguments and loads the member without the token in the address', async () => {
    // Two member requests, one for each setAccessToken call, then the login.
    const script = scriptFetch(
      { json: { status: 'OK', is_guest: true } },
      { json: { status: 'OK' } },
      { json: renewed },
    );

    await expect(setAccessToken('pk-1', 'at-1')).resolves.toEqual({ status: 'OK', is_guest: true });
    // Empty strings must not overwrite what is held: the next request still carries at-1 and the
    // login still sends pk-1.
    await setAccessToken('', '');
    await refreshToken();

    expect(script.sent[0]).toEqual({
      url: `${API}/users/api/v1/user`,
      method: 'GET',
      authorization: 'at-1',
      body: undefined,
    });
    expect(script.sent[1].authorization).toBe('at-1');
    // No refresh token was ever given, so the renewal sends an empty one.
    expect(script.sent[2].body).toEqual({ publishableKey: 'pk-1', refreshToken: '' });
    expect(script.sent.every(s => !s.url.includes('at-1'))).toBe(true);
  });

  it('refreshToken keeps its arguments, renews and resolves with the login answer', async () => {
    // The extra userInfo shows that the whole login answer is returned, not just the tokens.
    const login = { ...renewed, userInfo: { isGuest: false } };
    const script = scriptFetch({ json: login }, { json: { status: 'OK' } });

    await expect(refreshToken('pk-2', 'rt-2')).resolves.toEqual(login);
    expect(script.sent[0]).toMatchObject({
      url: `${API}/users/api/v1/login`,
      method: 'POST',
      body: { publishableKey: 'pk-2', refreshToken: 'rt-2' },
    });
    expect(getCurrentAccessToken()).toBe('at-new');

    await APIClient('/wallet/api/v1/wallet?');
    expect(script.sent[1].authorization).toBe('at-new');
  });

  it('keeps the held refresh token when a renewal answers without one', async () => {
    await signIn();
    // The access token is replaced by at-2, while the missing refresh token leaves rt-old in use
    // for the next renewal.
    scriptFetch({ json: { status: 'OK', accessToken: 'at-2' } });
    await refreshToken();
    const next = scriptFetch({ json: renewed });
    await refreshToken();
    expect(next.sent[0].body).toEqual({ publishableKey: 'pk-test', refreshToken: 'rt-old' });
  });
});

describe('sign-out', () => {
  it('clearTokens forgets the pair: the next request carries no token and renewal sends none', async () => {
    await signIn();
    clearTokens();

    expect(getCurrentAccessToken()).toBe('');
    const script = scriptFetch(expired, { status: 401, json: { status: 'ERROR', code: 124 } });
    // Code 124 comes from the login answer, so the renewal was still attempted after the sign-out,
    // with nothing to send.
    await expect(APIClient('/wallet/api/v1/wallet?')).rejects.toMatchObject({ code: 124 });
    // Undefined means that the header was left out, not sent empty.
    expect(script.sent[0].authorization).toBeUndefined();
    expect(script.sent[1].body).toEqual({ publishableKey: '', refreshToken: '' });
  });

  it('a renewal answered after the sign-out does not bring the pair back', async () => {
    await signIn();
    // A placeholder until the login request arrives; the scripted function then puts the promise's
    // resolver here.
    let answerRenewal: (reply: Reply) => void = () => undefined;
    const script = scriptFetch(expired, () => new Promise<Reply>(r => (answerRenewal = r)));
    const request = APIClient('/wallet/api/v1/wallet?');
    // The renewal must be under way before the sign-out. It notes the sign-out count when it
    // starts, so clearing the tokens any earlier would go unnoticed by it.
    await script.untilSent(2);
    clearTokens();
    answerRenewal({ json: renewed });

    // The login answer is a success in itself, yet the call rejects with it because the wallet
    // signed out in the meantime.
    await expect(request).rejects.toEqual(renewed);
    expect(getCurrentAccessToken()).toBe('');
    // The original request is not sent again after the sign-out.
    expect(script.sent).toHaveLength(2);
  });
});

describe('nothing leaves through the console or the page', () => {
  it('logs nothing and writes no page global in the app, whatever the outcome', async () => {
    // Silenced as well as watched, so that a stray message is counted without cluttering the test
    // output.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map(level =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    const page = globalThis as { amexCallbackSettings?: Record<string, unknown> };
    // A known value, so that a write by either of the two successful renewals below would show.
    page.amexCallbackSettings = { accessToken: 'untouched' };
    try {
      await signIn();
      // The renewal succeeds and the resent request gets text that cannot be parsed, so the call
      // fails after new tokens were stored.
      scriptFetch(expired, { json: renewed }, { status: 500, text: 'not json' });
      await expect(APIClient('/wallet/api/v1/wallet?')).rejects.toThrow(SyntaxError);
      // Here the renewal itself fails, for want of an access token.
      scriptFetch(expired, { json: { status: 'OK' } });
      await expect(APIClient('/wallet/api/v1/wallet?')).rejects.toEqual({ status: 'OK' });

      spies.forEach(spy => expect(spy).not.toHaveBeenCalled());
      expect(page.amexCallbackSettings).toEqual({ accessToken: 'untouched' });
    } finally {
      // Runs even when an expectation fails; otherwise the page global and the silenced console
      // would carry over into later tests.
      delete page.amexCallbackSettings;
      spies.forEach(spy => spy.mockRestore());
    }
  });
});
