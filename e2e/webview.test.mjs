/*
 * Checks in a browser what a web page shown in the app's iframe can make the app do through
 * messages: sign a member in, open the room key, save or forget a hotel, close itself. A test
 * opens its own page, moves the app by delivering a link or dispatching to its store through
 * window.__fenmoorTest, presses buttons inside the iframe, then reads the outcome from the routes,
 * the store and the backend's request log. The stack, its log and the second backend are shared by
 * the tests, so a test that judges the log empties it first.
 */
import { test, before, after } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir, waitForRoutes, storeState, routeNames, topRoute } from './harness.mjs';
import { axeAudit } from './axe.mjs';
import { createBackend } from '../dev/backend/server.mjs';
import { findMemberById } from '../dev/backend/fixtures/members.mjs';
import { issueTokens } from '../dev/backend/tokens.mjs';

const stack = useStack();
let foreign;

before(async () => {
  // Another origin serving the same check-in page: its messages must change nothing.
  foreign = await createBackend({ port: 0, quiet: true });
});

after(async () => {
  // When the backend never started, foreign is undefined and the whole chain is skipped; the catch
  // keeps a failed close from failing the run.
  await foreign?.close().catch(() => {});
});

/**
 * Its tokens and publishable key differ from those the check-in page sends later, so a test can
 * tell which set reached the room key screen.
 */
const KEYS_LINK =
  'fenmoor://keysScreen?accessToken=link-at-77&publishableKey=pk1&refreshToken=link-rt-77&deviceId=fm-dev-5a1c&hotelId=40217&confirmationNumber=C77';
/**
 * Holds token values from the link and from the room key, and the parameter names too, so an
 * address fails even if it carries some other token under those names. Base64 of JSON text opening
 * with a brace and a quote starts with eyJ, as a JWT does.
 */
const SECRETS = /link-at-77|link-rt-77|key-access|rt_key|eyJ|accessToken|refreshToken/i;

/** Every address the browser holds for the app: the bar and the history entry. */
async function assertNoTokenInAddress(page) {
  // The state is turned into text so that values nested at any depth are searched.
  const [href, history] = await page.evaluate(() => [
    window.location.href,
    JSON.stringify(window.history.state ?? null),
  ]);
  assert.doesNotMatch(href, SECRETS);
  assert.doesNotMatch(history, SECRETS);
}

/**
 * Returns a page with the app loaded and its sign-in button showing. A fake clock has to be in
 * place before the page loads, so that the app's first time readings and timers already use it.
 */
async function startApp({ fakeClock = false } = {}) {
  const page = await stack.newPage();
  // The app's clock, for the five-minute rule: it runs on, and a test can jump it ahead.
  if (fakeClock) await page.clock.install();
  await page.goto(stack.appUrl);
  // Later steps reach into this hook at once and would throw if it were not there yet.
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  await page.getByTestId('sso-google').waitFor();
  return page;
}

/** Opens a web page as the home page does, with the saved hotel id of the store. */
async function openAsHome(page, url) {
  // The function runs in the browser and cannot see the test's variables, so the url is handed
  // over as an argument.
  await page.evaluate(url => {
    const { store } = window.__fenmoorTest;
    const go = (name, params) => store.dispatch({ type: 'NAVIGATE', payload: { name, params } });
    go('Home');
    // The hotel id is read at the moment of opening and travels as a route param. Going to Home
    // first gives the routes Main, Home, MyWebView.
    go('MyWebView', {
      url,
      title: 'Stay',
      headerVisible: true,
      reservationBid: store.getState().keys.reservationBid,
    });
  }, url);
}

/** Shows a web page in place of the top screen, without a saved hotel id. */
async function showPage(page, url) {
  // Leaving out reservationBid matters when a hotel is saved: the last test needs the exact page
  // it names while 51003 is in the store.
  await page.evaluate(url => {
    window.__fenmoorTest.store.dispatch({
      type: 'NAVIGATE',
      payload: { name: 'MyWebView', params: { url, title: 'Stay', headerVisible: true } },
    });
  }, url);
}

/**
 * The iframe is looked up again at each use, so one locator keeps working after the app changes
 * its address or shows it anew.
 */
const frame = page => page.frameLocator('iframe[title="web page"]');
const frameSource = page => page.locator('iframe[title="web page"]').getAttribute('src');

