import type { AuthBrowserPort, AuthBrowserResult } from './types';

export type * from './types';

let next: AuthBrowserResult = { type: 'cancel' };
const opened: Array<{ url: string; returnUrl: string; options: object }> = [];
let availabilityAsks = 0;

export const authBrowser: AuthBrowserPort = {
  isAvailable: async () => {
    availabilityAsks += 1;
    return true;
  },
  openAuth: async (url, returnUrl, options) => {
    opened.push({ url, returnUrl, options });
    return next;
  },
};

export const authBrowserFake = {
  setResult(result: AuthBrowserResult) {
    next = result;
  },
  opened,
  availabilityAsks: () => availabilityAsks,
};

export function resetFake() {
  next = { type: 'cancel' };
  opened.length = 0;
  availabilityAsks = 0;
}
