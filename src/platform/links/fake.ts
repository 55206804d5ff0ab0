import type { LinksPort } from './types';

export type * from './types';

let initial: string | null = null;
let openable = true;
const listeners = new Set<(url: string) => void>();
const opened: string[] = [];

export const links: LinksPort = {
  appWebOrigin: null,
  getInitialURL: async () => initial,
  onLink(listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  canOpenURL: async () => openable,
  openURL: async url => {
    opened.push(url);
  },
};

export const linksFake = {
  setInitialURL(url: string | null) {
    initial = url;
  },
  setAppWebOrigin(origin: string | null) {
    (links as { appWebOrigin: string | null }).appWebOrigin = origin;
  },
  setCanOpen(value: boolean) {
    openable = value;
  },
  deliver(url: string) {
    listeners.forEach(l => l(url));
  },
  opened,
  listenerCount: () => listeners.size,
};

export function resetFake() {
  initial = null;
  linksFake.setAppWebOrigin(null);
  openable = true;
  listeners.clear();
  opened.length = 0;
}
