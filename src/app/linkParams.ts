export interface LinkParam {
  name: string;
  val: string | undefined;
}

/**
 * The query pairs of a link, in link order and without percent-decoding: the text after the
 * first "?" (up to a second "?"), split on "&", and in each pair the name before the first "="
 * and the value up to the second "=" (absent for a pair without "=").
 */
export function getParamsFromLink(link: string | null | undefined): LinkParam[] {
  if (!link) return [];
  const start = link.indexOf('?');
  if (start < 0) return [];
  const query = link.slice(start + 1).split('?')[0];
  return query
    .split('&')
    .filter(Boolean)
    .map(pair => {
      const parts = pair.split('=');
      return { name: parts[0], val: parts[1] };
    });
}

/** The query pairs as one record, name → raw value; a later pair of the same name wins. */
export function linkParamsRecord(
  link: string | null | undefined,
): Record<string, string | undefined> {
  const record: Record<string, string | undefined> = {};
  for (const { name, val } of getParamsFromLink(link)) record[name] = val;
  return record;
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

/** A link that makes the user an invited hotel guest. */
export function isGuestInvitationLink(url: string | null | undefined): url is string {
  return !!url && url.includes('phone=') && url.includes('message=guest');
}
