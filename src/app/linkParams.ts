export type LinkParams = Record<string, string | undefined>;

/**
 * Splits the query of a link into name → raw value, without percent-decoding: the text
 * after the first "?" (up to a second "?"), pairs on "&", and in each pair the name before
 * the first "=" and the value up to the second "=". A later pair of the same name wins.
 */
export function getParamsFromLink(url: string): LinkParams {
  const params: LinkParams = {};
  const start = url.indexOf('?');
  if (start < 0) return params;
  const query = url.slice(start + 1).split('?')[0];
  for (const pair of query.split('&')) {
    if (!pair) continue;
    const parts = pair.split('=');
    params[parts[0]] = parts[1];
  }
  return params;
}

const KEYS_LINK_MARKS = [
  '://keysScreen',
  'accessToken',
  'publishableKey',
  'refreshToken',
  'deviceId',
];

export function isKeysScreenLink(url: string | null | undefined): url is string {
  return !!url && KEYS_LINK_MARKS.every(mark => url.includes(mark));
}
