// The realtime database the app watches for e-mail confirmations, as a small feed of its own:
// a tree of nodes in memory, read with GET /realtime/value and followed with Server-Sent
// Events from GET /realtime/stream. The confirmation records live under
// "email_confirmation/<token>/<child>" with `email_confirmed`; following a printed
// confirmation link (GET /confirm-email?token=) or the control API flips them.
import crypto from 'node:crypto';

const EVENTS = new Set(['value', 'child_added', 'child_changed', 'child_removed']);
// eslint-disable-next-line no-control-regex -- control characters are what it refuses
const badSegment = /[.#$[\]\u0000-\u001f\u007f]/;
const KEEP_ALIVE_MS = 15000;

/**
 * "a/b/" -> ["a", "b"]; null for a path the database would refuse, and for "__proto__", which
 * as a key of the in-memory tree would reach every object's prototype.
 */
export function splitPath(path) {
  const trimmed = String(path ?? '').replace(/^\/+|\/+$/g, '');
  if (trimmed === '') return [];
  const segments = trimmed.split('/');
  return segments.some(s => s === '' || s === '__proto__' || badSegment.test(s)) ? null : segments;
}

const isRecord = v => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Keys in the database's order: whole numbers first by value, then the rest as text. */
export function databaseOrder(keys) {
  const numeric = k => /^(0|[1-9]\d{0,9})$/.test(k) && Number(k) <= 2147483647;
  return [...keys].sort((a, b) => {
    const na = numeric(a);
    const nb = numeric(b);
    if (na && nb) return Number(a) - Number(b);
    if (na !== nb) return na ? -1 : 1;
    return a < b ? -1 : a > b ? 1 : 0;
  });
}

function wire(key, value) {
  const out = { key, value: value === undefined ? null : value };
  if (isRecord(value)) out.order = databaseOrder(Object.keys(value));
  return out;
}

function getAt(tree, segments) {
  let node = tree;
  for (const s of segments) {
    if (!isRecord(node) || !Object.hasOwn(node, s)) return null;
    node = node[s];
  }
  return node ?? null;
}

/** Writes a value (null removes it) and prunes records left empty, as the database does. */
function setAt(tree, segments, value) {
  if (segments.length === 0) throw new Error('The root cannot be replaced');
  const parents = [tree];
  let node = tree;
  for (const s of segments.slice(0, -1)) {
    if (!Object.hasOwn(node, s) || !isRecord(node[s])) node[s] = {};
    node = node[s];
    parents.push(node);
  }
  const last = segments[segments.length - 1];
  if (value === null || value === undefined) delete node[last];
  else node[last] = structuredClone(value);
  for (let i = segments.length - 1; i > 0; i--) {
    if (Object.keys(parents[i]).length === 0) delete parents[i - 1][segments[i - 1]];
  }
}

const pushKey = () => `-N${Date.now().toString(36)}${crypto.randomBytes(5).toString('hex')}`;

export function register(app) {
  const subscribers = new Set();

  const send = (sub, event, data) => {
    sub.res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);
  };

  function deliver(sub, before, after) {
    const key = sub.segments.length ? sub.segments[sub.segments.length - 1] : null;
    if (sub.event === 'value') {
      if (JSON.stringify(before) !== JSON.stringify(after)) send(sub, 'value', wire(key, after));
      return;
    }
    const was = isRecord(before) ? before : {};
    const now = isRecord(after) ? after : {};
    for (const k of databaseOrder(Object.keys(now))) {
      if (sub.event === 'child_added' && !Object.hasOwn(was, k))
        send(sub, 'child_added', wire(k, now[k]));
      if (
        sub.event === 'child_changed' &&
        Object.hasOwn(was, k) &&
        JSON.stringify(was[k]) !== JSON.stringify(now[k])
      ) {
        send(sub, 'child_changed', wire(k, now[k]));
      }
    }
    if (sub.event === 'child_removed') {
      for (const k of databaseOrder(Object.keys(was))) {
        if (!Object.hasOwn(now, k)) send(sub, 'child_removed', wire(k, was[k]));
      }
    }
  }

  function notifyAll() {
    for (const sub of subscribers) {
      const after = structuredClone(getAt(app.state.realtime.tree, sub.segments));
      deliver(sub, sub.last, after);
      sub.last = after;
    }
  }

  /** The realtime tree, for other route modules: read, write and follow-up delivery. */
  const realtime = {
    get(path) {
      const segments = splitPath(path);
      return segments ? structuredClone(getAt(app.state.realtime.tree, segments)) : null;
    },
    set(path, value) {
      const segments = splitPath(path);
      if (!segments || segments.length === 0) throw new Error(`Invalid realtime path "${path}"`);
      setAt(app.state.realtime.tree, segments, value);
      notifyAll();
    },
  };

  /** E-mail confirmation records, for the route that sends the confirmation e-mail. */
  const emailConfirmation = {
    /** Creates the pending record of a token and prints its confirmation link. */
    createPending(token, email = '') {
      const segments = splitPath(`email_confirmation/${token}`);
      if (!segments || segments.length !== 2) throw new Error('Invalid confirmation token');
      if (!isRecord(realtime.get(`email_confirmation/${token}`))) {
        realtime.set(`email_confirmation/${token}/${pushKey()}`, { email_confirmed: false });
      }
      const link = `${app.origin()}/confirm-email?token=${encodeURIComponent(token)}`;
      app.state.emailConfirmations.push({ token, email, link, sentAt: Date.now() });
      app.log(`confirmation e-mail to ${email || '(no address)'}: ${link}`);
      return link;
    },
    /** Marks every child of the token's node confirmed (creating one when there is none). */
    confirm(token, confirmed = true) {
      const segments = splitPath(`email_confirmation/${token}`);
      if (!segments || segments.length !== 2) return false;
      const base = `email_confirmation/${token}`;
      const node = realtime.get(base);
      const children = isRecord(node)
        ? databaseOrder(Object.keys(node)).filter(k => isRecord(node[k]))
        : [];
      if (children.length === 0) {
        realtime.set(`${base}/${pushKey()}`, { email_confirmed: confirmed });
      } else {
        for (const k of children) realtime.set(`${base}/${k}/email_confirmed`, confirmed);
      }
      return true;
    },
  };

  // A reset empties the tree; open streams hear about it like about any other change.
  app.seed(state => {
    state.realtime = { tree: {} };
    state.emailConfirmations = [];
    notifyAll();
  });

  app.realtime = realtime;
  app.emailConfirmation = emailConfirmation;

  app.route('GET', '/realtime/value', ({ query }) => {
    const segments = splitPath(query.get('path'));
    if (!segments) return { status: 400, body: { status: 'ERROR', message: 'Invalid path' } };
    const key = segments.length ? segments[segments.length - 1] : null;
    return { body: wire(key, getAt(app.state.realtime.tree, segments)) };
  });

  app.route('GET', '/realtime/stream', ({ req, res, query }) => {
    const segments = splitPath(query.get('path'));
    const event = query.get('event') ?? 'value';
    if (!segments || !EVENTS.has(event)) {
      return { status: 400, body: { status: 'ERROR', message: 'Invalid path or event' } };
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
    });
    res.write('retry: 1000\n\n');
    const sub = { segments, event, res, last: null };
    // The stream starts with the current state: the value, or every child as added.
    const current = structuredClone(getAt(app.state.realtime.tree, segments));
    if (event === 'value') send(sub, 'value', wire(segments.at(-1) ?? null, current));
    else deliver(sub, null, current);
    sub.last = current;
    subscribers.add(sub);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    req.on('close', () => {
      clearInterval(keepAlive);
      subscribers.delete(sub);
    });
    return null;
  });

  // The link printed in the confirmation e-mail.
  app.route('GET', '/confirm-email', ({ query }) => {
    const token = query.get('token') ?? '';
    const ok = token !== '' && emailConfirmation.confirm(token);
    const html = (title, text) =>
      `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title>` +
      '<style>body{font-family:system-ui,sans-serif;margin:0;display:flex;min-height:100vh;align-items:center;justify-content:center;background:#f4f1ea;color:#1f2a2e}main{max-width:28rem;padding:2rem;text-align:center}h1{font-size:1.5rem}</style>' +
      `</head><body><main><h1>${title}</h1><p>${text}</p></main></body></html>`;
    return ok
      ? {
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
          body: html('E-mail address confirmed', 'You can return to the Fenmoor app now.'),
        }
      : {
          status: 400,
          headers: { 'Content-Type': 'text/html; charset=utf-8' },
          body: html('Link not valid', 'This confirmation link is not valid.'),
        };
  });

  app.route('POST', '/__control/email-confirmation', ({ body }) => {
    const token = body?.token;
    if (typeof token !== 'string' || token === '') {
      return { status: 400, body: { status: 'ERROR', message: 'token is required' } };
    }
    const ok = emailConfirmation.confirm(token, body.confirmed ?? true);
    return ok
      ? { body: { status: 'OK', path: `email_confirmation/${token}/` } }
      : { status: 400, body: { status: 'ERROR', message: 'Invalid token' } };
  });

  app.route('GET', '/__control/email-confirmations', () => ({
    body: app.state.emailConfirmations,
  }));

  app.route('POST', '/__control/realtime', ({ body }) => {
    const segments = splitPath(body?.path);
    if (!segments || segments.length === 0) {
      return { status: 400, body: { status: 'ERROR', message: 'a non-root path is required' } };
    }
    realtime.set(body.path, body.value ?? null);
    return { body: { status: 'OK' } };
  });

  app.route('GET', '/__control/realtime', ({ query }) => {
    const segments = splitPath(query.get('path'));
    if (!segments) return { status: 400, body: { status: 'ERROR', message: 'Invalid path' } };
    return { body: wire(segments.at(-1) ?? null, getAt(app.state.realtime.tree, segments)) };
  });
}
