/*
 * Walks the room key screen in the browser against the backend double and its simulated key SDK.
 * Each test first arranges what the SDK will report, if it needs to, then builds the same
 * four-route stack with openRoomKey under a device id of its choice. From there it acts on the
 * page or, through the control routes, on the door. The outcome is read from two sides: the app's
 * route stack, which tells whether the screen was left and how far, and the double's state and
 * request log. Arrangements have to be made before the page opens, because the SDK asks for its
 * configuration as the room key starts.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { axeAudit } from './axe.mjs';
import { useStack, shotDir, waitForStill, until, waitForRoutes, routeNames } from './harness.mjs';

const stack = useStack();

// What the check-in page hands over with "SMS_VERIFIED".
const credentials = deviceId => ({
  deviceId,
  accessToken: 'key-access-4f1c9a',
  refreshToken: 'rt_key_9f8e7d6c5b',
  publishableKey: 'fm_pk_7Qd2',
});

/**
 * Asks a control route every 100 ms until the predicate holds. It resolves with the state itself
 * rather than true, so the caller can go on to check other fields of the same answer.
 */
const waitForControl = (route, predicate) =>
  until(
    async () => {
      const state = await stack.control('GET', route);
      return predicate(state) ? state : null;
    },
    { interval: 100, what: `${route} to change` },
  );

/** The road of a guest whose check-in page verified them: home page, web page, room key. */
async function openRoomKey(page, params) {
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  // The hosted sign-in shows once the start-up sequence has ended. Routes dispatched earlier could
  // be mixed up with the app's own first navigation.
  await page.getByTestId('sso-google').waitFor();
  await page.evaluate(
    ({ keysUrl, params }) => {
      const { store } = window.__fenmoorTest;
      // Each call puts one route on top, so the order of the three builds the stack. The web page
      // has to lie directly under the room key, as that is where leaving it is expected to end.
      const go = (name, p) => store.dispatch({ type: 'NAVIGATE', payload: { name, params: p } });
      go('Home');
      go('MyWebView', { url: keysUrl, title: '', headerVisible: false });
      go('DineIn', params);
    },
    { keysUrl: `${stack.apiOrigin}/client/keys`, params },
  );
  // Main comes from the start-up and is not dispatched here.
  await waitForRoutes(page, ['Main', 'Home', 'MyWebView', 'DineIn']);
}

