// The push stand-in: a page's stream is named by its own random id and gets its token only
// from a bind in a request body; messages for a token reach only the streams bound to it.
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import { createBackend } from './server.mjs';

let backend;

before(async () => {
  // Port 0 lets the system pick a free port, so the address must be read from backend.origin. All
  // tests here share this one backend, so streams and tokens carry over between them.
  backend = await createBackend({ port: 0, quiet: true });
});

after(async () => {
  await backend?.close();
});

/**
 * The body is JSON although the type says plain text, so the backend has to parse it whatever the
 * Content-Type.
 */
const post = (path, body) =>
  fetch(backend.origin + path, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
    body: JSON.stringify(body),
  });

/**
 * Builds a valid stream id from a digit: id(7) is 32 sevens. Each test uses its own digits because
 * an id that is still open is refused.
 */
const id = n => String(n).repeat(32).slice(0, 32);

/** Opens a stream and collects its events as text until closed. */
async function openStream(stream) {
  const controller = new AbortController();
  const res = await fetch(`${backend.origin}/__push/stream?stream=${stream}`, {
    signal: controller.signal,
  });
  assert.equal(res.status, 200);
  assert.ok(res.body);
  const reader = res.body.getReader();
  const decoder = new TextDecoder();
  const out = { text: '', close: () => controller.abort() };
  // Runs in the background while the test goes on. Closing aborts the fetch, which makes the
  // pending read throw and ends the loop through the catch.
  void (async () => {
    try {
      for (;;) {
        const { value, done } = await reader.read();
        if (done) return;
        out.text += decoder.decode(value);
      }
    } catch {
      // aborted
    }
  })();
  // The route registers the stream in the same turn in which it writes this line, so once the text
  // is here a bind will find the stream.
  await until(() => out.text.includes(': connected'));
  return out;
}

async function until(ok) {
  // Polls up to 200 times, 10 ms apart, so about two seconds; the assertion after it turns a
  // timeout into a failure.
  for (let i = 0; i < 200 && !ok(); i++) await new Promise(r => setTimeout(r, 10));
  assert.ok(ok());
}

test('a stream refuses an id that is not 32 hex digits, or one already open', async () => {
  const open = await openStream(id(7));
  try {
    // In turn: empty, not hex, already open, and 33 digits long.
    for (const stream of ['', 'web-abc', id(7), `${id(8)}0`]) {
      const res = await fetch(`${backend.origin}/__push/stream?stream=${stream}`);
      assert.equal(res.status, 400, stream);
      await res.body?.cancel();
    }
  } finally {
    open.close();
  }
});

test('a bound stream gets the messages for its token; another token gets none', async () => {
  const a = await openStream(id(1));
  const b = await openStream(id(2));
  try {
    assert.equal((await post('/__push/bind', { stream: id(1), token: 'web-a' })).status, 200);
    assert.equal((await post('/__push/bind', { stream: id(2), token: 'web-b' })).status, 200);
    const clients = await (await fetch(`${backend.origin}/__control/push/clients`)).json();
    // Unbound streams are listed with an empty token and are filtered out, which also covers a
    // stream of an earlier test whose closing has not been noticed yet.
    assert.deepEqual(
      clients
        .map(c => c.token)
        .filter(Boolean)
        .sort(),
      ['web-a', 'web-b'],
    );

    const sent = await post('/__control/push', { title: 'T', message: 'for a', token: 'web-a' });
    assert.equal((await sent.json()).delivered, 1);
    await until(() => a.text.includes('for a'));
    assert.ok(!b.text.includes('for a'));

    // After a token refresh, messages follow the new token.
    await post('/__control/push-token', { newToken: 'web-a2', token: 'web-a' });
    // The backend moves the stream to the new token itself, so the next message reaches it without
    // another bind.
    await until(() => a.text.includes('"token":"web-a2"'));
    const again = await post('/__control/push', { message: 'new', token: 'web-a2' });
    assert.equal((await again.json()).delivered, 1);
  } finally {
    a.close();
    b.close();
  }
});

test('a bind names an open stream and a token', async () => {
  const open = await openStream(id(3));
  try {
    // The stream is looked up before the token is checked: an unopened or absent id gives 404, and
    // only an open stream with an absent or empty token gives 400.
    for (const [body, status] of [
      [{ stream: id(4), token: 'web-x' }, 404],
      [{ token: 'web-x' }, 404],
      [{ stream: id(3) }, 400],
      [{ stream: id(3), token: '' }, 400],
    ]) {
      assert.equal((await post('/__push/bind', body)).status, status, JSON.stringify(body));
    }
  } finally {
    open.close();
  }
});
