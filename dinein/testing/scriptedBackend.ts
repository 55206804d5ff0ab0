// A scripted stand-in for the dine-in server, installed as the global fetch in tests.
export interface ScriptedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization?: string;
  /** The JSON body as sent, parsed; absent without one. */
  body?: unknown;
}

export interface ScriptedAnswer {
  status?: number;
  body?: unknown;
}

type Handler = (request: ScriptedRequest) => ScriptedAnswer | Promise<ScriptedAnswer>;

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(reason: unknown): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs at once, inside the constructor, so both functions are set before they are
  // returned. A handler can return the promise to hold an answer back until the test settles it.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export function scriptedBackend(origin = 'https://dinein.test') {
  // Keyed as 'GET /path' without the query; registering the same key again replaces the earlier
  // handler.
  const handlers = new Map<string, Handler>();
  const requests: ScriptedRequest[] = [];
  // Taken when the backend is created, not on install, so uninstall puts back whatever fetch was
  // global at creation.
  const previousFetch = globalThis.fetch;

  const fetch = async (
    url: string,
    init: { method?: string; headers?: Record<string, string>; body?: string },
  ) => {
    const parsed = new URL(url);
    const request: ScriptedRequest = {
      method: init.method ?? 'GET',
      path: parsed.pathname,
      query: Object.fromEntries(parsed.searchParams),
      authorization: init.headers?.Authorization,
      ...(init.body !== undefined ? { body: JSON.parse(init.body) as unknown } : {}),
    };
    // Recorded before the handler runs, so a request still waiting, failing or answered with 404
    // is also counted.
    requests.push(request);
    const handler = handlers.get(`${request.method} ${request.path}`);
    const answer = handler
      ? await handler(request)
      : { status: 404, body: { message: 'Not found' } };
    const status = answer.status ?? 200;
    // Callers get only a status and text(); an answer without a body reads as '{}'.
    return { status, text: async () => JSON.stringify(answer.body ?? {}) };
  };

  return {
    origin,
    requests,
    on(method: string, path: string, handler: Handler) {
      handlers.set(`${method} ${path}`, handler);
    },
    /** Requests to a path, optionally only those with a given query name. */
    sent(path: string, withQuery?: string) {
      return requests.filter(
        r => r.path === path && (withQuery === undefined || withQuery in r.query),
      );
    },
    /** Forgets the script and the requests sent, for the next test. */
    reset() {
      handlers.clear();
      // Emptied in place because fetch and the returned object share this one array; a new array
      // would leave them apart.
      requests.length = 0;
    },
    install() {
      globalThis.fetch = fetch as unknown as typeof globalThis.fetch;
    },
    uninstall() {
      globalThis.fetch = previousFetch;
    },
  };
}

export type ScriptedBackend = ReturnType<typeof scriptedBackend>;
