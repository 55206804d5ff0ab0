import type { KeysLinkParams } from '../../../navigation/routes';
import type { WebViewPage } from '../../../config/appConfiguration';
import type { MessageOrigins } from '../../../decoders/pageMessages';
import { webOrigin } from '../../../platform/webOrigin';

// The address the web page screen loads, built from its params. Pairs of the configured
// address keep their text as it came, so an encoded "&", "=", "+" or space keeps its meaning;
// what the screen adds is percent-encoded.

interface SplitAddress {
  origin: string;
  path: string;
  /** Raw pair texts in their order. */
  pairs: string[];
}

const ADDRESS = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*([^?#]*)(?:\?([^#]*))?/i;

function split(url: string): SplitAddress | null {
  const match = ADDRESS.exec(url);
  if (!match) return null;
  const origin = webOrigin(url);
  if (!origin) return null;
  const pairs = (match[2] ?? '').split('&').filter(pair => pair !== '');
  return { origin, path: match[1] || '/', pairs };
}

/** A pair's name as the page reads it. */
function pairName(pair: string): string {
  const at = pair.indexOf('=');
  const name = at < 0 ? pair : pair.slice(0, at);
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

const pairValue = (pair: string) => {
  const at = pair.indexOf('=');
  return at < 0 ? '' : pair.slice(at + 1);
};

const encodePair = (name: string, value: string) =>
  `${encodeURIComponent(name)}=${encodeURIComponent(value)}`;

export interface PageAddressParams {
  url: string;
  linkParams?: Pick<KeysLinkParams, 'hotelId' | 'confirmationNumber'>;
  reservationBid?: string;
}

/** The address to load; an address that is not absolute is loaded as it is. */
export function getUri({ url, linkParams, reservationBid }: PageAddressParams): string {
  const address = split(url);
  if (!address) return url;
  const { origin, path } = address;
  let pairs = [...address.pairs];

  if (reservationBid) {
    const env = pairs.find(pair => pairName(pair) === 'env');
    const hotel = `${origin}/${encodeURIComponent(reservationBid)}`;
    return env === undefined ? hotel : `${hotel}?env=${pairValue(env)}`;
  }

  const native = pairs.findIndex(pair => pairName(pair) === 'isNative');
  if (native >= 0) pairs[native] = 'isNative=true';
  else pairs = [...pairs, 'isNative=true'];

  const hotelId = linkParams?.hotelId;
  const confirmationNumber = linkParams?.confirmationNumber;
  if (hotelId && confirmationNumber) {
    // The link's values, in the encoded form a link carries them.
    const booking = `hotelId=${encodeURIComponent(hotelId)}&confirmationNumber=${encodeURIComponent(confirmationNumber)}`;
    pairs.push(encodePair('t', btoa(booking)), 'target=rn');
  }
  return `${origin}${path}?${pairs.join('&')}`;
}

/**
 * The senders the screen listens to: the origins of the configured pages (the client's site,
 * the ordering and check-in sites among them); the check-in site is the `keys` page's.
 */
export function messageOrigins(pages: Record<string, WebViewPage | undefined>): MessageOrigins {
  const allowed = new Set<string>();
  for (const page of Object.values(pages)) {
    const origin = webOrigin(page?.url);
    if (origin) allowed.add(origin);
  }
  return { allowed, checkIn: webOrigin(pages.keys?.url) };
}

/** Page-history mode: the back steps go through the page's own history first. */
export function pageHistoryMode(passBackToWebView: boolean, currentUrl: string): boolean {
  return (
    passBackToWebView || currentUrl.includes('/privacy') || currentUrl.includes('/about-your-stay')
  );
}
