/// <reference lib="dom" />
import type { LinksPort } from './types';
import { webOrigin } from '../webOrigin';

export type * from './types';

// In the browser an app link arrives in the page address: "?link=<the link>" is the link
// that launched the app. While it runs, `window.fenmoorDeliverLink(url)` (or a "fenmoor:link"
// event with the link as its detail) delivers one more. The launch link is taken out of the
// address before the navigator reads it.
const LINK_EVENT = 'fenmoor:link';

function takeLaunchLink(): string | null {
  if (typeof window === 'undefined') return null;
  const url = new URL(window.location.href);
  const link = url.searchParams.get('link');
  if (link === null) return null;
  url.searchParams.delete('link');
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  return link;
}

const launchLink = takeLaunchLink();

declare global {
  interface Window {
    fenmoorDeliverLink?: (url: string) => void;
  }
}

if (typeof window !== 'undefined') {
  window.fenmoorDeliverLink = (url: string) =>
    window.dispatchEvent(new CustomEvent(LINK_EVENT, { detail: url }));
}

const appSchemes = /^[a-z][a-z0-9+.-]*:\/\//i;

const isOwnPage = (url: string) => webOrigin(url) === window.location.origin;

export const links: LinksPort = {
  appWebOrigin: typeof window !== 'undefined' ? window.location.origin : null,
  getInitialURL: async () => launchLink,
  onLink(listener) {
    const handler = (e: Event) => listener(String((e as CustomEvent).detail));
    window.addEventListener(LINK_EVENT, handler);
    return { remove: () => window.removeEventListener(LINK_EVENT, handler) };
  },
  canOpenURL: async url => appSchemes.test(url) || /^(tel|mailto|sms):/i.test(url),
  async openURL(url) {
    // A link back into the app itself comes back as an incoming link, as on the phones; in
    // the browser an address of the app's own page is one too (the hosted sign-in's return).
    if (/^fenmoor:\/\//i.test(url) || isOwnPage(url)) {
      window.fenmoorDeliverLink?.(url);
      return;
    }
    window.open(url, '_blank', 'noopener');
  },
};
