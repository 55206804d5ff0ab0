// Screens off the start-up road arrive as chunks of their own, fetched when first opened; the
// start-up sends each of its backend calls once.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStack } from './harness.mjs';

const stack = useStack();

/** A page that records every script it fetches from the web build. */
async function openApp() {
  const page = await stack.newPage();
  page.scripts = [];
  page.on('request', request => {
    const url = new URL(request.url());
    if (url.origin === stack.web.origin && url.pathname.endsWith('.js')) {
      page.scripts.push(url.pathname);
    }
  });
  await page.goto(stack.appUrl);
  await page.getByTestId('sso-google').waitFor();
  return page;
}

test('the phone sign-in screen is fetched as its own chunk only when its route opens', async () => {
  const page = await openApp();
  const loginChunk = name => /\/assets\/LoginScreen-[\w-]+\.js$/.test(name);
  // This build's test hooks load apart, with the creator index and the simulated key SDK they
  // expose; the app itself starts from the entry alone.
  const testHooks = name => /\/assets\/(testHooks|actions|keySdk\.web)-[\w-]+\.js$/.test(name);
  const appScripts = page.scripts.filter(name => !testHooks(name));
  assert.equal(appScripts.length, 1, `start-up fetched ${page.scripts.join(', ')}`);
  assert.equal(page.scripts.filter(loginChunk).length, 0);

  await page.evaluate(() =>
    window.__fenmoorTest.store.dispatch({ type: 'NAVIGATE', payload: { name: 'Login' } }),
  );
  await page.getByTestId('landing_page').getByText('Let’s Get Started').waitFor();
  assert.equal(page.scripts.filter(loginChunk).length, 1);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('each start-up call reaches the backend once', async () => {
  await stack.control('DELETE', '/__control/requests');
  const page = await openApp();
  // The venue pictures are fetched after the first screen: wait for the last of them.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some(e => e.name.includes('/files/venues/')),
  );
  await page.waitForLoadState('networkidle');
  const calls = (await stack.control('GET', '/__control/requests')).map(
    r => `${r.method} ${r.path}${r.rawQuery}`,
  );
  const repeated = calls.filter((call, i) => calls.indexOf(call) !== i);
  assert.deepEqual(repeated, []);
  assert.ok(calls.some(c => c.startsWith('GET /restaurants/api/v2/location/list')));
  assert.ok(calls.some(c => c.startsWith('GET /users/api/v2/business/configurations')));
  await page.close();
});
