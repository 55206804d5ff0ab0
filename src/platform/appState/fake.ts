import type { AppStatePort, AppStateStatus } from './types';

export type * from './types';

let state: AppStateStatus = 'active';
const listeners = new Set<(s: AppStateStatus) => void>();

export const appState: AppStatePort = {
  current: () => state,
  onChange(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
};

export const appStateFake = {
  /** Moves the app to a new state and tells every listener. */
  set(next: AppStateStatus) {
    state = next;
    listeners.forEach(l => l(next));
  },
  listenerCount: () => listeners.size,
};

export function resetFake() {
  state = 'active';
  listeners.clear();
}
