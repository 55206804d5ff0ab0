import { buildSettings } from '../config/buildSettings';

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

function originOf(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}

/**
 * Whether a page may be handed the session tokens: only pages on the app's own pages origin,
 * over https. Plain http passes only when that origin itself is a local one (the backend
 * double on this machine).
 */
export function mayCarryTokens(address: string, pagesOrigin = buildSettings.pagesOrigin): boolean {
  const page = originOf(address);
  const own = originOf(pagesOrigin);
  if (!page || !own || page.origin !== own.origin) return false;
  if (page.protocol === 'https:') return true;
  return page.protocol === 'http:' && LOOPBACK.has(page.hostname);
}

/** "accessToken=…&refreshToken=…", each value percent-encoded; parts with no token left out. */
export function tokenQuery(accessToken: string, refreshToken: string): string {
  let query = '';
  if (accessToken) query += `accessToken=${encodeURIComponent(accessToken)}`;
  if (refreshToken) query += `&refreshToken=${encodeURIComponent(refreshToken)}`;
  return query;
}
