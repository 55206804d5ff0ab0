import type { ConnectivityPort } from './types';

export type * from './types';

let connected = true;
const listeners = new Set<(c: boolean) => void>();

export const connectivity: ConnectivityPort = {
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  isConnected: async () => connected,
};

export const connectivityFake = {
  report(isConnected: boolean) {
    connected = isConnected;
    listeners.forEach(l => l(isConnected));
  },
  listenerCount: () => listeners.size,
};

export function resetFake() {
  connected = true;
  listeners.clear();
}
