import { TurboModuleRegistry, type TurboModule } from 'react-native';
import { links } from '../links';
import { authError, createAuthChannel, isFederatedProvider, toAuthFailure } from './shared';
import type { FederatedUser, IdentityClientPort, IdentitySettings, UrlOpener } from './types';

export type * from './types';

// The app's own native module holds the hosted sign-in's secrets: it makes the PKCE verifier
// and the state, builds the authorization address, checks the state of the redirect,
// exchanges the code and keeps the session. JavaScript opens the page through the configured
// opener and hands back the redirect that reaches the app as a link.
interface Spec extends TurboModule {
  // eslint-disable-next-line @typescript-eslint/no-wrapper-object-types -- codegen wants Object
  configure(settings: Object): void;
  authorizeUrl(provider: string, redirectUri: string): Promise<string>;
  // eslint-disable-next-line @typescript-eslint/no-wrapper-object-types -- codegen wants Object
  completeSignIn(redirectUrl: string): Promise<Object>;
  // eslint-disable-next-line @typescript-eslint/no-wrapper-object-types -- codegen wants Object
  currentAuthenticatedUser(): Promise<Object | null>;
}

const native = TurboModuleRegistry.get<Spec>('HostedIdentity');

const channel = createAuthChannel();
let redirectSignIn = '';
let urlOpener: UrlOpener | null = null;
let linkSubscription: { remove(): void } | null = null;
let completing: Promise<unknown> | null = null;

function isRedirect(url: string): boolean {
  if (!redirectSignIn || !url.startsWith(redirectSignIn)) return false;
  return /[?&#](code|error)=/.test(url);
}

function parseUser(value: unknown): FederatedUser | null {
  if (!value || typeof value !== 'object') return null;
  const { username, attributes } = value as { username?: unknown; attributes?: unknown };
  if (typeof username !== 'string' || !attributes || typeof attributes !== 'object') return null;
  const a = attributes as Record<string, unknown>;
  if (typeof a.sub !== 'string') return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
  return {
    username,
    attributes: {
      sub: a.sub,
      email: text(a.email),
      name: text(a.name),
      provider: text(a.provider),
    },
  };
}

function completeSignIn(url: string) {
  if (!native) return;
  const run = native.completeSignIn(url).then(
    value => {
      const user = parseUser(value);
      if (user) channel.emit({ event: 'signIn', data: user, message: 'A user has been signed in' });
      else
        channel.emit({
          event: 'signIn_failure',
          data: toAuthFailure(authError('InvalidUser', 'The sign-in gave no user')),
        });
    },
    error => channel.emit({ event: 'signIn_failure', data: toAuthFailure(error) }),
  );
  completing = run;
  void run.finally(() => {
    if (completing === run) completing = null;
  });
}

function serialisable(settings: IdentitySettings): IdentitySettings {
  const { oauth, ...rest } = settings;
  if (!oauth) return rest;
  const { urlOpener: _opener, ...plainOauth } = oauth;
  return { ...rest, oauth: plainOauth };
}

export const identityClient: IdentityClientPort = {
  configure(settings) {
    redirectSignIn =
      typeof settings.oauth?.redirectSignIn === 'string' ? settings.oauth.redirectSignIn : '';
    urlOpener = settings.oauth?.urlOpener ?? null;
    native?.configure(serialisable(settings));
    linkSubscription?.remove();
    linkSubscription = links.onLink(url => {
      if (isRedirect(url)) completeSignIn(url);
    });
    // The app may have been started again by the redirect itself.
    void links.getInitialURL().then(
      url => {
        if (url && isRedirect(url)) completeSignIn(url);
      },
      () => undefined,
    );
  },

  async federatedSignIn({ provider }) {
    if (!native) throw authError('NotAvailable', 'Sign-in is not available on this device');
    if (!isFederatedProvider(provider))
      throw authError('InvalidProvider', 'Unknown sign-in provider');
    if (!redirectSignIn || !urlOpener) throw authError('NotConfigured', 'Sign-in is not set up');
    let url: string;
    try {
      url = await native.authorizeUrl(provider, redirectSignIn);
    } catch (error) {
      const failure = toAuthFailure(error);
      throw authError(failure.name, failure.message);
    }
    await urlOpener(url, redirectSignIn);
  },

  async currentAuthenticatedUser() {
    if (!native) return null;
    await completing?.catch(() => undefined);
    try {
      return parseUser(await native.currentAuthenticatedUser());
    } catch {
      return null;
    }
  },

  listen(_channel, listener) {
    return channel.listen(listener);
  },
};
