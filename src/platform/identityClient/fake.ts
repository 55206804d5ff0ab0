import { createAuthChannel } from './shared';
import type {
  AuthEventName,
  FederatedProvider,
  FederatedUser,
  IdentityClientPort,
  IdentitySettings,
} from './types';

export type * from './types';

let configured: IdentitySettings | null = null;
let currentUser: FederatedUser | null = null;
let signInFailure: unknown = null;
const signIns: FederatedProvider[] = [];
const channel = createAuthChannel();

export const identityClient: IdentityClientPort = {
  configure(settings) {
    configured = settings;
  },
  async federatedSignIn({ provider }) {
    signIns.push(provider);
    if (signInFailure !== null) throw signInFailure;
  },
  currentAuthenticatedUser: async () => currentUser,
  listen(_channel, listener) {
    return channel.listen(listener);
  },
};

export const identityClientFake = {
  configured: () => configured,
  /** Providers of every federated sign-in started, oldest first. */
  signIns,
  /** Makes every following federated sign-in reject with this value (null: resolve). */
  failSignInWith(reason: unknown) {
    signInFailure = reason;
  },
  setCurrentUser(user: FederatedUser | null) {
    currentUser = user;
  },
  /** Delivers an event on the "auth" channel to every listener. */
  emit(event: AuthEventName, data?: unknown) {
    channel.emit({ event, data });
  },
  listenerCount: () => channel.count(),
};

export function resetFake() {
  configured = null;
  currentUser = null;
  signInFailure = null;
  signIns.length = 0;
  channel.clear();
}
