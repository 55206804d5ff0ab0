// The backend double answers bad input with an error and keeps serving.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import net from 'node:net';
import { createBackend, MAX_BODY_BYTES } from './server.mjs';

/**
 * Shared by the whole file and undefined until the before hook has run, so the helpers read it
 * when they are called and not when the module loads.
 */
let backend;

before(async () => {
  // Port 0 asks the system for a free port, which is why the tests build each address from
  // `backend.origin` or `backend.port` and write no fixed number.
  backend = await createBackend({ port: 0, quiet: true });
});

after(async () => {
  // The optional call matters when the start itself failed: `backend` is then still undefined, and
  // a plain call would add a second error to the first.
  await backend?.close();
});

/** Sends a request as raw bytes (what fetch would refuse to send) and reads the status line. */
function rawRequest(target, method = 'GET') {
  return new Promise((resolve, reject) => {
    const socket = net.connect(backend.port, '127.0.0.1');
    let answer = '';
    socket.on('data', chunk => (answer += chunk));
    // The promise settles when the server ends the connection, which the `Connection: close`
    // header asks for. An answer without a readable status line gives NaN, which no expected
    // status equals.
    socket.on('end', () => resolve(Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1])));
    socket.on('error', reject);
    socket.write(`${method} ${target} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  });
}

const control = (path, body) =>
  fetch(backend.origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * An ordinary request sent after a bad one. If the bad one had brought the server down, this fetch
 * would reject and fail that same subtest.
 */
async function assertStillServing() {
  const res = await fetch(`${backend.origin}/__control/requests`);
  assert.equal(res.status, 200);
  assert.ok(Array.isArray(await res.json()));
}

test('bad request targets get 400', async t => {
  // The first three hold broken percent escapes: one stops in the middle of an escape, `zz` is not
  // hexadecimal, and a lone `%` has no digits. The last two cannot be parsed as a URL, having an
  // empty host and an unclosed bracket.
  for (const target of [
    '/users/api/v1/user/%E0%A4%A',
    '/files/venues/%zz.png',
    '/%',
    '//',
    'http://[',
  ]) {
    await t.test(target, async () => {
      assert.equal(await rawRequest(target), 400);
      await assertStillServing();
    });
  }
});

test('a forced answer with a status no server can send is refused with 400', async t => {
  // 99 and 600 lie just outside the range 100 to 599, 200.5 is no integer, and '200' has the right
  // digits but the wrong type.
  for (const status of [99, 600, 1000, 200.5, '200', null, -1]) {
    await t.test(String(status), async () => {
      const res = await control('/__control/next-answer', { path: '/users/api/v1/user', status });
      assert.equal(res.status, 400);
      assert.equal((await res.json()).status, 'ERROR');
      // Nothing was queued: the path answers as it always does.
      const user = await fetch(`${backend.origin}/users/api/v1/user`);
      assert.notEqual(user.status, status);
      await assertStillServing();
    });
  }
  // The counter-case: the same path with a valid status is accepted, and the next request to it
  // gets the forced 503.
  const res = await control('/__control/next-answer', { path: '/users/api/v1/user', status: 503 });
  assert.equal(res.status, 200);
  assert.equal((await fetch(`${backend.origin}/users/api/v1/user`)).status, 503);
});

test('a control call naming __proto__ as a path segment is refused and reaches no prototype', async t => {
  // The name is tried as first, middle and only segment, so a check of one position alone would
  // not pass.
  for (const path of ['__proto__/polluted', 'a/__proto__/polluted', '__proto__']) {
    await t.test(path, async () => {
      const res = await control('/__control/realtime', { path, value: 'yes' });
      assert.equal(res.status, 400);
      const read = await fetch(
        `${backend.origin}/__control/realtime?path=${encodeURIComponent(path)}`,
      );
      assert.equal(read.status, 400);
      // A fresh object inherits from Object.prototype, so a write that had walked through
      // `__proto__` would show up here.
      assert.equal({}.polluted, undefined);
      await assertStillServing();
    });
  }
  // A key that an object inherits is an ordinary, absent node.
  const inherited = await fetch(`${backend.origin}/__control/realtime?path=constructor`);
  assert.deepEqual(await inherited.json(), { key: 'constructor', value: null });
  const confirm = await control('/__control/email-confirmation', { token: '__proto__' });
  assert.equal(confirm.status, 400);
  assert.equal({}.email_confirmed, undefined);
});

test('a body over the limit gets 413, with or without a declared length', async t => {
  // The text alone fills the limit, and the JSON around it adds 11 bytes, which puts the body just
  // over.
  const big = JSON.stringify({ data: 'x'.repeat(MAX_BODY_BYTES) });
  await t.test('declared', async () => {
    const res = await control('/__control/realtime', {
      path: 'big',
      value: 'x'.repeat(MAX_BODY_BYTES),
    });
    assert.equal(res.status, 413);
    await assertStillServing();
  });
  await t.test('chunked', async () => {
    // A stream has no length known in advance, so no Content-Length is sent and the size shows
    // only as the bytes arrive.
    const res = await fetch(`${backend.origin}/__control/realtime`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: new Blob([big]).stream(),
      // @ts-expect-error Node's fetch needs `duplex` with a stream body; the DOM's RequestInit lacks it.
      duplex: 'half',
    });
    assert.equal(res.status, 413);
    await assertStillServing();
  });
  // The refused 'declared' call named this path; null shows that its value was not stored.
  const read = await fetch(`${backend.origin}/__control/realtime?path=big`);
  assert.equal((await read.json()).value, null);
});

test('the check-in site answers on its own origin, from the same state', async () => {
  assert.notEqual(backend.checkInOrigin, backend.origin);
  // The key is set through the main origin and looked for in the page of the other one, which
  // shows that both read one state.
  await control('/__control/check-in-page', { key: { deviceId: 'dev-own-origin' } });
  const res = await fetch(`${backend.checkInOrigin}/40217`);
  assert.equal(res.status, 200);
  const html = await res.text();
  assert.match(html, /Online check-in/);
  assert.match(html, /dev-own-origin/);
});
