/*
 * Starts the app in the browser and checks which screen comes first, how a stored session comes
 * back after a reload, and how a push message arrives. The session tests share one path:
 * signInStoredMember issues tokens at the double, logs in through the store and waits until the
 * pair is stored, and only then may the page be reloaded. The double keeps a list of requests,
 * which several tests clear just before a reload so that later counts cover that start alone.
 * Answers that a start depends on are set at the double before the page loads.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir, until, waitForStill, homePage, clearMemberName } from './harness.mjs';

const stack = useStack();

/**
 * Gives the names of the whole stack from bottom to top, so a comparison also shows routes lying
 * under the visible one.
 */
const route = page =>
  page.evaluate(() => {
    const nav = window.__fenmoorTest.store.getState().nav;
    return nav.routes.map(r => r.name);
  });

test("the upgrade page shows when the minimum version is above the app's", async () => {
  // Set before the page opens, since the app has to meet the raised minimum on its first start.
  await stack.control('POST', '/__control/min-version', { version: '99.0.0' });
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.getByText('TIME FOR AN UPGRADE').waitFor();
  await page.getByText('This version is no longer supported.').waitFor();
  assert.equal(await page.getByText('UPGRADE', { exact: true }).count(), 1);
  await page.screenshot({ path: path.join(shotDir, 'upgrade.png') });
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('otherwise the hosted sign-in screen of this build shows, with the icon font loaded', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.getByTestId('sso-google').waitFor();
  assert.deepEqual(await route(page), ['Main']);
  // load() is awaited first because check() only tells whether the font is usable at that moment
  // and doesn't wait for it.
  const iconFont = await page.evaluate(async () => {
    await document.fonts.load('16px icomoon');
    return document.fonts.check('16px icomoon');
  });
  assert.equal(iconFont, true);
  await waitForStill(page); // the entrance animation
  await page.screenshot({ path: path.join(shotDir, 'startup-social.png') });
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('the first drawing already holds the start-up screen, not an empty frame', async () => {
  const page = await stack.newPage();
  // What the page holds the first time anything is put into the app's root.
  await page.addInitScript(() => {
    // The observer watches the whole document, because the init script runs before the root
    // element exists. The first time the root has a child, it notes whether that content holds the
    // loading screen, then disconnects, so later drawings can't overwrite the answer.
    new MutationObserver((_, observer) => {
      const root = document.getElementById('root');
      if (!root?.firstChild) return;
      window.__firstDrawing = !!root.querySelector('[data-testid="startup-loading"]');
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto(stack.appUrl);
  await page.getByTestId('sso-google').waitFor();
  // Compared strictly with true: had the observer never seen a child, the value would be undefined
  // and the test would fail.
  assert.equal(await page.evaluate(() => window.__firstDrawing), true);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

const profileRequests = async accessToken =>
  (await stack.control('GET', '/__control/requests')).filter(
    r => r.path === '/users/api/v1/user' && r.headers.authorization === accessToken,
  );

/**
 * Leaves the page on a running app with the member's tokens in the store and in protected storage.
 * The last wait guards the reloads that follow: reloading before the pair is written would start
 * without a session. Its optional chaining covers the time when nothing is stored yet, and it
 * looks every 100 ms. The tokens are returned so that callers can pick out this member's requests.
 */
async function signInStoredMember(page, memberId = 70001) {
  const tokens = await stack.control('POST', '/__control/issue-tokens', { memberId });
  await page.goto(stack.appUrl);
  // The start-up has ended once the sign-in screen shows: its requests are all made.
  await page.getByTestId('sso-google').waitFor();
  await page.evaluate(
    ({ accessToken, refreshToken }) =>
      window.__fenmoorTest.store.dispatch(
        window.__fenmoorTest.actions.loginSuccess({ accessToken, refreshToken }, false),
      ),
    tokens,
  );
  // The pair is written to protected storage in the background.
  await page.waitForFunction(
    async accessToken =>
      (await window.__fenmoorTest.readProtected('credentials'))?.includes(accessToken),
    tokens.accessToken,
    { polling: 100 },
  );
  return tokens;
}

test('a stored member session survives a reload', async () => {
  const page = await stack.newPage();
  const { accessToken } = await signInStoredMember(page);
  // Drops the requests of the first start and the sign-in, so the count of 1 below belongs to the
  // reload.
  await stack.control('DELETE', '/__control/requests');
  await page.reload();
  await page.waitForFunction(() => {
    // Right after a reload the test hook may not exist yet; the optional chaining turns that
    // moment into another try instead of an error.
    const nav = window.__fenmoorTest?.store.getState().nav;
    return nav && nav.routes[nav.index].name === 'Home';
  });
  assert.equal((await profileRequests(accessToken)).length, 1);
  assert.equal(
    await page.evaluate(() => window.__fenmoorTest.store.getState().auth.isLoggedIn),
    true,
  );
  await page.close();
});

test('a backend that is gone during start-up asks to retry, and the start completes after', async () => {
  const page = await stack.newPage();
  const { accessToken } = await signInStoredMember(page);
  // The backend goes away only after the tokens are stored, so the reload has a session to restore
  // but nobody to answer it.
  await stack.stopBackend();
  try {
    await page.reload();
    const dialog = page.getByRole('alertdialog', { name: 'Connection Error' });
    await dialog.waitFor();
    await dialog
      .getByText('Connection lost, please check your internet connectivity and try again.')
      .waitFor();
    await page.screenshot({ path: path.join(shotDir, 'connection-error.png') });
  } finally {
    // In `finally`, so that the shared stack has its backend again even when the dialog doesn't
    // appear, and before the retry is pressed.
    await stack.restartBackend();
  }
  await page.getByRole('button', { name: 'Retry now' }).click();
  await page.waitForFunction(() => {
    const nav = window.__fenmoorTest.store.getState().nav;
    return nav.routes[nav.index].name === 'Home';
  });
  // At least one and not exactly one, because this test doesn't clear the request list before its
  // reload.
  assert.ok((await profileRequests(accessToken)).length >= 1);
  await page.close();
});

test('a push message reaches the open page, whose stream address never holds its token', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.getByTestId('sso-google').waitFor();
  // The push port writes its token once the first screen is drawn, not before.
  const token = await (
    await page.waitForFunction(() => localStorage.getItem('fenmoor.pushToken'))
  ).jsonValue();
  assert.match(token ?? '', /^web-[0-9a-f]{32}$/);
  // The message may only be sent once the double lists this token among its connected clients;
  // otherwise there could be no stream to deliver it to and `delivered` might not be 1.
  await until(async () =>
    (await stack.control('GET', '/__control/push/clients')).some(c => c.token === token),
  );
  const sent = await stack.control('POST', '/__control/push', {
    title: 'Table ready',
    message: 'Your table at the Reed Room is ready.',
    token,
  });
  assert.equal(sent.delivered, 1);
  await page.getByRole('status').getByText('Table ready').waitFor();
  const addresses = (await stack.control('GET', '/__control/requests')).map(
    r => `${r.path}${r.rawQuery ?? ''}`,
  );
  // First shows that the stream request is in the list at all; without that, the check for the
  // token could pass on a list that lacks it.
  assert.ok(addresses.some(a => a.startsWith('/__push/stream?stream=')));
  assert.ok(!addresses.some(a => a.includes(token)));
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

/** Restarts the app for the stored member while the member record answers 503 once. */
async function restartWithRecordDown(page) {
  // The 503 is prepared before the reload and holds for the next request only. The request list is
  // cleared after that, so the loyalty request waited for below must come from this start and not
  // from the sign-in.
  await stack.control('POST', '/__control/next-answer', {
    method: 'GET',
    path: '/users/api/v1/user',
    status: 503,
    body: '<html><body><h1>503 Service Unavailable</h1></body></html>',
  });
  await stack.control('DELETE', '/__control/requests');
  await page.reload();
  await homePage(page).getByRole('button', { name: 'INFO' }).waitFor();
  // The loyalty status is asked for right after the missing-field check has run.
  await until(async () =>
    (await stack.control('GET', '/__control/requests')).some(
      r => r.path === '/restaurants/api/v1/loyaltyStatus',
    ),
  );
}

/** Opens the venue list over the home page and comes back, as a member does. */
async function visitVenuesAndBack(page) {
  await homePage(page).getByRole('button', { name: 'DINE' }).click();
  await page.waitForFunction(() => {
    const nav = window.__fenmoorTest.store.getState().nav;
    return nav.routes[nav.index].name === 'Locations';
  });
  await page.evaluate(() => window.__fenmoorTest.store.dispatch({ type: 'GO_BACK' }));
  await page.waitForFunction(() => {
    const nav = window.__fenmoorTest.store.getState().nav;
    return nav.routes[nav.index].name === 'Home';
  });
}

const recordLoaded = page =>
  page.evaluate(() => window.__fenmoorTest.store.getState().metadata.recordLoaded);

test('a restart whose member record answers 503 shows the home page without a prompt', async () => {
  const page = await stack.newPage();
  const { accessToken } = await signInStoredMember(page);
  await restartWithRecordDown(page);
  // Counting at once is enough here: the helper returned only after the loyalty request, by which
  // time a prompt would have been decided on.
  assert.equal(await page.getByTestId('modal-panel').count(), 0);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.equal(
    await page.evaluate(() => window.__fenmoorTest.store.getState().auth.isLoggedIn),
    true,
  );
  // A failed answer must leave this false, since it tells an unknown record from one that was read
  // and lacks a field.
  assert.equal(await recordLoaded(page), false);
  await waitForStill(page);
  await page.screenshot({ path: path.join(shotDir, 'home-record-unavailable.png') });

  // Back on the page the record is asked for again; it is complete, so nothing is asked.
  await visitVenuesAndBack(page);
  await page.waitForFunction(
    () => window.__fenmoorTest.store.getState().metadata.recordLoaded === true,
  );
  // One request is the restart's, which got the 503, and the other was made on coming back from
  // the venue list.
  assert.equal((await profileRequests(accessToken)).length, 2);
  assert.equal(await page.getByTestId('modal-panel').count(), 0);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('a member who really lacks a field is asked for it once the record has loaded', async () => {
  await clearMemberName(stack, 70002);
  const page = await stack.newPage();
  await signInStoredMember(page, 70002);
  await restartWithRecordDown(page);
  // The name really is missing, yet no prompt may show while the record could not be read.
  assert.equal(await page.getByTestId('modal-panel').count(), 0);

  await visitVenuesAndBack(page);
  await page.getByTestId('step-metadata').waitFor();
  assert.equal(await recordLoaded(page), true);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});
