// What the request layer needs from the session. The session lives above this layer (in the
// store and its creators), so the app hands an implementation over at start-up.

export interface SessionLink {
  /** The access token a request sends when it names none; empty when signed out. */
  accessToken(): string;
  /** The refresh token a renewal sends; empty when there is none. */
  refreshToken(): string;
  /**
   * Renews the token pair; resolves with the new access token. Rejects with a
   * `RenewalRefusedError` when the server refused the refresh token (the session is over);
   * any other rejection is a passing failure and the session stays.
   */
  renew(): Promise<string>;
  /** Ends the session; `toLogin` opens the sign-in page. */
  end(toLogin: boolean): Promise<void>;
  /** Hands a push token to the session; false when it was not taken (signed out, or known). */
  reportPushToken(token: string): boolean;
}

/** The server refused the refresh token: no renewal can succeed, so the session is over. */
export class RenewalRefusedError extends Error {
  constructor() {
    super('The server refused the refresh token');
    this.name = 'RenewalRefusedError';
  }
}

/** Before start-up hands its own over: nobody is signed in and nothing can be renewed. */
const signedOut: SessionLink = {
  accessToken: () => '',
  refreshToken: () => '',
  renew: () => Promise.reject(new RenewalRefusedError()),
  end: async () => undefined,
  reportPushToken: () => false,
};

let current: SessionLink = signedOut;

/** Puts the session in place; whatever the request layer kept for another one stays with it. */
export function installSession(link: SessionLink): void {
  current = link;
}

export function session(): SessionLink {
  return current;
}