test('the simulated SDK’s room opens with the key; the door opening returns to the page below', async () => {
  const page = await stack.newPage();
  await openRoomKey(page, credentials('fm-dev-5a1c'));
  await page.getByText('ROOM 412').waitFor();
  await page.getByText('OPEN MY ROOM').waitFor();
  await page.screenshot({ path: path.join(shotDir, 'roomkey-room.png') });

  await page.getByTestId('room-key-button').click();
  const sdk = await waitForControl(
    '/__control/keysdk',
    s => s.devices['fm-dev-5a1c']?.activeRoom === 'FM-0412',
  );
  assert.equal(sdk.devices['fm-dev-5a1c'].environment, 'production');
  // The disabled button shows that the page itself knows the key is on, not just the SDK, before
  // the door is opened.
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="room-key-button"]')?.getAttribute('aria-disabled') ===
      'true',
  );

  const lock = await stack.control('POST', '/__control/keysdk/lock', { opens: true });
  assert.equal(lock.status, 'OK');
  // Only the top route may go. The web page stays, so one step back was taken.
  await waitForRoutes(page, ['Main', 'Home', 'MyWebView']);
  // Leaving switched every key off.
  await waitForControl('/__control/keysdk', s => s.devices['fm-dev-5a1c']?.activeRoom === null);
  const requests = await stack.control('GET', '/__control/requests');
  const config = requests.find(r => r.path === '/__keysdk/config');
  // The comparison covers the whole body: an access or refresh token sent along with these two
  // fields would fail it.
  assert.deepEqual(config.body, { environment: 'production', deviceID: 'fm-dev-5a1c' });
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('with no rooms for the device, the alert shows after the wait and its OK goes back', async () => {
  await stack.control('POST', '/__control/keysdk/rooms', { deviceId: 'fm-dev-empty', rooms: [] });
  const page = await stack.newPage();
  // The clock has to be replaced before the app loads, so that the app's timers are set on the one
  // the test can move.
  await page.clock.install();
  // The wait starts with "onInit", which follows the SDK's configuration answer: fast-forwarding
  // before that answer is in would start the wait late.
  const configured = page.waitForResponse(r => r.url().includes('/__keysdk/config'));
  // The wait for the configuration answer was started just before and is awaited only afterwards,
  // so an answer that arrives while the page is opening is not missed.
  await openRoomKey(page, credentials('fm-dev-empty'));
  // The room key's own spinner: the screens below it may still show theirs.
  await page.getByTestId('room-key-body').getByTestId('spinner').waitFor();
  await (await configured).finished();
  // The two jumps bracket the wait: after 29000 ms there must be no alert, and another 1000 ms
  // makes 30000, when it has to show.
  await page.clock.fastForward(29000);
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await page.clock.fastForward(1000);
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.getByText('No Available Rooms, please try again later').waitFor();
  await page.screenshot({ path: path.join(shotDir, 'roomkey-no-rooms.png') });
  await dialog.getByRole('button', { name: 'OK' }).click();
  await waitForRoutes(page, ['Main', 'Home', 'MyWebView']);
  assert.deepEqual(await routeNames(page), ['Main', 'Home', 'MyWebView']);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('a connection failure reported by the SDK shows its message and leaves once', async () => {
  await stack.control('POST', '/__control/keysdk/failure', { errorCode: '31' });
  const page = await stack.newPage();
  await openRoomKey(page, credentials('fm-dev-7e2d'));
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.getByText('Please check your internet connection and try again.').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // A second step back would take the web page away too, so this stack also proves that the
  // failure was acted on once.
  await waitForRoutes(page, ['Main', 'Home', 'MyWebView']);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('the footer’s links open their pages from the keyboard, on Enter and on Space', async () => {
  const page = await stack.newPage();
  await openRoomKey(page, credentials('fm-dev-5a1c'));
  await page.getByText('OPEN MY ROOM').waitFor();
  const footer = page.getByTestId('room-key-footer');
  // Both turns use the same page, so each one has to leave the stack as it found it. The bar at
  // the end of the first name is part of the link's text.
  for (const [name, key, path] of [
    ['Terms & Conditions |', 'Enter', '/client/about-your-stay'],
    ['Privacy Policy', 'Space', '/client/privacy'],
  ]) {
    await footer.getByRole('link', { name }).focus();
    await page.keyboard.press(key);
    // The same route name now stands twice: the lower one belongs to the opening road, the upper
    // one to the footer link.
    await waitForRoutes(page, ['Main', 'Home', 'MyWebView', 'DineIn', 'MyWebView']);
    const shown = await page.evaluate(() => {
      const { routes } = window.__fenmoorTest.store.getState().nav;
      return /** @type {WebViewParams} */ (routes[routes.length - 1].params).url;
    });
    // Only the path is compared, so the origin the stack runs on does not matter.
    assert.equal(new URL(shown).pathname, path, `${key} on "${name}"`);
    await page.evaluate(() => window.__fenmoorTest.store.dispatch({ type: 'GO_BACK' }));
    await waitForRoutes(page, ['Main', 'Home', 'MyWebView', 'DineIn']);
  }
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('the room-key page has no serious findings', async t => {
  const audit = axeAudit();
  try {
    const page = await stack.newPage();
    await openRoomKey(page, credentials('fm-dev-5a1c'));
    await page.getByText('OPEN MY ROOM').waitFor();
    await waitForStill(page);
    await audit.check(page, 'room key');
    // While the key is on, the button waits for the door.
    await page.getByTestId('room-key-button').click();
    // The second audit is meant for the waiting state, so it must not start before the button is
    // disabled.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="room-key-button"]')?.getAttribute('aria-disabled') ===
        'true',
    );
    await waitForStill(page);
    await audit.check(page, 'room key, opening');
    assert.deepEqual(page.errors.map(String), []);
    await page.close();
  } finally {
    for (const line of audit.summary()) t.diagnostic(line);
  }
  // Placed after the finally block, so a failed step in the walk is reported as itself, with the
  // findings so far printed beside it.
  audit.assertClean();
});
