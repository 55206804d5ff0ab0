// The one request object of the module: every dine-in request goes below its base address.
import { DINE_IN_REQUEST_TIMEOUT_MS, dineInRequestDefaults } from '../config/requestDefaults';
import { isRecord } from '../helpers/isRecord';

export type QueryValue = string | number | boolean;

export interface DineInRequestOptions {
  method?: string;
  /** Base address for this request only; the held one otherwise. */
  domain?: string;
  /**
   * The member's raw access token, sent as the Authorization value. When the option is named
   * but empty the request is refused: the caller meant to authorise it.
   */
  accessToken?: string;
  /** Sent as JSON text; no body at all when absent. */
  body?: Record<string, unknown>;
  /** Query values, each percent-encoded, added after the path's own query. */
  query?: Record<string, QueryValue>;
}

export type DineInFailureCode =
  'NO_DOMAIN' | 'NO_ACCESS_TOKEN' | 'TIMEOUT' | 'NETWORK' | 'INVALID_ANSWER' | 'HTTP_STATUS';

/**
 * A request that failed before or without a server record. Like the server's own error
 * record it carries `code` and `message`, so callers read both the same way.
 */
export class DineInRequestError extends Error {
  readonly code: DineInFailureCode;
  readonly httpStatus?: number;
  constructor(code: DineInFailureCode, message: string, httpStatus?: number) {
    super(message);
    this.name = 'DineInRequestError';
    this.code = code;
    this.httpStatus = httpStatus;
  }
}

/** The answer of a failed request: the server's record, or the module's own failure. */
export type DineInRejection = Record<string, unknown> | DineInRequestError;

type Transport = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal?: unknown },
) => Promise<{ status: number; text(): Promise<string> }>;

/** `path` with `query` added, every value percent-encoded. */
export function withQuery(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query).map(
    ([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  if (pairs.length === 0) return path;
  return `${path}${path.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

/** The token, or a refusal: requests that name a member never go out without one. */
export function requireAccessToken(accessToken: unknown): string {
  if (typeof accessToken !== 'string' || accessToken === '') {
    throw new DineInRequestError('NO_ACCESS_TOKEN', 'No access token was given for dine-in');
  }
  return accessToken;
}

export class DineInRequestServiceClass {
  private _domain: string = dineInRequestDefaults.domain;

  constructor(
    private readonly transport: Transport = (url, init) =>
      globalThis.fetch(url, init as RequestInit),
    private readonly timeoutMs: number = DINE_IN_REQUEST_TIMEOUT_MS,
  ) {}

  /** Whoever sets it last decides where every later dine-in request goes. */
  setDomain(domain: string): void {
    this._domain = typeof domain === 'string' ? domain : '';
  }

  getDomain(): string {
    return this._domain;
  }

  /**
   * Sends one request and resolves with the answer record (an empty record for an empty
   * answer). Rejects with the server's record on a status outside 200 to 299, and with a
   * `DineInRequestError` when nothing usable came back or nothing could be sent.
   */
  async fetch(path: string, options: DineInRequestOptions = {}): Promise<Record<string, unknown>> {
    const domain = options.domain ?? this._domain;
    if (typeof domain !== 'string' || !/^https?:\/\/[^/?#]/i.test(domain)) {
      throw new DineInRequestError('NO_DOMAIN', 'No dine-in address is set');
    }
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
    };
    if ('accessToken' in options) headers.Authorization = requireAccessToken(options.accessToken);

    const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new DineInRequestError('TIMEOUT', 'The dine-in request timed out'));
        controller?.abort();
      }, this.timeoutMs);
    });
    const exchange = (async () => {
      let response: { status: number; text(): Promise<string> };
      try {
        response = await this.transport(withQuery(`${domain}${path}`, options.query), {
          method: options.method ?? 'GET',
          headers,
          ...(options.body !== undefined ? { body: JSON.stringify(options.body) } : {}),
          ...(controller ? { signal: controller.signal } : {}),
        });
      } catch {
        // The platform's error text may hold the address; it stays out of the failure.
        throw new DineInRequestError('NETWORK', 'The dine-in request could not be sent');
      }
      return { status: response.status, text: await response.text() };
    })();
    exchange.catch(() => undefined); // the time-out may win the race
    let answer: { status: number; text: string };
    try {
      answer = await Promise.race([exchange, timedOut]);
    } finally {
      clearTimeout(timer);
    }
    return decodeAnswer(answer.status, answer.text);
  }
}

function decodeAnswer(status: number, text: string): Record<string, unknown> {
  const ok = status >= 200 && status <= 299;
  let parsed: unknown;
  if (text.trim() === '') {
    parsed = ok ? {} : undefined;
  } else {
    try {
      parsed = JSON.parse(text);
    } catch {
      parsed = undefined;
    }
  }
  if (ok) {
    if (!isRecord(parsed)) {
      throw new DineInRequestError('INVALID_ANSWER', 'The dine-in answer is not a record', status);
    }
    return parsed;
  }
  if (isRecord(parsed)) throw parsed;
  throw new DineInRequestError('HTTP_STATUS', `Request failed with status code ${status}`, status);
}

/** The module's one request object; the host's payment-availability check shares it. */
export const DineInRequestService = new DineInRequestServiceClass();
