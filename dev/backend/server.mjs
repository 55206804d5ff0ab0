// The backend double: a small HTTP server on 127.0.0.1 that answers every backend path the
// app calls, from in-memory state seeded with Fenmoor fixtures. Route modules live in
// ./routes; each exports `register(app)`. See README.md for the control API.
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

export const DEFAULT_PORT = 8787;
/** The hotel check-in site's own port: a site of its own, as a real check-in site is. */
export const DEFAULT_CHECK_IN_PORT = 8788;
/** Larger request bodies are refused with 413: no request of the app comes near it. */
export const MAX_BODY_BYTES = 1024 * 1024;

/** The port a TCP server listens on, or undefined before it listens. */
const portOf = server =>
  /** @type {import('node:net').AddressInfo | null} */ (server.address())?.port;

class BadRequest extends Error {
  constructor(status, message) {
    super(message);
    this.status = status;
  }
}

function send(res, status, body, headers = {}) {
  const isText = typeof body === 'string';
  const payload = body === undefined ? '' : isText ? body : JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': isText
      ? (headers['Content-Type'] ?? 'text/plain; charset=utf-8')
      : 'application/json',
    ...corsHeaders,
    ...headers,
  });
  res.end(payload);
}

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Authorization, X-Application-Version, X-Crash-Key',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, PATCH, DELETE, OPTIONS',
  // A browser asks once per address, not before every call.
  'Access-Control-Max-Age': '600',
};

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    const declared = Number(req.headers['content-length'] ?? 0);
    if (declared > MAX_BODY_BYTES) {
      req.resume();
      return reject(new BadRequest(413, 'Request body too large'));
    }
    req.on('data', c => {
      size += c.length;
      if (size <= MAX_BODY_BYTES) chunks.push(c);
    });
    req.on('error', reject);
    req.on('end', () => {
      if (size > MAX_BODY_BYTES) return reject(new BadRequest(413, 'Request body too large'));
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text) return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
  });
}

/** Turns "/users/api/v1/user/:id" into a matcher giving { id }. */
function compile(pattern) {
  if (pattern instanceof RegExp) return p => (pattern.test(p) ? {} : null);
  const names = [];
  const re = new RegExp(
    '^' +
      pattern
        .replace(/[.+?^${}()|[\]\\]/g, '\\$&')
        .replace(/\/:(\w+)/g, (_, n) => {
          names.push(n);
          return '/([^/]+)';
        })
        .replace(/\*$/, '.*') +
      '$',
  );
  return p => {
    const m = re.exec(p);
    if (!m) return null;
    return Object.fromEntries(names.map((n, i) => [n, decodePart(m[i + 1])]));
  };
}

function decodePart(part) {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new BadRequest(400, 'Malformed percent-escape in the path');
  }
}

/** The request's address; a target no URL parser takes is a bad request. */
function parseTarget(target) {
  try {
    return new URL(target, 'http://127.0.0.1');
  } catch {
    throw new BadRequest(400, 'Unparsable request target');
  }
}

/** Forced answers carry a status a server can send. */
export function validStatus(status) {
  return Number.isInteger(status) && status >= 200 && status <= 599;
}

/**
 * Starts the double on `port`, and on `checkInPort` (a free one by default) the same answers
 * under a second origin, the hotel check-in site's.
 */
