// A stand-in for `fetch` in unit tests: every request is recorded and answered by a route
// function. Not used by the app.

export interface StubRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  /** The options as fetch was given them. */
  init: Record<string, unknown>;
}

export type StubAnswer =
  | { status?: number; body?: unknown }
  /** fetch rejects as it does without a network. */
  | 'network-error'
  /** No answer until the request is aborted. */
  | 'hang';

export type StubRoute = (request: StubRequest) => StubAnswer | Promise<StubAnswer>;

type FetchLike = (input: unknown, init?: Record<string, unknown>) => Promise<unknown>;

const original = (globalThis as { fetch?: FetchLike }).fetch;

export function installFetchStub(route: StubRoute) {
  const calls: StubRequest[] = [];
  const stub: FetchLike = async (input, init = {}) => {
    const request: StubRequest = {
      url: String(input),
      method: String(init.method ?? 'GET'),
      headers: { ...((init.headers as Record<string, string>) ?? {}) },
      body: typeof init.body === 'string' ? init.body : undefined,
      init,
    };
    calls.push(request);
    const answer = await route(request);
    if (answer === 'network-error') throw new TypeError('Network request failed');
    if (answer === 'hang') {
      const signal = init.signal as
        { aborted: boolean; addEventListener(t: string, l: () => void): void } | undefined;
      return new Promise((_, reject) => {
        const abort = () => reject(Object.assign(new Error('Aborted'), { name: 'AbortError' }));
        if (signal?.aborted) abort();
        signal?.addEventListener('abort', abort);
      });
    }
    const { status = 200, body } = answer;
    const text = body === undefined ? '' : typeof body === 'string' ? body : JSON.stringify(body);
    return {
      status,
      ok: status >= 200 && status < 300,
      text: async () => text,
      json: async () => JSON.parse(text) as unknown,
    };
  };
  (globalThis as { fetch?: FetchLike }).fetch = stub;
  return {
    calls,
    restore() {
      (globalThis as { fetch?: FetchLike }).fetch = original;
    },
  };
}

/** A recorded request read back: upper-case method, path, query and JSON body (null when none). */
export function readRequest(request: StubRequest) {
  const url = new URL(request.url);
  return {
    method: request.method.toUpperCase(),
    path: url.pathname,
    query: url.searchParams,
    body: request.body ? (JSON.parse(request.body) as Record<string, unknown>) : null,
  };
}

/** The path and query of a recorded address, without the origin. */
export const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]+/i, '');

/** An unsigned JSON Web Token with the given payload. */
export function makeJwt(payload: Record<string, unknown>) {
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'none', typ: 'JWT' })}.${part(payload)}.`;
}

/** An access token whose payload carries `sub: {id}` (what the app reads). */
export function makeAccessToken(id: number | string, extra: Record<string, unknown> = {}) {
  return makeJwt({ sub: { id }, ...extra });
}
