/// <reference lib="dom" />
import type { AppStatePort, AppStateStatus } from './types';

export type * from './types';

// A hidden tab counts as the background, like a phone app behind another.
const read = (): AppStateStatus =>
  document.visibilityState === 'hidden' ? 'background' : 'active';

export const appState: AppStatePort = {
  current: read,
  onChange(listener) {
    const handler = () => listener(read());
    document.addEventListener('visibilitychange', handler);
    return { remove: () => document.removeEventListener('visibilitychange', handler) };
  },
};
