// Screens off the start-up road arrive as chunks of their own, fetched when first opened; the
// start-up sends each of its backend calls once. A chunk that cannot be fetched is a lost
// connection, never a white page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { shotDir, useStack, homePage } from './harness.mjs';

const stack = useStack();

/** A page that records every script it fetches from the web build. */
async function openApp() {
  const page = /** @type {import('./harness.mjs').TestPage & { scripts: string[] }} */ (
    await stack.newPage()
  );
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
  // This build's test hooks load apart, with the creator index (and the venue creators it
  // shares with the venue screens) and the simulated key SDK they expose; the app itself starts
  // from the entry alone.
  const testHooks = name =>
    /\/assets\/(testHooks|actions|locationsActions|keySdk\.web)-[\w-]+\.js$/.test(name);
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

test('a screen that cannot be fetched offline asks to retry, and opens once back online', async () => {
  const page = await openApp();
  // The start-up's own requests are over (the venue pictures come last): only the screen's
  // code meets the lost connection.
  await page.waitForFunction(() =>
    performance.getEntriesByType('resource').some(e => e.name.includes('/files/venues/')),
  );
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
  await page.getByRole('button', { name: 'SKIP' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Connection Error' });
  await dialog.waitFor();
  // The sign-in screen stays on the stack under the screen that is loading.
  assert.deepEqual(
    await page.evaluate(() => window.__fenmoorTest.store.getState().nav.routes.map(r => r.name)),
    ['Main', 'Home'],
  );
  await page.screenshot({ path: path.join(shotDir, 'lazy-screen-offline.png') });

  await page.context().setOffline(false);
  await dialog.getByRole('button', { name: 'Retry now' }).click();
  await homePage(page).getByRole('button', { name: 'INFO' }).waitFor();
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.ok(page.scripts.some(name => /\/assets\/HomeScreen-[\w-]+\.js$/.test(name)));
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});
