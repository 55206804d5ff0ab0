import { isRecord } from './isRecord';

// The texts the app's web pages post, decoded at the edge. A message counts only when its
// sender's origin is one of the app's configured pages; the ones that carry a session or key
// credentials only from the check-in site.

export interface PageKeyCredentials {
  deviceId: string;
  accessToken: string;
  refreshToken: string;
  publishableKey: string;
}

export type PageMessage =
  | { type: 'CLOSE' }
  | { type: 'Login'; accessToken: string; refreshToken: string }
  | ({ type: 'SMS_VERIFIED' } & PageKeyCredentials)
  | { type: 'SAVE_HOTEL_ID'; hotelId: string }
  | ({ type: 'CLEAR_DEVICE_ID' } & PageKeyCredentials);

export type PageMessageType = PageMessage['type'];

export interface MessageOrigins {
  /** Origins of every configured web page. */
  allowed: ReadonlySet<string>;
  /** The check-in site's origin: the only one trusted with sign-in and key credentials. */
  checkIn: string | null;
}

export type DecodedPageMessage =
  /** Act on it; `type` names it for the crash report. */
  | { kind: 'message'; message: PageMessage; type: string }
  /** From a sender that may not send it: ignored, and noted with type and origin only. */
  | { kind: 'refused'; type: string; origin: string }
  /** Unreadable, of no known type, or without the fields its type needs: swallowed. */
  | { kind: 'ignored'; type: string | null };

const CHECK_IN_ONLY = new Set<string>(['Login', 'SMS_VERIFIED', 'CLEAR_DEVICE_ID']);

/** A saved hotel id is one path segment of plain characters. */
export const HOTEL_ID = /^[A-Za-z0-9_-]{1,64}$/;

// iOS hands the text over with these sequences escaped twice.
const IOS_ESCAPES: Array<[string, string]> = [
  ['%257B', '{'],
  ['%257D', '}'],
  ['%252C', ','],
  ['%2522', '"'],
  ['%253A', ':'],
];

export function unescapeIos(text: string): string {
  return IOS_ESCAPES.reduce((t, [from, to]) => t.split(from).join(to), text);
}

/** The type as a report may name it: a short plain word, never the page's free text. */
export function reportableType(type: unknown): string {
  return typeof type === 'string' && /^[A-Za-z0-9_-]{1,40}$/.test(type) ? type : '(unnamed)';
}

const texts = <K extends string>(record: Record<string, unknown>, names: readonly K[]) => {
  const out = {} as Record<K, string>;
  for (const name of names) {
    const value = record[name];
    if (typeof value !== 'string') return null;
    out[name] = value;
  }
  return out;
};

const KEY_FIELDS = ['deviceId', 'accessToken', 'refreshToken', 'publishableKey'] as const;

function hotelIdText(value: unknown): string | null {
  // Missing, 0 and the empty text all mean "no hotel".
  if (value === undefined || value === null || value === 0 || value === '') return null;
  const text = typeof value === 'number' && Number.isInteger(value) ? String(value) : value;
  return typeof text === 'string' && HOTEL_ID.test(text) ? text : null;
}

function decodeRecord(record: Record<string, unknown>): PageMessage | null {
  switch (record.type) {
    case 'Login': {
      const pair = texts(record, ['accessToken', 'refreshToken'] as const);
      return pair ? { type: 'Login', ...pair } : null;
    }
    case 'SMS_VERIFIED':
    case 'CLEAR_DEVICE_ID': {
      const credentials = texts(record, KEY_FIELDS);
      return credentials ? { type: record.type, ...credentials } : null;
    }
    case 'SAVE_HOTEL_ID': {
      const hotelId = hotelIdText(record.hotelId);
      return hotelId ? { type: 'SAVE_HOTEL_ID', hotelId } : null;
    }
    default:
      return null;
  }
}

/**
 * Decodes one posted text. `origin` is the sender's origin as the platform checked it;
 * `isIos` applies the iOS unescaping first.
 */
export function decodePageMessage(
  raw: unknown,
  origin: string | null,
  origins: MessageOrigins,
  isIos: boolean,
): DecodedPageMessage {
  const text = typeof raw === 'string' ? (isIos ? unescapeIos(raw) : raw) : null;
  let record: Record<string, unknown> | null = null;
  let type: string | null = null;
  if (text === 'CLOSE') {
    type = 'CLOSE';
  } else if (text !== null) {
    try {
      const value: unknown = JSON.parse(text);
      if (isRecord(value)) {
        record = value;
        type = reportableType(value.type);
      }
    } catch {
      // not JSON
    }
  }
  const from = origin ?? 'unknown';
  const allowed = origin !== null && origins.allowed.has(origin);
  if (!allowed || (type !== null && CHECK_IN_ONLY.has(type) && origin !== origins.checkIn)) {
    return { kind: 'refused', type: type ?? '(unreadable)', origin: from };
  }
  if (type === 'CLOSE') return { kind: 'message', message: { type: 'CLOSE' }, type };
  if (!record || type === null) return { kind: 'ignored', type: null };
  const message = decodeRecord(record);
  return message ? { kind: 'message', message, type } : { kind: 'ignored', type };
}

/** The one command into the page: start the SMS verification again (keys in this order). */
export const RESET_VERIFICATION_COMMAND = JSON.stringify({
  action: 'RESET_VERIFICATION',
  source: 'tarvo',
});
