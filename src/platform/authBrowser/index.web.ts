/// <reference lib="dom" />
import type { AuthBrowserPort, AuthBrowserResult } from './types';

export type * from './types';

// A popup window stands in for the phones' authentication browser: it shows the hosted page
// over the app, which keeps its state, and closes as soon as the page returns to the return
// address, whose full address is the result. While the popup is on the provider's origin its
// address cannot be read; once it is back on the app's origin it can. Where popups are
// blocked, the page is opened in this window instead and comes back by reloading the app.
const POPUP_NAME = 'fenmoor-auth';
const POLL_MS = 100;
const WIDTH = 480;
const HEIGHT = 720;

function popupFeatures(): string {
  const left = Math.max(0, Math.round(window.screenX + (window.outerWidth - WIDTH) / 2));
  const top = Math.max(0, Math.round(window.screenY + (window.outerHeight - HEIGHT) / 2));
  return `popup,width=${WIDTH},height=${HEIGHT},left=${left},top=${top}`;
}

function readAddress(popup: Window): string | null {
  try {
    return popup.location.href;
  } catch {
    return null; // still on the hosted page's origin
  }
}

/**
 * Whether this window is the sign-in popup back on the return address. The app must not start
 * in it: its navigation would rewrite the address before the opener has read the answer.
 */
export function isSignInReturnWindow(): boolean {
  if (window.name !== POPUP_NAME || !window.opener) return false;
  const params = new URLSearchParams(window.location.search);
  return params.has('state') && (params.has('code') || params.has('error'));
}

export const authBrowser: AuthBrowserPort = {
  isAvailable: async () => true,
  openAuth(url, returnUrl) {
    const popup = window.open(url, POPUP_NAME, popupFeatures());
    if (!popup) {
      window.location.assign(url);
      return Promise.resolve({ type: 'dismiss' });
    }
    popup.focus();
    return new Promise<AuthBrowserResult>(resolve => {
      const timer = setInterval(() => {
        if (popup.closed) {
          clearInterval(timer);
          resolve({ type: 'cancel' });
          return;
        }
        const address = readAddress(popup);
        if (address && address.startsWith(returnUrl)) {
          clearInterval(timer);
          popup.close();
          resolve({ type: 'success', url: address });
        }
      }, POLL_MS);
    });
  },
};
