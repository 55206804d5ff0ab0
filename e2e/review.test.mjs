// Links, the address bar and the phone field in the browser: look-alike links change nothing,
// no token ever shows in the address, and a number typed in national form signs its member in.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useStack, signInByPhone, until, storeState } from './harness.mjs';

const stack = useStack();

const SECRETS = /at1|rt1|guest-at|guest-rt|accessToken|refreshToken|object/i;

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
  // The start-up sequence has ended (the hosted sign-in shows in its place): both link
  // listeners are in place.
  await page.getByTestId('sso-google').waitFor();
  const before = await storeState(page);
  const lookAlikes = [
    'https://evil.example/://keysScreen?accessToken=a&publishableKey=p&refreshToken=r&deviceId=d',
    'https://evil.example/?x=fenmoor://keysScreen&accessToken=a&publishableKey=p&refreshToken=r&deviceId=d',
    'fenmoor://?x=phone=447700900123&message=guest',
    'https://evil.example/?phone=447700900123&message=guest',
  ];
  // Two real links after them, delivered in the same turn: once both have acted, every link
  // before them has been heard and handled (refused) as well.
  const keysLink =
    'fenmoor://keysScreen?accessToken=a&publishableKey=p&refreshToken=r&deviceId=real';
  const invitation = 'fenmoor://?message=guest&phone=447700900999';
  // What the links make of the store, one entry a change: a look-alike that acted would show
  // before the real links, even where a real one then overwrites what it did.
  await page.evaluate(
    all => {
      const { store } = window.__fenmoorTest;
      const seen = (window.__linkEffects = []);
      store.subscribe(() => {
        const { nav, register } = store.getState();
        const devices = nav.routes
          .map(r => /** @type {WebViewParams | undefined} */ (r.params)?.linkParams?.deviceId)
          .filter(Boolean);
        const effect = JSON.stringify({ devices, guest: register.guestPhone });
        if (seen.at(-1) !== effect) seen.push(effect);
      });
      all.forEach(l => window.fenmoorDeliverLink(l));
    },
    [...lookAlikes, keysLink, invitation],
  );
  const after = await until(
    async () => {
      const now = await storeState(page);
      const keysOpened = now.nav.routes.some(r => r.params?.linkParams?.deviceId === 'real');
      return keysOpened && now.register.guestPhone === '+447700900999' ? now : null;
    },
    { timeout: 20000, what: 'the two real links to act' },
  );
  const effects = (await page.evaluate(() => window.__linkEffects)).map(e => JSON.parse(e));
  for (const { devices, guest } of effects) {
    assert.ok(
      devices.every(d => d === 'real'),
      `no look-alike opened the keys page: ${devices}`,
    );
    assert.ok(['', '+447700900999'].includes(guest), `no look-alike invited a guest: ${guest}`);
  }
  const opened = ['MyWebView', 'GuestVerification'];
  assert.deepEqual(
    after.nav.routes.filter(r => !opened.includes(r.name)).map(r => r.name),
    before.nav.routes.map(r => r.name),
  );
  assert.equal(after.nav.routes.filter(r => r.name === 'MyWebView').length, 1);
  assert.deepEqual(
    {
      ...after.register,
      guestPhone: before.register.guestPhone,
      isInvitedGuest: before.register.isInvitedGuest,
    },
    before.register,
  );
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('the address bar holds no token after a keys link or a guest sign-in', async () => {
  const link =
    'fenmoor://keysScreen?accessToken=at1&publishableKey=pk1&refreshToken=rt1&deviceId=dev9&url=https%3A%2F%2Fevil.example';
  const page = await open(`?link=${encodeURIComponent(link)}`);
  await page.locator('iframe[title="web page"]').waitFor({ timeout: 6000 });
  const { nav } = await storeState(page);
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
  assert.equal((await storeState(page)).metadata.name, 'Eleanor Marsh');
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});
