// The phones' form of the hosted sign-in over the app's own native module.
import type { AuthEventPayload, IdentityClientPort } from './types';

const nativeModule = {
  configure: jest.fn(),
  authorizeUrl: jest.fn(async () => 'https://auth.example/oauth2/authorize?x=1'),
  completeSignIn: jest.fn(async (): Promise<object> => ({
    username: 'Google_1',
    attributes: { sub: 's-1', email: 'a@example.com' },
  })),
  currentAuthenticatedUser: jest.fn(async (): Promise<object | null> => null),
};

let client: IdentityClientPort;
let linksFake: typeof import('../links/fake').linksFake;
let events: AuthEventPayload[];
const opener = jest.fn(async (_url: string, _redirect: string) => undefined);

function load(withNative: boolean) {
  jest.isolateModules(() => {
    // The isolated copy of React Native is the one the client asks for its module.
    const { TurboModuleRegistry } = require('react-native');
    // The client looks its native module up once, while it is being loaded, so the registry must
    // be mocked before the require below; a later mock would change nothing.
    jest
      .spyOn(TurboModuleRegistry, 'get')
      .mockImplementation(
        name => (withNative && name === 'HostedIdentity' ? nativeModule : null) as never,
      );
    // The test set-up puts the fake in this module's place; this is the real one.
    client = jest.requireActual('./index.native').identityClient;
    // Taken from the same isolated registry as the client, so that deliver reaches the listener
    // which configure registers.
    linksFake = require('../links/fake').linksFake;
  });
  client.configure({
    aws_user_pools_web_client_id: 'c',
    oauth: { redirectSignIn: 'fenmoor://', scope: ['openid'], urlOpener: opener },
  });
  events = [];
  client.listen('auth', ({ payload }) => events.push(payload));
}

/**
 * A delivered link starts the completion without waiting for it, so the tests give the promise
 * callbacks a few turns before they look at the events.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise(r => setImmediate(r));
};

beforeEach(() => {
  // Clears the recorded calls but keeps the default answers given to jest.fn.
  jest.clearAllMocks();
});
afterEach(() => jest.restoreAllMocks());

describe('the native hosted sign-in', () => {
  it('hands the module plain settings and opens its address through the configured opener', async () => {
    load(true);
    // The opener is a function, so the client takes it out of oauth and hands the native module
    // plain data.
    expect(nativeModule.configure).toHaveBeenCalledWith({
      aws_user_pools_web_client_id: 'c',
      oauth: { redirectSignIn: 'fenmoor://', scope: ['openid'] },
    });
    await client.federatedSignIn({ provider: 'SignInWithApple' });
    expect(nativeModule.authorizeUrl).toHaveBeenCalledWith('SignInWithApple', 'fenmoor://');
    expect(opener).toHaveBeenCalledWith('https://auth.example/oauth2/authorize?x=1', 'fenmoor://');
  });

  it('completes the sign-in that comes back through the app link', async () => {
    load(true);
    linksFake.deliver('fenmoor://keysScreen?accessToken=a');
    linksFake.deliver('fenmoor://?code=c1&state=s1');
    await settle();
    expect(nativeModule.completeSignIn).toHaveBeenCalledTimes(1);
    expect(nativeModule.completeSignIn).toHaveBeenCalledWith('fenmoor://?code=c1&state=s1');
    expect(events).toEqual([
      expect.objectContaining({
        event: 'signIn',
        data: expect.objectContaining({ username: 'Google_1' }),
      }),
    ]);
  });

  it('reports a refused redirect with its name and message only', async () => {
    load(true);
    // The message repeats the redirect with its code, and userInfo holds the code again. The event
    // may carry neither: the address becomes [address] and userInfo is dropped.
    nativeModule.completeSignIn.mockRejectedValueOnce(
      Object.assign(new Error('bad state for fenmoor://?code=c1&state=s1'), {
        name: 'InvalidState',
        userInfo: { code: 'c1' },
      }),
    );
    linksFake.deliver('fenmoor://?error=access_denied&state=s1');
    await settle();
    expect(events).toEqual([
      {
        event: 'signIn_failure',
        data: { name: 'InvalidState', message: 'bad state for [address]' },
      },
    ]);
  });

  it('without its native module it cannot sign in and knows no user', async () => {
    // With no module, federatedSignIn throws before it asks for an address, and the user lookup
    // gives null instead of throwing.
    load(false);
    await expect(client.federatedSignIn({ provider: 'Google' })).rejects.toMatchObject({
      name: 'NotAvailable',
    });
    expect(await client.currentAuthenticatedUser()).toBeNull();
    expect(opener).not.toHaveBeenCalled();
  });
});
