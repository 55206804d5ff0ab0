import { alerts } from '../platform/alerts';
import { appState } from '../platform/appState';
import { splashScreen } from '../platform/splashScreen';
import { FirebaseTrackEvent } from './analytics';
import { logger } from '../logger/logger';

export const DEFAULT_TIMEOUT_MS = 15000;

export const CONNECTION_ALERT = {
  title: 'Connection Error',
  message: 'Connection lost, please check your internet connectivity and try again.',
  button: 'Retry now',
} as const;

export interface HttpRequestOptions {
  method?: string;
  headers?: Record<string, string>;
  /** Milliseconds before the request counts as a lost connection; 15000 when absent. */
  timeout?: number;
}

/** A record is sent as JSON, a text unchanged; a false value sends no body. */
export type RequestBody = Record<string, unknown> | unknown[] | string | false | null | undefined;

export interface HttpResponse {
  status: number;
  /** The parsed JSON answer, the text when it is not JSON, undefined when empty. */
  data: unknown;
}

/** An answer whose HTTP status is outside 200 to 299, 400 and 401. */
export class HttpStatusError extends Error {
  readonly httpStatus: number;
  readonly body: unknown;
  constructor(httpStatus: number, body: unknown) {
    super(`Request failed with status code ${httpStatus}`);
    this.name = 'HttpStatusError';
    this.httpStatus = httpStatus;
    this.body = body;
  }
}

/** The request never got an answer: no network, or no answer within the time-out. */
export class ConnectionLostError extends Error {
  readonly reason: 'network' | 'timeout';
  constructor(reason: 'network' | 'timeout', detail?: string) {
    super(
      reason === 'timeout'
        ? 'Request timed out'
        : `Network request failed${detail ? `: ${detail}` : ''}`,
    );
    this.name = 'ConnectionLostError';
    this.reason = reason;
  }
}

/** fetch would refuse the request before sending it: a failure of its own, not a lost connection. */
export class InvalidRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidRequestError';
  }
}

export function isAcceptedStatus(status: number): boolean {
  return (status >= 200 && status <= 299) || status === 400 || status === 401;
}

function encodeBody(data: RequestBody): string | undefined {
  if (!data) return undefined;
  return typeof data === 'string' ? data : JSON.stringify(data);
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

// A request fetch refuses before sending (an address with user info, a header value with a
// line break) comes back as the same TypeError as a lost connection, and would put the user
// in an endless retry loop: it is checked here and fails as it is.
function checkSendable(url: string, init: { method: string; headers?: Record<string, string> }) {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    throw new InvalidRequestError('Invalid request address');
  }
  if (
    !/^https?:$/.test(address.protocol) ||
    !address.hostname ||
    !/^https?:\/\/[^/?#]/i.test(url)
  ) {
    throw new InvalidRequestError('Invalid request address');
  }
  if (address.username || address.password) {
    throw new InvalidRequestError('The request address carries user info');
  }
  if (typeof Request === 'function') {
    try {
      new Request(url, init);
    } catch {
      throw new InvalidRequestError('The request cannot be sent');
    }
  }
}

// Time-outs of requests still unanswered, so a test's clean-up can drop them.
const pendingTimers = new Set<ReturnType<typeof setTimeout> | undefined>();

async function sendOnce(url: string, options: HttpRequestOptions, data: RequestBody) {
  const method = (options.method ?? 'GET').toUpperCase();
  checkSendable(url, { method, headers: options.headers });
  const timeout = options.timeout ?? DEFAULT_TIMEOUT_MS;
  const controller = typeof AbortController === 'function' ? new AbortController() : null;
  const body = method === 'GET' || method === 'HEAD' ? undefined : encodeBody(data);

  let timer: ReturnType<typeof setTimeout> | undefined;
  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      pendingTimers.delete(timer);
      reject(new ConnectionLostError('timeout'));
      controller?.abort();
    }, timeout);
    pendingTimers.add(timer);
  });
  const exchange = (async () => {
    try {
      const response = await fetch(url, {
        method,
        headers: options.headers,
        body,
        signal: controller?.signal,
      });
      return { status: response.status, text: await response.text() };
    } catch (error) {
      // fetch reports a network failure as a TypeError (possibly of another realm).
      if (error instanceof TypeError || (error as Error | null)?.name === 'TypeError') {
        throw new ConnectionLostError('network', (error as Error).message);
      }
      throw error;
    }
  })();
  exchange.catch(() => undefined); // the time-out may win the race
  try {
    const { status, text } = await Promise.race([exchange, timedOut]);
    const parsed = parseBody(text);
    if (!isAcceptedStatus(status)) throw new HttpStatusError(status, parsed);
    return { status, data: parsed };
  } finally {
    clearTimeout(timer);
    pendingTimers.delete(timer);
  }
}

// One connection alert for every request that lost its connection while it shows.
let retryPressed: Promise<void> | null = null;

/**
 * Shows the connection alert, or joins the one showing; resolves when "Retry now" is pressed.
 * For anything else that met a lost connection, such as a screen whose code did not arrive.
 */
export function waitForRetry(): Promise<void> {
  splashScreen.hide();
  if (!retryPressed) {
    FirebaseTrackEvent('global_connection_lost');
    retryPressed = new Promise(resolve => {
      alerts.alert(
        CONNECTION_ALERT.title,
        CONNECTION_ALERT.message,
        [
          {
            text: CONNECTION_ALERT.button,
            onPress: () => {
              retryPressed = null;
              resolve();
            },
          },
        ],
        { cancelable: false },
      );
    });
  }
  return retryPressed;
}

export function isConnectionAlertShowing(): boolean {
  return retryPressed !== null;
}

function maySend(): boolean {
  const state = appState.current();
  return state === 'active' || state === 'unknown';
}

/**
 * Sends one request. Resolves with the answer (statuses 200 to 299, 400 and 401), or with
 * nothing when the app is not in the foreground. A lost connection or a time-out shows the
 * connection alert and sends again after "Retry now", for as long as it takes.
 */
export async function httpRequest(
  url: string,
  options: HttpRequestOptions = {},
  data?: RequestBody,
): Promise<HttpResponse | undefined> {
  for (;;) {
    if (!maySend()) return undefined;
    try {
      return await sendOnce(url, options, data);
    } catch (error) {
      if (!(error instanceof ConnectionLostError)) throw error;
      logger.warn('Request lost its connection', { url: url.split('?')[0], reason: error.reason });
      await waitForRetry();
    }
  }
}

/** Forgets a connection alert left open by an earlier test. */
export function resetHttpRequestForTests() {
  retryPressed = null;
  // A request a test left unanswered would otherwise keep its time-out running after the test.
  pendingTimers.forEach(clearTimeout);
  pendingTimers.clear();
}
