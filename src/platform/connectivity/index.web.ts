/// <reference lib="dom" />
import type { ConnectivityPort } from './types';

export type * from './types';

export const connectivity: ConnectivityPort = {
  onChange(listener) {
    const report = () => listener(navigator.onLine);
    window.addEventListener('online', report);
    window.addEventListener('offline', report);
    report();
    return () => {
      window.removeEventListener('online', report);
      window.removeEventListener('offline', report);
    };
  },
  isConnected: async () => navigator.onLine,
};
