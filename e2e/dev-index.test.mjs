// The development index page: a member signed in by phone (the road from the first screen:
// SKIP, the profile button, "Log Out") opens through it every screen this configuration gives
// no road to, in the running app, and the dine-in host page with its switches set.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { axeAudit } from './axe.mjs';
import { keyPressed, signInByPhone, useStack, waitForRoutes, waitForStill } from './harness.mjs';

const stack = useStack();

const MEMBER_PHONE = '+447911123456';

/** From the first screen to the landing screen, then signed in by phone number and code. */
async function signedInPage() {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.getByRole('button', { name: 'Profile' }).click();
  await page.getByRole('button', { name: 'Log Out' }).click();
  await signInByPhone(page, stack, MEMBER_PHONE);
  return page;
}

async function openIndex(page) {
  await page.goto(`${stack.appUrl}dev`);
  await page.getByTestId('dev-index').waitFor();
}

/**
 * Runs a walk with an axe audit of every screen it looks at; `check(page, name, { assert })`
 * with `assert` false only reports the screen's findings in the diagnostics.
 */
async function audited(t, walk) {
  const audit = axeAudit();
  const reported = axeAudit();
  try {
    await walk(async (page, name, { assert: asserted = true } = {}) => {
      await waitForStill(page);
      await (asserted ? audit : reported).check(page, name);
    });
  } finally {
    for (const line of [...audit.summary(), ...reported.summary()]) t.diagnostic(line);
  }
  audit.assertClean();
}

// Each road: the route it opens on top of the home page, what its screen shows, and whether its
// audit is asserted here.
/** @type {[string, string, (page: import('playwright-core').Page) => import('playwright-core').Locator, boolean][]} */
const ROADS = [
  ['wallet', 'Wallet', page => page.getByTestId('card-pm_dine_visa_4242'), true],
  ['rewards', 'Rewards', page => page.getByTestId('rewards_page').getByText('Late checkout'), true],
  [
    'loyalties',
    'Loyalties',
    page => page.getByTestId('loyalties_page').getByText('(240 Points)'),
    true,
  ],
  ['share-key', 'ShareKey', page => page.getByText('Harriet Fenwick'), true],
  ['room-key', 'DineIn', page => page.getByText('ROOM 412'), true],
];

test('each screen opens in the app through the index page, with no credential in the address', t =>
  audited(t, async check => {
    const page = await signedInPage();
    const { accessToken, refreshToken } = await page.evaluate(
      () => window.__fenmoorTest.store.getState().auth,
    );
    await openIndex(page);
    await page.getByTestId('dev-road-wallet').waitFor();
    await check(page, 'dev index');
    for (const [slug, route, shown, asserted] of ROADS) {
      await openIndex(page);
      const link = page.getByTestId(`dev-road-${slug}`);
      assert.equal(await link.getAttribute('href'), `/dev/open/${slug}`);
      // Every other road by mouse, the rest from the keyboard.
      if (slug === 'rewards' || slug === 'share-key') {
        await link.focus();
        await page.keyboard.press('Enter');
      } else {
        await link.click();
      }
      await shown(page).waitFor();
      await waitForRoutes(page, ['Home', route]);
      for (const secret of [accessToken, refreshToken]) {
        assert.ok(!page.url().includes(secret), `${slug}: the address holds no token`);
      }
      await check(page, `dev ${slug}`, { assert: asserted });
    }
    const { name, params } = await page.evaluate(() => {
      const { nav } = window.__fenmoorTest.store.getState();
      return nav.routes[nav.index];
    });
    assert.equal(name, 'DineIn');
    assert.ok(params, 'the room key opens with its pairs');
    const { accessToken: given, deviceId } = /** @type {RoomKeyParams} */ (params);
    assert.equal(given, accessToken);
    assert.match(deviceId ?? '', /^fm-dev-/);
    assert.deepEqual(page.errors.map(String), []);
    await page.close();
  }));

test('the dine-in host page opens with the switches set on the index page', t =>
  audited(t, async check => {
    const page = await signedInPage();
    await openIndex(page);
    const tableCode = page
      .getByRole('radiogroup', { name: 'Check-in' })
      .getByRole('radio', { name: "Table's code" });
    await tableCode.focus();
    await (
      await keyPressed(page, 'Space')
    )();
    assert.equal(await tableCode.getAttribute('aria-checked'), 'true');
    await page
      .getByRole('radiogroup', { name: 'Tip at checkout' })
      .getByRole('radio', { name: 'On', exact: true })
      .click();
    await page.getByLabel('Restaurant id, without an open order').fill('40217');
    const open = page.getByTestId('dev-open-dinein');
    assert.equal(
      await open.getAttribute('href'),
      '/dev/dinein?checkInType=2&tip=1&restaurantId=40217',
    );
    await check(page, 'dev index switches');
    await open.click();
    await page.getByTestId('dinein-screen-CheckInCode').waitFor();
    await check(page, 'dev dine-in host');
    assert.deepEqual(page.errors.map(String), []);
    await page.close();
  }));

test('without a session the index page asks for a sign-in first', t =>
  audited(t, async check => {
    const page = await stack.newPage();
    await openIndex(page);
    await page.getByTestId('dev-sign-in-first').waitFor();
    assert.equal(await page.getByTestId('dev-road-wallet').count(), 0);
    await check(page, 'dev index signed out');
    assert.deepEqual(page.errors.map(String), []);
    await page.close();
  }));
