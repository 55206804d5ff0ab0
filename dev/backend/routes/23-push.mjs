// Push messages for the web build: the open page follows GET /__push/stream (Server-Sent
// Events) and shows what the control API sends as a notification.
const KEEP_ALIVE_MS = 15000;

export function register(app) {
  const clients = new Set(); // { res, token }

  app.seed(state => {
    state.pushSent = []; // every message sent, with how many pages received it
  });

  function broadcast(event, payload, token) {
    let delivered = 0;
    for (const client of clients) {
      if (token && client.token !== token) continue;
      client.res.write(`event: ${event}\ndata: ${JSON.stringify(payload)}\n\n`);
      delivered += 1;
    }
    return delivered;
  }

  app.route('GET', '/__push/stream', ({ req, res, query }) => {
    res.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': '*',
    });
    res.write(': connected\n\n');
    const client = { res, token: query.get('token') ?? '' };
    clients.add(client);
    const keepAlive = setInterval(() => res.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    req.on('close', () => {
      clearInterval(keepAlive);
      clients.delete(client);
    });
    return null; // answered here, kept open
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
    for (const client of clients) {
      if (!body.token || client.token === body.token) client.token = body.newToken;
    }
    return { body: { status: 'OK', delivered } };
  });

  app.route('GET', '/__control/push/clients', () => ({
    body: [...clients].map(c => ({ token: c.token })),
  }));
  app.route('GET', '/__control/push', () => ({ body: app.state.pushSent }));
}
