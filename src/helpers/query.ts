export type QueryValue = string | number | boolean | null | undefined;

/**
 * Appends query pairs to a path, percent-encoding names and values, so that a typed e-mail
 * ("a+b@x.com"), a phone number ("+44 …") or an id can never add pairs or change the path.
 * Pairs whose value is undefined are left out; null is sent as the empty text.
 */
export function withQuery(path: string, params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(
      ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value ?? ''))}`,
    );
  if (pairs.length === 0) return path;
  const joiner = path.includes('?') ? (/[?&]$/.test(path) ? '' : '&') : '?';
  return `${path}${joiner}${pairs.join('&')}`;
}
