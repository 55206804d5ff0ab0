/// <reference lib="dom" />
import type { AuthBrowserPort } from './authBrowser.types';

export type { AuthBrowserOptions, AuthBrowserPort, AuthBrowserResult } from './authBrowser.types';

// The browser's own window stands in for the authentication browser: the hosted page is
// opened in place and returns to the app through its redirect.
export const authBrowser: AuthBrowserPort = {
  isAvailable: async () => true,
  async openAuth(url) {
    window.location.assign(url);
    return { type: 'dismiss' };
  },
};
