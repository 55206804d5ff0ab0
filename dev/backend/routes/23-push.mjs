// Push messages for the web build: the open page follows GET /__push/stream?stream=<id>
// (Server-Sent Events), binds its push token to that stream with POST /__push/bind (the token
// in the body, never in an address), and shows what the control API sends as a notification.
const KEEP_ALIVE_MS = 15000;
const STREAM_ID = /^[0-9a-f]{32}$/;

export function register(app) {
  const clients = new Map(); // stream id → { res, token }; the token is '' until bound

  app.seed(state => {
    state.pushSent = []; // every message sent, with how many pages received it
  });

  function broadcast(event, payload, token) {
    let delivered = 0;
    for (const client of clients.values()) {
      if (token && client.token !== token) continue;
      client.res.write(`event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`);
      delivered += 1;
    }
    return delivered;
  }

  app.route('GET', '/__push/stream', ({ req, res, query }) => {
    const stream = query.get('stream') ?? '';
    if (!STREAM_ID.test(stream) || clients.has(stream)) {
      return {
        status: 400,
        body: { status: 'ERROR', message: 'stream must be a new id of 32 hex digits' },
      };
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
    });
    res.write(': connected\n\n');
    clients.set(stream, { res, token: '' });
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    req.on('close', () => {
      clearInterval(keepAlive);
      clients.delete(stream);
    });
    return null; // answered here, kept open
  });

  // The page tells which push token its open stream is for: {stream, token}.
  app.route('POST', '/__push/bind', ({ body }) => {
    const client = clients.get(typeof body?.stream === 'string' ? body.stream : '');
    if (!client) return { status: 404, body: { status: 'ERROR', message: 'no such stream' } };
    if (typeof body?.token !== 'string' || !body.token) {
      return { status: 400, body: { status: 'ERROR', message: 'token is required' } };
    }
    client.token = body.token;
    return { body: { status: 'OK' } };
  });

  // Control: send a message {title, message} (or {data: {...}}) to every open page, or to the
  // page with `token`. `kind` "notification" delivers it as a notification received in the
  // foreground; anything else as a data message.
  app.route('POST', '/__control/push', ({ body }) => {
    const data = body?.data ?? { title: body?.title ?? '', message: body?.message ?? '' };
    const event = body?.kind === 'notification' ? 'notification' : 'message';
    const delivered = broadcast(event, { data }, body?.token);
    app.state.pushSent.push({ event, data, token: body?.token ?? null, delivered, at: Date.now() });
    return { body: { status: 'OK', delivered } };
  });

  // Control: the push service hands a page a new token {newToken} (to the page with `token`,
  // or to every page).
  app.route('POST', '/__control/push-token', ({ body }) => {
    if (!body?.newToken)
      return { status: 400, body: { status: 'ERROR', message: 'newToken is required' } };
    const delivered = broadcast('token', { token: body.newToken }, body.token);
    for (const client of clients.values()) {
      if (!body.token || client.token === body.token) client.token = body.newToken;
    }
    return { body: { status: 'OK', delivered } };
  });

  app.route('GET', '/__control/push/clients', () => ({
    body: [...clients.values()].map(c => ({ token: c.token })),
  }));
  app.route('GET', '/__control/push', () => ({ body: app.state.pushSent }));
}
