export type UrlOpener = (url: string, redirectUrl: string) => Promise<void>;

/** The hosted identity client's settings, as the build configuration gives them. */
export interface IdentitySettings {
  aws_user_pools_web_client_id?: string;
  oauth?: Record<string, unknown> & {
    domain?: string;
    scope?: string[];
    redirectSignIn?: string;
    responseType?: string;
    urlOpener?: UrlOpener;
  };
  [key: string]: unknown;
}

/** The account providers the hosted sign-in offers. */
export type FederatedProvider = 'SignInWithApple' | 'Facebook' | 'Google';

/** The user the hosted sign-in signed in. No tokens: the app has no use for them. */
export interface FederatedUser {
  username: string;
  attributes: { sub: string; email?: string; name?: string; provider?: string };
}

/**
 * What a failure carries: a name and a readable message, nothing else (no addresses,
 * codes or tokens), so that it may be shown and reported as it is.
 */
export interface AuthFailure {
  name: string;
  message: string;
}

export type AuthEventName = 'signIn' | 'signIn_failure' | (string & {});

export interface AuthEventPayload {
  event: AuthEventName;
  data?: unknown;
  message?: string;
}

export interface AuthEventCapsule {
  channel: 'auth';
  payload: AuthEventPayload;
}

export type AuthListener = (capsule: AuthEventCapsule) => void;

export interface IdentityClientPort {
  configure(settings: IdentitySettings): void;
  /**
   * Opens the hosted sign-in page for the provider. Resolves once the page was opened; the
   * outcome arrives on the "auth" channel ("signIn" or "signIn_failure"). Rejects with an
   * `AuthFailure` when the sign-in cannot start.
   */
  federatedSignIn(options: { provider: FederatedProvider }): Promise<void>;
  /** The signed-in user, or null; waits for a sign-in that is being completed. */
  currentAuthenticatedUser(): Promise<FederatedUser | null>;
  /** Listens on an event channel; call the returned function to stop. */
  listen(channel: 'auth', listener: AuthListener): () => void;
}
