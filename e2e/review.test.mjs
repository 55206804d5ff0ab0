// Links, the address bar and the phone field in the browser: look-alike links change nothing,
// no token ever shows in the address, and a number typed in national form signs its member in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStack, signInByPhone } from './harness.mjs';

const stack = useStack();

const SECRETS = /at1|rt1|guest-at|guest-rt|accessToken|refreshToken|object/i;
const state = page => page.evaluate(() => window.__fenmoorTest.store.getState());
const topRoute = async page => {
  const { nav } = await state(page);
  return nav.routes[nav.index].name;
};

async function open(query = '') {
  const page = await stack.newPage();
  await page.goto(stack.appUrl + query);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  return page;
}

/** Every address the tab holds: the current one and what its history entries carry. */
const addresses = page =>
  page.evaluate(() => [window.location.href, JSON.stringify(window.history.state ?? null)]);

test('look-alike links change nothing', async () => {
  const page = await open();
  const before = await state(page);
  const lookAlikes = [
    'https://evil.example/://keysScreen?accessToken=a&publishableKey=p&refreshToken=r&deviceId=d',
    'https://evil.example/?x=fenmoor://keysScreen&accessToken=a&publishableKey=p&refreshToken=r&deviceId=d',
    'fenmoor://?x=phone=447700900123&message=guest',
    'https://evil.example/?phone=447700900123&message=guest',
  ];
  for (const link of lookAlikes) await page.evaluate(l => window.fenmoorDeliverLink(l), link);
  await page.waitForTimeout(2500); // past the launch link's delay
  const after = await state(page);
  assert.deepEqual(after.nav, before.nav);
  assert.deepEqual(after.register, before.register);
  assert.equal(await topRoute(page), 'Main');
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('the address bar holds no token after a keys link or a guest sign-in', async () => {
  const link =
    'fenmoor://keysScreen?accessToken=at1&publishableKey=pk1&refreshToken=rt1&deviceId=dev9&url=https%3A%2F%2Fevil.example';
  const page = await open(`?link=${encodeURIComponent(link)}`);
  await page.locator('iframe[title="web page"]').waitFor({ timeout: 6000 });
  const { nav } = await state(page);
  assert.equal(nav.routes[nav.index].params.linkParams.accessToken, 'at1');
  assert.equal(nav.routes[nav.index].params.linkParams.url, undefined);
  for (const address of await addresses(page)) assert.doesNotMatch(address, SECRETS);
  assert.equal(new URL(page.url()).pathname, '/my-web-view');

  // The invited guest's sign-in ends on the room key with the guest's pair in its params.
  await page.evaluate(() =>
    window.__fenmoorTest.store.dispatch({
      type: 'RESET',
      payload: {
        index: 1,
        routes: [
          { name: 'Home' },
          {
            name: 'DineIn',
            params: {
              deviceId: 'dev9',
              refreshToken: 'guest-rt',
              publishableKey: 'pk1',
              accessToken: 'guest-at',
              roomNumber: null,
            },
          },
        ],
      },
    }),
  );
  await page.waitForFunction(() => window.location.pathname === '/dine-in');
  for (const address of await addresses(page)) assert.doesNotMatch(address, SECRETS);
  await page.goBack();
  await page.waitForFunction(() => window.location.pathname !== '/dine-in');
  for (const address of await addresses(page)) assert.doesNotMatch(address, SECRETS);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('a seeded member’s number typed in national form signs that member in', async () => {
  const page = await open();
  await page.evaluate(() =>
    window.__fenmoorTest.store.dispatch({ type: 'NAVIGATE', payload: { name: 'Login' } }),
  );
  await signInByPhone(page, stack, '07911 123456', { sentTo: '+447911123456' });
  assert.equal((await state(page)).metadata.name, 'Eleanor Marsh');
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});
