import { webOrigin } from '../platform/webOrigin';

// Incoming app links, decoded as addresses. A link counts only when it is addressed to this
// app: its own scheme, or (in the browser build) its own web address. Anything else, however
// much it looks like one of ours, is not a link for us.

export const APP_SCHEME = 'fenmoor:';

/** The pairs a keys link hands to the keys web page; a link may carry nothing else through. */
export const KEYS_LINK_REQUIRED = [
  'accessToken',
  'publishableKey',
  'refreshToken',
  'deviceId',
] as const;
export const KEYS_LINK_OPTIONAL = ['hotelId', 'confirmationNumber'] as const;

type KeysLinkName = (typeof KEYS_LINK_REQUIRED)[number] | (typeof KEYS_LINK_OPTIONAL)[number];
export type DecodedKeysLink = Partial<Record<KeysLinkName, string>> &
  Record<(typeof KEYS_LINK_REQUIRED)[number], string>;

export interface AppAddress {
  /** The link's place inside the app: the host of a scheme link, the path of a web one. */
  place: string;
  query: Map<string, string>;
}

/**
 * The query as name → value, percent-decoded ("+" stays a plus: phone numbers carry one);
 * a later pair of the same name wins. Null when an escape is malformed.
 */
function decodeQuery(search: string): Map<string, string> | null {
  const pairs = new Map<string, string>();
  for (const pair of search.replace(/^\?/, '').split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    try {
      const name = decodeURIComponent(at < 0 ? pair : pair.slice(0, at));
      const value = at < 0 ? '' : decodeURIComponent(pair.slice(at + 1));
      pairs.set(name, value);
    } catch {
      return null;
    }
  }
  return pairs;
}

/** The link as an address of this app, or null when it is addressed elsewhere. */
export function appAddress(link: unknown, appWebOrigin: string | null): AppAddress | null {
  if (typeof link !== 'string' || !link) return null;
  let url: URL;
  try {
    url = new URL(link);
  } catch {
    return null;
  }
  if (url.username || url.password) return null;
  let place: string;
  if (url.protocol === APP_SCHEME) {
    if (url.pathname && url.pathname !== '/') return null;
    place = url.host;
  } else if (appWebOrigin && webOrigin(link) === appWebOrigin) {
    place = url.pathname.replace(/^\/+|\/+$/g, '');
  } else {
    return null;
  }
  const query = decodeQuery(url.search);
  return query ? { place, query } : null;
}

/** A keys-screen link's pairs: the four credentials, and the hotel and booking when given. */
export function decodeKeysLink(link: unknown, webOrigin: string | null): DecodedKeysLink | null {
  const address = appAddress(link, webOrigin);
  if (!address || address.place !== 'keysScreen') return null;
  const params: Partial<Record<KeysLinkName, string>> = {};
  for (const name of KEYS_LINK_REQUIRED) {
    const value = address.query.get(name);
    if (!value) return null;
    params[name] = value;
  }
  for (const name of KEYS_LINK_OPTIONAL) {
    const value = address.query.get(name);
    if (value !== undefined) params[name] = value;
  }
  return params as DecodedKeysLink;
}

/** Whether the link may be an invitation at all, before its number is read. */
export const looksLikeGuestInvitation = (link: unknown): link is string =>
  typeof link === 'string' && link.includes('phone=') && link.includes('message=guest');
