import { buildSettings } from '../config/buildSettings';
import { parseWebOrigin, webOrigin } from '../platform/webOrigin';

// Which web pages may receive the member's session in their address. The pair is the
// member's whole session (the refresh token outlives the access token by far), so it goes
// only to our own pages, over https, and never to a page of someone else.

export interface SessionTokens {
  accessToken: string;
  refreshToken: string;
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origins of our own pages: those of the configured web pages and the check-in site. */
export function firstPartyOrigins(): string[] {
  return [...new Set([buildSettings.pagesOrigin, buildSettings.checkInOrigin])];
}

/**
 * Whether the address is one of our own pages and travels encrypted. Plain http counts only
 * on this machine (the local backend double serves the pages there).
 */
export function isTokenPage(address: unknown, allowed: readonly string[] = firstPartyOrigins()) {
  const page = parseWebOrigin(address);
  if (!page) return false;
  if (page.scheme !== 'https' && !LOOPBACK_HOSTS.has(page.host)) return false;
  return allowed.some(entry => webOrigin(entry) === page.origin);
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
