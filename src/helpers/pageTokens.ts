import { buildSettings } from '../config/buildSettings';

// Which web pages may receive the member's session in their address. The pair is the
// member's whole session (the refresh token outlives the access token by far), so it goes
// only to our own pages, over https, and never to a page of someone else.

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

interface Origin {
  scheme: 'http' | 'https';
  host: string;
  port: string;
}

const DEFAULT_PORTS: Record<Origin['scheme'], string> = { http: '80', https: '443' };
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

// Scheme, then the authority up to the first "/", "?" or "#". Parsed by hand rather than
// through `URL`, whose React Native stand-in reads addresses differently from a browser.
const ADDRESS = /^(https?):\/\/([^/?#]*)(?:[/?#]|$)/i;
const HOST_AND_PORT = /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d{1,5}))?$/i;

/** The origin of an http(s) address, or null for anything else or anything odd. */
export function originOf(address: string): Origin | null {
  const match = ADDRESS.exec(address);
  if (!match) return null;
  const scheme = match[1].toLowerCase() as Origin['scheme'];
  // Credentials, back-slashes or blanks in the authority make the host ambiguous.
  const hostAndPort = HOST_AND_PORT.exec(match[2]);
  if (!hostAndPort) return null;
  const host = hostAndPort[1].toLowerCase();
  const port = hostAndPort[2] ?? DEFAULT_PORTS[scheme];
  return { scheme, host, port: String(Number(port)) };
}

const sameOrigin = (a: Origin, b: Origin) =>
  a.scheme === b.scheme && a.host === b.host && a.port === b.port;

/** The origins of our own pages: those of the configured web pages. */
export function firstPartyOrigins(): string[] {
  return [buildSettings.pagesOrigin];
}

/**
 * Whether the address is one of our own pages and travels encrypted. Plain http counts only
 * on this machine (the local backend double serves the pages there).
 */
export function isTokenPage(address: unknown, allowed: readonly string[] = firstPartyOrigins()) {
  if (typeof address !== 'string') return false;
  const origin = originOf(address);
  if (!origin) return false;
  if (origin.scheme !== 'https' && !LOOPBACK_HOSTS.has(origin.host)) return false;
  return allowed.some(entry => {
    const own = originOf(entry);
    return own !== null && sameOrigin(own, origin);
  });
}

/**
 * The page address with the session appended ("accessToken", then "refreshToken",
 * percent-encoded, before any "#" part) when the page may receive it; otherwise, or without
 * an access token, the address as it is.
 */
export function withSessionTokens(
  address: string,
  tokens: SessionTokens,
  allowed: readonly string[] = firstPartyOrigins(),
): string {
  if (!tokens.accessToken || !isTokenPage(address, allowed)) return address;
  const hashAt = address.indexOf('#');
  const base = hashAt < 0 ? address : address.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : address.slice(hashAt);
  const pairs =
    `accessToken=${encodeURIComponent(tokens.accessToken)}` +
    `&refreshToken=${encodeURIComponent(tokens.refreshToken ?? '')}`;
  const joiner = base.includes('?') ? (/[?&]$/.test(base) ? '' : '&') : '?';
  return `${base}${joiner}${pairs}${hash}`;
}