export async function createBackend({ port = DEFAULT_PORT, checkInPort = 0, quiet = false } = {}) {
  const routes = [];
  const requests = [];
  let nextAnswers = [];
  const log = (...args) => {
    if (!quiet) console.log('[backend]', ...args);
  };

  const app = {
    /** Mutable state that route modules keep; `reset()` rebuilds it from the seeds. */
    state: {},
    /** @type {((state: object) => void)[]} */
    seeds: [],
    log,
    port: () => portOf(server),
    origin: () => `http://127.0.0.1:${portOf(server)}`,
    route(method, pattern, handler) {
      routes.push({ method, match: compile(pattern), handler });
    },
    /** Registers a function that (re)fills app.state; it runs now and on every reset. */
    seed(fn) {
      app.seeds.push(fn);
      fn(app.state);
    },
    reset() {
      for (const key of Object.keys(app.state)) delete app.state[key];
      nextAnswers = [];
      requests.length = 0;
      for (const fn of app.seeds) fn(app.state);
    },
  };

  // Control API: for tests and for a person trying the app.
  app.route('GET', '/__control/requests', () => ({ body: requests }));
  app.route('DELETE', '/__control/requests', () => {
    requests.length = 0;
    return { body: { status: 'OK' } };
  });
  app.route('POST', '/__control/reset', () => {
    app.reset();
    return { body: { status: 'OK' } };
  });
  app.route('POST', '/__control/next-answer', ({ body }) => {
    const refuse = message => ({ status: 400, body: { status: 'ERROR', message } });
    if (typeof body?.path !== 'string' || !body.path.startsWith('/')) {
      return refuse('path is required');
    }
    if (body.status !== undefined && !validStatus(body.status)) {
      return refuse('status must be a whole number from 200 to 599');
    }
    if (body.times !== undefined && !(Number.isInteger(body.times) && body.times > 0)) {
      return refuse('times must be a whole number above 0');
    }
    if (body.delayMs !== undefined && !(Number.isFinite(body.delayMs) && body.delayMs >= 0)) {
      return refuse('delayMs must be a number of 0 or more');
    }
    if (body.method !== undefined && typeof body.method !== 'string') {
      return refuse('method must be text');
    }
    nextAnswers.push({
      method: (body.method ?? 'GET').toUpperCase(),
      path: body.path,
      status: body.status ?? 200,
      body: body.body,
      times: body.times ?? 1,
      delayMs: body.delayMs ?? 0,
    });
    return { body: { status: 'OK' } };
  });

  const modules = fs
    .readdirSync(path.join(here, 'routes'))
    .filter(f => f.endsWith('.mjs'))
    .sort();
  for (const file of modules) {
    const mod = await import(pathToFileURL(path.join(here, 'routes', file)).href);
    mod.register(app);
  }

  const listener = (req, res) => {
    answer(req, res).catch(error => {
      const status = error instanceof BadRequest ? error.status : 500;
      if (status === 500) log('request failed', req.method, req.url, error);
      if (res.headersSent) return res.destroy();
      // The rest of a refused body is not read: the connection closes after the answer.
      const message = status === 500 ? 'Internal error' : error.message;
      send(res, status, { status: 'ERROR', code: status, message }, { Connection: 'close' });
    });
  };
  const server = http.createServer(listener);
  const checkInServer = http.createServer(listener);

  async function answer(req, res) {
    const url = parseTarget(req.url);
    decodePart(url.pathname);
    const method = req.method.toUpperCase();
    if (method === 'OPTIONS') return send(res, 204, undefined);
    const body = await readBody(req);
    if (!url.pathname.startsWith('/__control/')) {
      requests.push({
        method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        rawQuery: url.search,
        headers: {
          authorization: req.headers.authorization ?? null,
          'content-type': req.headers['content-type'] ?? null,
          'x-application-version': req.headers['x-application-version'] ?? null,
        },
        body: body ?? null,
        at: Date.now(),
      });
    }
    const forced = nextAnswers.find(a => a.method === method && a.path === url.pathname);
    if (forced) {
      forced.times -= 1;
      if (forced.times <= 0) nextAnswers = nextAnswers.filter(a => a !== forced);
      if (forced.delayMs) await new Promise(r => setTimeout(r, forced.delayMs));
      return send(res, forced.status, forced.body);
    }
    for (const r of routes) {
      if (r.method !== method && r.method !== '*') continue;
      const params = r.match(url.pathname);
      if (!params) continue;
      try {
        const out = await r.handler({
          req,
          res,
          url,
          query: url.searchParams,
          params,
          body,
          headers: req.headers,
          app,
        });
        if (out === null) return; // the handler answered itself
        return send(res, out.status ?? 200, out.body, out.headers);
      } catch (error) {
        log('handler failed', method, url.pathname, error);
        return send(res, 500, { status: 'ERROR', message: 'Internal error' });
      }
    }
    send(res, 404, { status: 'ERROR', code: 404, message: 'Not found' });
  }

  /** @returns {Promise<void>} */
  const listen = (on, atPort) =>
    new Promise((resolve, reject) => {
      on.once('error', reject);
      on.listen(atPort, '127.0.0.1', () => resolve());
    });
  /** @returns {Promise<void>} */
  const stop = on =>
    new Promise(resolve => {
      on.closeAllConnections?.();
      on.close(() => resolve());
    });
  await listen(server, port);
  try {
    await listen(checkInServer, checkInPort);
  } catch (error) {
    await stop(server);
    throw error;
  }
  const checkInOrigin = `http://127.0.0.1:${portOf(checkInServer)}`;
  log(`listening on ${app.origin()}, the check-in site on ${checkInOrigin}`);

  const boundPort = app.port();
  const boundCheckInPort = portOf(checkInServer);
  return {
    app,
    origin: app.origin(),
    port: boundPort,
    /** The same answers under the hotel check-in site's own origin. */
    checkInOrigin,
    checkInPort: boundCheckInPort,
    /** Stops answering, as a backend that went away would; the state is kept. */
    pause: () => Promise.all([stop(server), stop(checkInServer)]).then(() => undefined),
    /** Answers again on the same ports, with the state it had. */
    resume: () =>
      Promise.all([listen(server, boundPort), listen(checkInServer, boundCheckInPort)]).then(
        () => undefined,
      ),
    close: () => Promise.all([stop(server), stop(checkInServer)]).then(() => undefined),
  };
}

// Run directly: `node dev/backend/server.mjs` (port from BACKEND_PORT, default 8787; the
// check-in site's from CHECK_IN_PORT, default 8788, or a free one when BACKEND_PORT is 0).
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.BACKEND_PORT ?? DEFAULT_PORT);
  const checkInPort = Number(process.env.CHECK_IN_PORT ?? (port === 0 ? 0 : DEFAULT_CHECK_IN_PORT));
  const backend = await createBackend({ port, checkInPort });
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}
