// The browser form of the hosted sign-in, with the page's address, session storage and the
// token endpoint stood in for.
import crypto from 'node:crypto';
import type { AuthEventPayload, IdentityClientPort } from './types';
import { installFetchStub, makeJwt, type StubRequest } from '../../../test/fetchStub';
import { logger } from '../../logger/logger';

const ORIGIN = 'http://127.0.0.1:8080';
const CLIENT = 'client-1';
const SETTINGS = {
  aws_user_pools_web_client_id: CLIENT,
  oauth: {
    domain: '127.0.0.1:8787/hosted-auth',
    scope: ['openid', 'email'],
    redirectSignIn: 'fenmoor://',
    responseType: 'code',
  },
};

/**
 * Lives outside the client's module, so a pending sign-in saved here survives load() as it would a
 * page load in the same tab.
 */
const session = new Map<string, string>();
/**
 * A null opener marks the app's own window; with an opener set, the client would leave an answer
 * in the address alone.
 */
const win = {
  location: { origin: ORIGIN, href: `${ORIGIN}/` },
  history: { state: null, replaceState: jest.fn() },
  opener: null as unknown,
};

let client: IdentityClientPort;
let linksFake: typeof import('../links/fake').linksFake;
let secureStorageFake: typeof import('../secureStorage/fake').secureStorageFake;

/** A fresh copy of the client, as a page load gives, with the ports it talks to. */
function load() {
  jest.isolateModules(() => {
    // The isolated registry holds its own logger, which the level set in beforeAll does not reach.
    require('../../logger/logger').logger.setLevel('error');
    client = require('./index.web').identityClient;
    linksFake = require('../links/fake').linksFake;
    secureStorageFake = require('../secureStorage/fake').secureStorageFake;
  });
}
let opened: Array<{ url: string; redirect: string }>;
let events: AuthEventPayload[];
let calls: StubRequest[];
let restoreFetch: () => void;
let tokenAnswer: { status?: number; body?: unknown };

beforeAll(() => logger.setLevel('error'));

beforeEach(() => {
  session.clear();
  // These globals must be in place before configure runs, since it reads the window's origin and
  // address at once.
  Object.assign(globalThis, {
    window: win,
    sessionStorage: {
      getItem: (k: string) => session.get(k) ?? null,
      setItem: (k: string, v: string) => void session.set(k, v),
      removeItem: (k: string) => void session.delete(k),
    },
  });
  // One test leaves a code and state in the address, which the next configure would otherwise look
  // at.
  win.location.href = `${ORIGIN}/`;
  // The token has to name this client in aud or the user is refused. It has no exp, so no expiry
  // is checked, and no cognito:username, so the username falls back to sub, u-1.
  tokenAnswer = {
    body: {
      id_token: makeJwt({
        sub: 'u-1',
        aud: CLIENT,
        email: 'alex@example.com',
        identities: [{ providerName: 'Google' }],
      }),
      access_token: 'at',
      refresh_token: 'rt',
    },
  };
  // The answer is looked up at each request, so a test can still replace tokenAnswer after this
  // set-up.
  const stub = installFetchStub(() => tokenAnswer);
  calls = stub.calls;
  restoreFetch = stub.restore;
  opened = [];
  events = [];
  load();
  client.configure({
    ...SETTINGS,
    oauth: {
      ...SETTINGS.oauth,
      urlOpener: async (url: string, redirect: string) => void opened.push({ url, redirect }),
    },
  });
  client.listen('auth', ({ payload }) => events.push(payload));
});

afterEach(() => restoreFetch());

