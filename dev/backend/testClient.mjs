// One backend double per test file, reset before each test, and a JSON caller for it.
import { before, after, beforeEach } from 'node:test';
import { createBackend } from './server.mjs';
import { findMemberById } from './fixtures/members.mjs';
import { issueTokens } from './tokens.mjs';

/**
 * Registers the start, reset and stop of a double on a free port with the running test file.
 * `call` answers `{ status, body }`; `member` signs the request in as that member, `authorization`
 * sends a header as given.
 */
export function useBackend() {
  /** @type {Awaited<ReturnType<typeof createBackend>>} */
  let backend;
  before(async () => {
    backend = await createBackend({ port: 0, quiet: true });
  });
  after(async () => {
    await backend?.close();
  });
  beforeEach(() => backend.app.reset());

  const tokenOf = memberId =>
    issueTokens(backend.app.state, findMemberById(backend.app.state, memberId)).accessToken;

  /**
   * @param {string} method
   * @param {string} path
   * @param {{ body?: unknown, member?: number, authorization?: string }} [options]
   */
  async function call(method, path, { body, member, authorization } = {}) {
    const auth = member === undefined ? authorization : tokenOf(member);
    const response = await fetch(`${backend.origin}${path}`, {
      method,
      headers: {
        'Content-Type': 'application/json',
        ...(auth ? { Authorization: auth } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  }

  return {
    get backend() {
      return backend;
    },
    tokenOf,
    call,
  };
}
