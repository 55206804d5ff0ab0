import apiConstants from '../config/apiConstants';
import { deviceInfo } from '../platform/deviceInfo';
import { webOrigin } from '../platform/webOrigin';
import { httpRequest, type HttpResponse, type RequestBody } from './httpRequest';
import { RenewalRefusedError, session, type SessionLink } from './session';
import { logger } from '../logger/logger';
import { isRecord } from '../decoders/isRecord';

export { HttpStatusError, ConnectionLostError } from './httpRequest';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface ApiRequestOptions {
  /** A path below the API base address, or a whole address when `urlWithDomain` is set. */
  url: string;
  /** A record is sent as JSON, a text unchanged; a false value sends no body. */
  body?: RequestBody;
  method?: HttpMethod;
  urlWithDomain?: boolean;
  /** Whether the Authorization header is sent (true when absent). */
  withAuthorization?: boolean;
  /** The token to send; when absent or empty the session's access token is sent. */
  accessToken?: string | null;
}

/** The server's answer when it refused a request. */
export interface ApiErrorRecord {
  status?: string;
  code?: number | string;
  message?: string;
  info?: string;
  /** Set when the answer had no body to reject with. */
  httpStatus?: number;
  [field: string]: unknown;
}

/** What a failed request rejects with: the server's answer, or the transport's error. */
export type ApiError = ApiErrorRecord | Error;

/** The app was not in the foreground, so nothing was sent. */
export class RequestNotSentError extends Error {
  constructor() {
    super('Request not sent: the app is not in the foreground');
    this.name = 'RequestNotSentError';
  }
}

/** Codes 121 and 122 (as a number or as text) say that the access token has expired. */
export function isExpiredTokenAnswer(data: unknown): boolean {
  if (!isRecord(data)) return false;
  const code = data.code;
  return code === 121 || code === 122 || code === '121' || code === '122';
}

/**
 * The server's own error answer (a record with a `code` whose `status` is not "OK"), as
 * opposed to a gateway's page, an empty or a garbled answer.
 */
export function isErrorAnswer(data: unknown): boolean {
  if (!isRecord(data) || data.status === 'OK') return false;
  const code = data.code;
  return (
    (typeof code === 'number' && Number.isFinite(code)) ||
    (typeof code === 'string' && /^\d+$/.test(code))
  );
}

function isApiAddress(address: string): boolean {
  const api = webOrigin(apiConstants.domain);
  return api !== null && webOrigin(address) === api;
}

interface Attempt {
  /** The token to send instead of the options' or the store's. */
  token?: string;
  /** A resend after renewal is never renewed again. */
  repeated?: boolean;
  /** The renewal request itself is never renewed. */
  renewal?: boolean;
}

// Requests that meet an expired token while a renewal with the same refresh token is running
// wait for it: a second renewal with a refresh token the server has just replaced would fail
// and sign out a member whose session was renewed a moment ago. Kept per installed session.
const renewalsBySession = new WeakMap<SessionLink, Map<string, Promise<Renewal>>>();

type Renewal =
  | { outcome: 'renewed'; accessToken: string }
  /** The session was ended: the refresh token was refused, or there is none. */
  | { outcome: 'ended' }
  /** A passing failure: the session stays and the request rejects with it. */
  | { outcome: 'failed'; failure: unknown };

// What a failure may say in the log: its kind and status, never the answer's body.
function failureSummary(error: unknown) {
  if (error instanceof Error) {
    return { name: error.name, httpStatus: (error as { httpStatus?: unknown }).httpStatus };
  }
  return { kind: typeof error };
}

function renewTokens(link: SessionLink): Promise<Renewal> {
  const renewals = renewalsBySession.get(link) ?? new Map<string, Promise<Renewal>>();
  renewalsBySession.set(link, renewals);
  const refreshToken = link.refreshToken();
  const running = renewals.get(refreshToken);
  if (running) return running;
  const renewal = (async (): Promise<Renewal> => {
    let failure: unknown;
    try {
      if (!refreshToken) throw new RenewalRefusedError();
      const accessToken = await link.renew();
      if (typeof accessToken === 'string' && accessToken) {
        return { outcome: 'renewed', accessToken };
      }
      failure = new Error('The token renewal brought no access token');
    } catch (error) {
      if (error instanceof RenewalRefusedError) {
        await link.end(false);
        return { outcome: 'ended' };
      }
      failure = error;
    }
    // A gateway, a time-out or a garbled answer says nothing about the refresh token.
    logger.warn('Token renewal failed; the session stays', failureSummary(failure));
    return { outcome: 'failed', failure };
  })();
  renewals.set(refreshToken, renewal);
  void renewal.finally(() => renewals.delete(refreshToken));
  return renewal;
}

async function send(options: ApiRequestOptions, attempt: Attempt): Promise<unknown> {
  const link = session();
  const address = options.urlWithDomain ? options.url : `${apiConstants.domain}${options.url}`;
  const toApi = isApiAddress(address);
  const headers: Record<string, string> = {
    'Content-Type': 'application/json',
    'X-Application-Version': deviceInfo.getReadableVersion(),
  };
  let authorization = '';
  // The token goes only to the API's own origin, never to another server.
  if (options.withAuthorization !== false && toApi) {
    authorization = attempt.token || options.accessToken || link.accessToken() || '';
    headers.Authorization = authorization;
  }

  const answer: HttpResponse | undefined = await httpRequest(
    address,
    { method: options.method ?? 'GET', headers },
    options.body,
  );
  if (!answer) throw new RequestNotSentError();
  const { status, data } = answer;

  if (status === 200) return data;
  if (isRecord(data) && data.status === 'OK') return data;

  // Only the API's own answers may end or renew the session, and only of the member's token.
  if (toApi && isExpiredTokenAnswer(data) && !attempt.renewal && !options.accessToken) {
    if (!authorization) {
      // A request without a token says nothing of a member's session.
      if (link.accessToken()) throw data;
      await link.end(true);
      return undefined;
    }
    if (attempt.repeated) {
      await link.end(false);
      return undefined;
    }
    // Renewed by another request since this one left: send again with the new token.
    const current = link.accessToken();
    if (current && current !== authorization) {
      return send(options, { token: current, repeated: true });
    }
    const renewed = await renewTokens(link);
    if (renewed.outcome === 'renewed') {
      return send(options, { token: renewed.accessToken, repeated: true });
    }
    if (renewed.outcome === 'ended') return undefined;
    throw renewed.failure;
  }

  if (data === undefined || data === null || data === '') {
    const refused: ApiErrorRecord = {
      status: 'ERROR',
      message: `The server answered ${status} without a body`,
      httpStatus: status,
    };
    throw refused;
  }
  throw data;
}

/**
 * The one request function of the host app. Resolves with the answer; renews an expired
 * access token by itself and sends again. Resolves with nothing when the session ended on
 * the way (callers treat that as a failure).
 */
export function APIService(options: ApiRequestOptions): Promise<unknown> {
  return send(options, {});
}

/** The token renewal's own request: an expired-token answer to it is a plain failure. */
export function sendRenewalRequest(options: ApiRequestOptions): Promise<unknown> {
  return send(options, { renewal: true });
}

export default APIService;
