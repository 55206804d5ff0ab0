import type { SessionManagerPort } from './types';

export type * from './types';

// The browser has no native screens to share the session with; only whether one is set is kept.
let configured: { publishableKey: string; environment: string } | null = null;
let hasToken = false;

export const sessionManager: SessionManagerPort & {
  state(): { configured: boolean; hasToken: boolean };
} = {
  configure: (publishableKey, environment) => {
    configured = { publishableKey, environment };
  },
  setAccessToken: async () => {
    hasToken = true;
  },
  removeAccessToken: async () => {
    hasToken = false;
  },
  state: () => ({ configured: configured !== null, hasToken }),
};
