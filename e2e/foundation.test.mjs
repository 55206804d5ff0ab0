/*
 * Drives the built app in Chromium and reads its navigation state back from the store, to check
 * the start route, keys-screen links and the version check. A link reaches the app either in the
 * `link` query of the launch address or through `window.fenmoorDeliverLink` on a running page. The
 * tests share one stack whose double is not reset between them, so a test that changes or stops
 * the double has to leave it usable for the next.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir, storeState } from './harness.mjs';

const stack = useStack({ reset: false });

// On the web the stack follows the address: the keys page opens at /my-web-view.
const onKeysPage = page =>
  page.waitForURL(url => new URL(url).pathname === '/my-web-view', { timeout: 10000 });

/**
 * `index` points at the route on top, so this names the screen in front.
 */
const currentRoute = page =>
  page.evaluate(() => {
    const nav = window.__fenmoorTest.store.getState().nav;
    return nav.routes[nav.index].name;
  });

test('the app starts on route Main', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  assert.equal(await currentRoute(page), 'Main');
  await page.screenshot({ path: path.join(shotDir, 'main.png') });
  // Turned into strings so that a failure prints the messages.
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('a keys-screen link opens the keys web page with every pair of its query', async () => {
  const page = await stack.newPage();
  const link =
    'fenmoor://keysScreen?accessToken=at1&publishableKey=pk1&refreshToken=rt1&deviceId=dev9&hotelId=40217&confirmationNumber=C77';
  // Without the encoding, the link's own `&` would end the outer `link` value after
  // `accessToken=at1`, and the other pairs would become parameters of the app's address.
  await page.goto(`${stack.appUrl}?link=${encodeURIComponent(link)}`);
  // The launch link is handled 2000 ms after the app mounts.
  await onKeysPage(page);
  const { nav } = await storeState(page);
  assert.deepEqual(
    nav.routes.map(r => r.name),
    ['Main', 'MyWebView'],
  );
  const { params } = nav.routes[nav.index];
  assert.deepEqual(params.linkParams, {
    accessToken: 'at1',
    publishableKey: 'pk1',
    refreshToken: 'rt1',
    deviceId: 'dev9',
    hotelId: '40217',
    confirmationNumber: 'C77',
  });
  assert.equal(params.headerVisible, true);
  // The double listens on whichever port was free, so any port is accepted.
  assert.match(params.url, /^http:\/\/127\.0\.0\.1:\d+\/\d{5}$/);
  // The page gets the booking, never the link's tokens.
  const src = await page.locator('iframe[title="web page"]').getAttribute('src');
  assert.ok(src, 'the frame has an address');
  assert.equal(new URL(src).searchParams.get('target'), 'rn');
  assert.doesNotMatch(src, /at1|rt1|dev9/);
  // `get` gives null only when the parameter is gone, so the address no longer carries the link's
  // tokens.
  assert.equal(new URL(page.url()).searchParams.get('link'), null);
  await page.screenshot({ path: path.join(shotDir, 'keys-link.png') });
  await page.close();
});

test('a keys-screen link delivered while running without deviceId does nothing', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  // A running app handles a link as it arrives: once the same link with its device id has
  // opened the page, the one before it would have opened a page too.
  await page.evaluate(() => {
    window.fenmoorDeliverLink('fenmoor://keysScreen?accessToken=a&publishableKey=p&refreshToken=r');
    window.fenmoorDeliverLink(
      'fenmoor://keysScreen?accessToken=a&publishableKey=p&refreshToken=r&deviceId=d',
    );
  });
  await onKeysPage(page);
  const { nav } = await storeState(page);
  // Main has no `linkParams`, so the optional chaining yields undefined for it.
  assert.deepEqual(
    nav.routes.map(r => [r.name, r.params?.linkParams?.deviceId]),
    [
      ['Main', undefined],
      ['MyWebView', 'd'],
    ],
  );
  await page.close();
});

test('the version check answers against the running double', async () => {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  const blocked = () => page.evaluate(() => window.__fenmoorTest.shouldVersionBeBlocked());
  // Read from the package, so the equal-version case below still holds after a version bump.
  const { version } = await import('../package.json', { with: { type: 'json' } }).then(
    m => m.default,
  );

  await stack.control('POST', '/__control/min-version', { version: '99.0.0' });
  assert.equal(await blocked(), true);
  // A minimum equal to the app's own version doesn't block; 99.0.0 above it did.
  await stack.control('POST', '/__control/min-version', { version });
  assert.equal(await blocked(), false);
  await stack.stopBackend();
  try {
    // With connections refused the check answers false: an unreachable backend doesn't lock the
    // user out.
    assert.equal(await blocked(), false);
  } finally {
    // In `finally`, so the shared double is running again even if the assertion throws.
    await stack.restartBackend();
  }
  await page.close();
});