/**
 * Delivering a link returns before the token request, the storage write and the event have
 * happened; these turns let that chain run out.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await new Promise(r => setImmediate(r));
}

async function startSignIn() {
  await client.federatedSignIn({ provider: 'Google' });
  return new URL(opened[0].url);
}

describe('the browser hosted sign-in', () => {
  it('opens the authorization page with a S256 challenge, returning to the app’s page', async () => {
    const url = await startSignIn();
    expect(`${url.origin}${url.pathname}`).toBe(
      'http://127.0.0.1:8787/hosted-auth/oauth2/authorize',
    );
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      redirect_uri: `${ORIGIN}/`,
      response_type: 'code',
      client_id: CLIENT,
      identity_provider: 'Google',
      scope: 'openid email',
      code_challenge_method: 'S256',
    });
    // The state is 32 random bytes in base64url without padding, which makes 43 characters.
    expect(url.searchParams.get('state')).toMatch(/^[\w-]{40,}$/);
    expect(opened[0].redirect).toBe(`${ORIGIN}/`);
  });

  it('exchanges the code with the verifier of the challenge and signs in', async () => {
    const url = await startSignIn();
    const state = url.searchParams.get('state');
    linksFake.deliver(`${ORIGIN}/?code=c-1&state=${state}`);
    await settle();
    const body = new URLSearchParams(calls[0].body ?? '');
    expect(calls[0].url).toBe('http://127.0.0.1:8787/hosted-auth/oauth2/token');
    expect(body.get('grant_type')).toBe('authorization_code');
    expect(body.get('code')).toBe('c-1');
    expect(body.get('redirect_uri')).toBe(`${ORIGIN}/`);
    const verifier = body.get('code_verifier') ?? '';
    // The challenge went out in the page address and the verifier only in the token request;
    // hashing the verifier here shows that the two belong together.
    const digest = crypto.createHash('sha256').update(verifier).digest('base64url');
    expect(digest).toBe(url.searchParams.get('code_challenge'));
    expect(events).toEqual([
      expect.objectContaining({
        event: 'signIn',
        data: {
          username: 'u-1',
          attributes: expect.objectContaining({ sub: 'u-1', provider: 'Google' }),
        },
      }),
    ]);
    // The sign-in dropped the user read at configure, so this answer comes from the storage.
    expect(await client.currentAuthenticatedUser()).toMatchObject({ username: 'u-1' });
    // The user, not the tokens, is kept.
    expect([...secureStorageFake.values.values()].join()).not.toMatch(/"at"|"rt"|eyJ/);
  });

  it('fails a cancelled page without a token request', async () => {
    const url = await startSignIn();
    const state = url.searchParams.get('state') ?? '';
    // The state matches, so the pending sign-in ends here. The error is made of lower-case letters
    // and underscores, so it serves as the failure's name unchanged.
    linksFake.deliver(`${ORIGIN}/?error=access_denied&error_description=x&state=${state}`);
    await settle();
    expect(calls).toEqual([]);
    expect(events).toEqual([
      { event: 'signIn_failure', data: expect.objectContaining({ name: 'access_denied' }) },
    ]);
    expect(await client.currentAuthenticatedUser()).toBeNull();
  });

  it('ignores an answer of another sign-in and still completes the one under way', async () => {
    const url = await startSignIn();
    const state = url.searchParams.get('state') ?? '';
    // One extra character is enough to make the state differ. Both links are dropped before the
    // pending record is cleared, which is why the genuine answer below still finds its verifier.
    linksFake.deliver(`${ORIGIN}/?code=forged&state=${state}x`);
    linksFake.deliver(`${ORIGIN}/?error=access_denied&state=other`);
    await settle();
    expect(calls).toEqual([]);
    expect(events).toEqual([]);
    linksFake.deliver(`${ORIGIN}/?code=c-1&state=${state}`);
    await settle();
    expect(new URLSearchParams(calls[0].body ?? '').get('code')).toBe('c-1');
    expect(events).toEqual([expect.objectContaining({ event: 'signIn' })]);
  });

  it('reports a refused code with a name and message only', async () => {
    // The reason in brackets in the failure message comes from this body's error field; without
    // one it would read HTTP 400.
    tokenAnswer = { status: 400, body: { error: 'invalid_grant' } };
    const url = await startSignIn();
    linksFake.deliver(`${ORIGIN}/?code=c-1&state=${url.searchParams.get('state')}`);
    await settle();
    expect(events).toEqual([
      {
        event: 'signIn_failure',
        data: { name: 'TokenError', message: 'The sign-in could not be completed (invalid_grant)' },
      },
    ]);
  });

  it('ignores a redirect when no sign-in is under way, and other links', async () => {
    // This link has the form of a redirect but finds no pending record; the next one does not
    // start with the page's address and is passed over earlier.
    linksFake.deliver(`${ORIGIN}/?code=c-1&state=s`);
    linksFake.deliver('fenmoor://keysScreen?accessToken=a');
    await settle();
    expect(calls).toEqual([]);
    expect(events).toEqual([]);
  });

  it('completes a sign-in whose page replaced the app in this window, and cleans the address', async () => {
    const url = await startSignIn();
    // The address must be set before configure, which looks at it once. The reloaded client has no
    // record in memory and takes state and verifier from the session storage.
    win.location.href = `${ORIGIN}/?code=c-9&state=${url.searchParams.get('state')}`;
    load();
    // No opener is configured here: finishing a sign-in does not need one, only starting it does.
    client.configure(SETTINGS);
    expect(win.history.replaceState).toHaveBeenLastCalledWith(null, '', '/');
    // No settle is needed, because configure has already begun the exchange and this call waits
    // for it to end.
    expect(await client.currentAuthenticatedUser()).toMatchObject({ username: 'u-1' });
    expect(new URLSearchParams(calls[0].body ?? '').get('code')).toBe('c-9');
  });

  it('finds the user of an earlier visit at start, and reads the storage again for a later ask', async () => {
    const user = { username: 'u-7', attributes: { sub: 'u-7' } };
    load();
    // Seeded after load, to reach the new copy of the storage, and before configure, which starts
    // reading the user straight away.
    secureStorageFake.seed({ 'hostedAuth.user': JSON.stringify(user) });
    client.configure(SETTINGS);
    expect(await client.currentAuthenticatedUser()).toEqual(user);
    // Another tab signed out meanwhile.
    secureStorageFake.seed({ 'hostedAuth.user': 'null' });
    // The first ask used up the read made at configure, so this one goes to the storage, where the
    // text null parses to no user.
    expect(await client.currentAuthenticatedUser()).toBeNull();
  });

  // The provider is checked before the settings. SETTINGS has no opener and would fail as
  // NotConfigured too, but an unknown provider is refused first; the empty settings are therefore
  // tried with a known one.
  it.each([
    ['no settings', {}, 'NotConfigured'],
    ['an unknown provider', SETTINGS, 'InvalidProvider'],
  ])('rejects a sign-in with %s', async (_what, settings, name) => {
    client.configure(settings);
    await expect(
      client.federatedSignIn({
        provider: (name === 'InvalidProvider' ? 'MySpace' : 'Google') as never,
      }),
    ).rejects.toMatchObject({ name });
  });
});