test('a keys link opens the check-in page; it signs in and opens the room key, again without a prompt', async () => {
  const page = await startApp();
  await page.evaluate(link => window.fenmoorDeliverLink(link), KEYS_LINK);
  await waitForRoutes(page, ['Main', 'MyWebView']);
  const checkIn = frame(page);
  await checkIn.getByRole('heading', { name: 'Online check-in' }).waitFor();
  const src = await frameSource(page);
  const loaded = new URL(src);
  assert.equal(loaded.origin, stack.checkInOrigin);
  assert.equal(loaded.pathname, '/40217');
  assert.equal(loaded.searchParams.get('isNative'), 'true');
  assert.equal(loaded.searchParams.get('target'), 'rn');
  // An exact match shows that the encoded part carries the two booking values and no token.
  // Without the fallback a missing parameter would be decoded as the word null.
  assert.equal(atob(loaded.searchParams.get('t') ?? ''), 'hotelId=40217&confirmationNumber=C77');
  await assertNoTokenInAddress(page);
  const audit = axeAudit();
  await audit.check(page, 'web page screen');

  await checkIn.getByRole('button', { name: 'Sign in' }).click();
  await page.waitForFunction(() => window.__fenmoorTest.store.getState().auth.isLoggedIn);
  const member = await stack.control('GET', '/__control/requests');
  // The page's message alone could set the flag; the logged request shows that the app took a
  // token to the backend.
  assert.ok(member.some(r => r.path === '/users/api/v1/user' && r.query.accessToken));
  assert.deepEqual(await routeNames(page), ['Main', 'MyWebView']);
  await page.screenshot({ path: path.join(shotDir, 'webview-check-in.png') });

  await checkIn.getByRole('button', { name: 'SMS verified' }).click();
  await waitForRoutes(page, ['Main', 'MyWebView', 'DineIn']);
  const top = await topRoute(page);
  // These values come from the page's message, not from the link, whose access token was
  // link-at-77. The strict comparison also rejects any extra param.
  assert.deepEqual(top.params, {
    deviceId: 'fm-dev-5a1c',
    accessToken: 'key-access-4f1c9a',
    refreshToken: 'rt_key_9f8e7d6c5b',
    publishableKey: 'fm_pk_7Qd2',
  });
  await page.getByText('OPEN MY ROOM').waitFor();
  await assertNoTokenInAddress(page);

  await page.getByTestId('room-key-back').click();
  await waitForRoutes(page, ['Main', 'MyWebView']);
  await checkIn.getByRole('button', { name: 'SMS verified' }).click();
  await waitForRoutes(page, ['Main', 'MyWebView', 'DineIn']);
  // The second verification follows the first well within five minutes, so the count of prompts is
  // still 0.
  assert.equal(await page.evaluate(() => window.__fenmoorTest.biometric().then(b => b.count())), 0);
  await assertNoTokenInAddress(page);
  audit.assertClean();
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('a saved hotel id changes what the page loads next time; forgetting it goes back', async () => {
  const page = await startApp();
  const keysUrl = `${stack.checkInOrigin}/40217`;
  await openAsHome(page, keysUrl);
  const checkIn = frame(page);
  await checkIn.getByTestId('hotel-id').waitFor();
  // With no hotel saved, the page shows the id from the url itself.
  assert.equal(await checkIn.getByTestId('hotel-id').textContent(), '40217');
  await checkIn.getByRole('button', { name: 'Save hotel' }).click();
  await page.waitForFunction(
    () => window.__fenmoorTest.store.getState().keys.reservationBid === '51003',
  );

  await checkIn.getByRole('button', { name: 'Close' }).click();
  await waitForRoutes(page, ['Main', 'Home']);
  // Returns to the routes the first opening started from, so the saved id is what differs in the
  // second.
  await page.evaluate(() => window.__fenmoorTest.store.dispatch({ type: 'GO_BACK' }));
  await waitForRoutes(page, ['Main']);
  await openAsHome(page, keysUrl);
  // The saved id takes the place of the last path segment: /40217 with 51003 saved loads /51003,
  // with no query after it.
  await page.waitForFunction(() =>
    document.querySelector('iframe[title="web page"]')?.getAttribute('src')?.endsWith('/51003'),
  );
  assert.equal(await frameSource(page), `${stack.checkInOrigin}/51003`);
  await frame(page).getByText('51003', { exact: true }).waitFor();

  // Forgetting the device reloads the configured page and unregisters the key user.
  await frame(page).getByRole('button', { name: 'Forget device' }).click();
  // The question mark matters: the configured page comes back as /40217?isNative=true, while the
  // saved one had no query.
  await page.waitForFunction(() =>
    document.querySelector('iframe[title="web page"]')?.getAttribute('src')?.includes('/40217?'),
  );
  assert.equal(await frameSource(page), `${keysUrl}?isNative=true`);
  assert.equal((await storeState(page)).keys.reservationBid, '');
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('a key access five minutes old asks for the biometric check; cancelling stays on the page', async () => {
  const page = await startApp({ fakeClock: true });
  await openAsHome(page, `${stack.checkInOrigin}/40217`);
  const checkIn = frame(page);
  await checkIn.getByRole('button', { name: 'SMS verified' }).click();
  await waitForRoutes(page, ['Main', 'Home', 'MyWebView', 'DineIn']);
  await page.getByTestId('room-key-back').click();
  await waitForRoutes(page, ['Main', 'Home', 'MyWebView']);

  // 300000 ms is the full five minutes, and the clock has also run on since the key opened, so the
  // age is at or just past the limit.
  await page.clock.fastForward(300000);
  await checkIn.getByRole('button', { name: 'SMS verified' }).click();
  await page.getByTestId('biometric-prompt').waitFor();
  const audit = axeAudit();
  await audit.check(page, 'biometric prompt');
  audit.assertClean();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Brings app timers of up to a second due without waiting for them.
  await page.clock.fastForward(1000);
  // The routes are read only once the app has stopped working; sooner, a key screen about to open
  // would be missed.
  await page.getByTestId('spinner').waitFor({ state: 'detached' });
  assert.deepEqual(await routeNames(page), ['Main', 'Home', 'MyWebView']);

  // No usable check: the page is asked to verify again, at its own origin.
  await checkIn.getByRole('button', { name: 'SMS verified' }).click();
  // Cancelling did not renew the key access, so the same button prompts again.
  await page.getByTestId('biometric-prompt').waitFor();
  await page.getByRole('button', { name: 'Not available' }).click();
  await page.clock.fastForward(1000);
  await checkIn
    .getByText('{"action":"RESET_VERIFICATION","source":"tarvo"}', { exact: true })
    .waitFor();
  // The new verification carries no stored time: the key opens without a prompt.
  await checkIn.getByRole('button', { name: 'SMS verified' }).click();
  await waitForRoutes(page, ['Main', 'Home', 'MyWebView', 'DineIn']);
  // One prompt was cancelled and one was not available; the first and last verifications added
  // none.
  assert.equal(await page.evaluate(() => window.__fenmoorTest.biometric().then(b => b.count())), 2);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('the same messages from a page of another origin change nothing', async () => {
  const page = await startApp();
  // The foreign page hands over a pair that the app's backend would accept.
  const member = findMemberById(stack.backend.app.state, 70001);
  const login = issueTokens(stack.backend.app.state, member);
  foreign.app.state.checkInPage.login = login;
  await openAsHome(page, `${foreign.origin}/40217`);
  const other = frame(page);
  await other.getByRole('heading', { name: 'Online check-in' }).waitFor();
  // Emptied after the page has loaded, so the log checked at the end covers the button presses.
  await stack.control('DELETE', '/__control/requests');

  // Close comes last: if it were obeyed earlier, the buttons after it would be gone.
  for (const name of ['Sign in', 'SMS verified', 'Save hotel', 'Forget device', 'Close']) {
    await other.getByRole('button', { name }).click();
  }
  assert.deepEqual(await routeNames(page), ['Main', 'Home', 'MyWebView']);
  // The app's own check-in page, shown after them, is heard: the foreign messages have had
  // their turn by the time its message lands.
  await page.evaluate(url => {
    // Replacing keeps the number of routes, so the list compared below would still reveal a Close
    // that was obeyed.
    window.__fenmoorTest.store.dispatch({
      type: 'REPLACE',
      payload: { name: 'MyWebView', params: { url, title: 'Stay', headerVisible: true } },
    });
  }, `${stack.checkInOrigin}/40217`);
  await frame(page).getByRole('button', { name: 'Save hotel' }).click();
  await page.waitForFunction(
    () => window.__fenmoorTest.store.getState().keys.reservationBid === '51003',
  );
  const after = await storeState(page);
  assert.equal(after.auth.isLoggedIn, false);
  assert.deepEqual(
    after.nav.routes.map(r => r.name),
    ['Main', 'Home', 'MyWebView'],
  );
  const requests = await stack.control('GET', '/__control/requests');
  assert.deepEqual(
    requests.filter(r => r.path === '/users/api/v1/user' || r.path.startsWith('/__keysdk')),
    [],
  );
  await page.screenshot({ path: path.join(shotDir, 'webview-foreign.png') });
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('a page of the pages origin that is not the check-in site cannot sign in, open the key or forget the device', async () => {
  const page = await startApp();
  // A pair the backend accepts, and a saved hotel that forgetting the device would clear.
  const member = findMemberById(stack.backend.app.state, 70001);
  const login = issueTokens(stack.backend.app.state, member);
  // The check-in page signs in with this pair and the contact page posts the same one, so a
  // different outcome comes from the sender, not the tokens.
  await stack.control('POST', '/__control/check-in-page', { login });
  await openAsHome(page, `${stack.checkInOrigin}/40217`);
  await frame(page).getByRole('button', { name: 'Save hotel' }).click();
  await page.waitForFunction(
    () => window.__fenmoorTest.store.getState().keys.reservationBid === '51003',
  );
  await frame(page).getByRole('button', { name: 'Close' }).click();
  await waitForRoutes(page, ['Main', 'Home']);
  await stack.control('DELETE', '/__control/requests');

  // The client's contact page posts what only the check-in site may post.
  const contactUrl = `${stack.apiOrigin}/client/contact`;
  await showPage(page, contactUrl);
  await frame(page).getByText('Fenmoor page at').waitFor();
  // Posting has to happen inside the iframe for the message to carry that page's origin, which
  // takes the frame itself rather than a locator. Only the start of the address is compared, since
  // a query may follow.
  const contact = page.frames().find(f => f.url().startsWith(contactUrl));
  assert.ok(contact, 'the contact page is in a frame');
  // The same values open the room key in the first test.
  const key = {
    deviceId: 'fm-dev-5a1c',
    accessToken: 'key-access-4f1c9a',
    refreshToken: 'rt_key_9f8e7d6c5b',
    publishableKey: 'fm_pk_7Qd2',
  };
  // It may close its page: once that has landed, the messages before it have had their turn.
  await contact.evaluate(
    texts => {
      // The star lets the messages through whatever the app's own origin is. They arrive in the
      // order posted, so CLOSE is handled after the other three.
      for (const text of texts) window.parent.postMessage(text, '*');
    },
    [
      JSON.stringify({ type: 'Login', ...login }),
      JSON.stringify({ type: 'SMS_VERIFIED', ...key }),
      JSON.stringify({ type: 'CLEAR_DEVICE_ID', ...key }),
      'CLOSE',
    ],
  );
  await waitForRoutes(page, ['Main', 'Home']);
  // An obeyed CLEAR_DEVICE_ID would show here, because forgetting the device empties
  // reservationBid.
  const unchanged = async () => {
    const now = await storeState(page);
    assert.equal(now.auth.isLoggedIn, false);
    assert.equal(now.keys.reservationBid, '51003');
  };
  await unchanged();

  // So does the check-in page itself when served from the pages origin.
  await showPage(page, `${stack.apiOrigin}/40217`);
  const lookalike = frame(page);
  await lookalike.getByRole('heading', { name: 'Online check-in' }).waitFor();
  // Save hotel is left out: if heard, it would write 51003 again and hide that the value had been
  // cleared.
  for (const name of ['Sign in', 'SMS verified', 'Forget device', 'Close']) {
    await lookalike.getByRole('button', { name }).click();
  }
  await waitForRoutes(page, ['Main', 'Home']);
  await unchanged();
  // The log was last emptied before the contact page opened, so this covers both pages.
  const requests = await stack.control('GET', '/__control/requests');
  assert.deepEqual(
    requests.filter(r => r.path === '/users/api/v1/user' || r.path.startsWith('/__keysdk')),
    [],
  );

  // The check-in site itself is heard: its sign-in signs the member in.
  await showPage(page, `${stack.checkInOrigin}/40217`);
  // The same pair now works, which shows that the refusals above were not due to bad tokens.
  await frame(page).getByRole('button', { name: 'Sign in' }).click();
  await page.waitForFunction(() => window.__fenmoorTest.store.getState().auth.isLoggedIn);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});
