/**
 * Contract for showing a sign-in page: openAuth resolves with how it ended, and only 'success'
 * carries an address.
 */
export interface AuthBrowserOptions {
  showTitle: boolean;
  enableUrlBarHiding: boolean;
  showShareButton: boolean;
  ephemeralWebSession: boolean;
}

export type AuthBrowserResult = { type: 'success'; url: string } | { type: 'cancel' | 'dismiss' };

export interface AuthBrowserPort {
  isAvailable(): Promise<boolean>;
  openAuth(url: string, returnUrl: string, options: AuthBrowserOptions): Promise<AuthBrowserResult>;
}
