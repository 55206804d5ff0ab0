// The member's session in the browser: a token renewal that meets a passing failure keeps the
// member signed in (and their stored pair); a refused refresh token signs out.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStack, storeState, topRoute, waitForTopRoute } from './harness.mjs';

const stack = useStack();

/** A member whose pair is stored, on the home page after a fresh start. */
async function openSignedIn() {
  const tokens = await stack.control('POST', '/__control/issue-tokens', { memberId: 70001 });
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  await page.evaluate(
    pair =>
      window.__fenmoorTest.store.dispatch(window.__fenmoorTest.actions.loginSuccess(pair, true)),
    { accessToken: tokens.accessToken, refreshToken: tokens.refreshToken },
  );
  await waitForTopRoute(page, 'Home');
  // Starting again reads the pair back from storage, so it was written.
  await page.reload();
  await waitForTopRoute(page, 'Home');
  return { page, tokens };
}

/** Loads the member's profile; what the request ended in. */
const loadProfile = page =>
  page.evaluate(() =>
    /** @type {Promise<unknown>} */ (
      window.__fenmoorTest.store.dispatch(window.__fenmoorTest.actions.getMetadata())
    ).then(
      () => 'done',
      error => `failed: ${error?.message ?? error}`,
    ),
  );

const renewals = async () =>
  (await stack.control('GET', '/__control/requests')).filter(r => r.path === '/users/api/v1/login');

test('a renewal answered 502 keeps the member signed in, with the stored pair', async () => {
  const { page, tokens } = await openSignedIn();
  await stack.control('POST', '/__control/expire-token', { memberId: 70001 });
  await stack.control('POST', '/__control/next-answer', {
    method: 'GET',
    path: '/users/api/v1/login',
    status: 502,
    body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
  });
  await stack.control('DELETE', '/__control/requests');

  await loadProfile(page);
  assert.equal((await renewals()).length, 1);
  const kept = (await storeState(page)).auth;
  assert.equal(kept.isLoggedIn, true);
  assert.equal(kept.accessToken, tokens.accessToken);
  assert.equal(kept.refreshToken, tokens.refreshToken);
  assert.equal((await topRoute(page)).name, 'Home');
  assert.equal(await page.getByRole('alertdialog').count(), 0);

  // The stored pair is still there: a new start renews it (the double answers again) and
  // opens the home page signed in.
  await page.reload();
  await waitForTopRoute(page, 'Home');
  assert.equal((await storeState(page)).auth.isLoggedIn, true);
  assert.notEqual((await storeState(page)).auth.refreshToken, tokens.refreshToken);
  assert.equal((await renewals()).length, 2);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('a refused refresh token signs the member out and leaves the screen in place', async () => {
  const { page } = await openSignedIn();
  await stack.control('POST', '/__control/expire-token', { memberId: 70001 });
  await stack.control('POST', '/__control/next-answer', {
    method: 'GET',
    path: '/users/api/v1/login',
    status: 401,
    body: { status: 'ERROR', code: 124, message: 'REFRESH_TOKEN_INVALID' },
  });

  await loadProfile(page);
  await page.waitForFunction(() => !window.__fenmoorTest.store.getState().auth.isLoggedIn);
  assert.equal((await topRoute(page)).name, 'Home');
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});
