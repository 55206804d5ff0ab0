// Rewards and loyalty in the browser against the double: a signed-in member's rewards, a QR
// coupon's code, the punch card's own page, and the loyalty balance with its history.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir, waitForStill, signInByPhone, routeNames } from './harness.mjs';
import { axeAudit } from './axe.mjs';

const stack = useStack();

const MEMBER_PHONE = '+447911123456';

async function openRoute(page, name) {
  await page.evaluate(n => {
    window.__fenmoorTest.store.dispatch({ type: 'NAVIGATE', payload: { name: n } });
  }, name);
  await page.waitForFunction(n => {
    const { nav } = window.__fenmoorTest.store.getState();
    return nav.routes[nav.index].name === n;
  }, name);
}

/** A page with the seeded member signed in by phone number and SMS code, on the home page. */
async function signedInPage() {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  await openRoute(page, 'Login');
  await signInByPhone(page, stack, MEMBER_PHONE);
  return page;
}

let audit;

/** A picture of the still screen, and its axe audit. */
async function shot(page, name) {
  await waitForStill(page);
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
  await audit.check(page, name);
}

/** Runs a walk with an axe audit of every screen it takes a picture of. */
async function audited(t, walk) {
  audit = axeAudit();
  try {
    await walk();
  } finally {
    for (const line of audit.summary()) t.diagnostic(line);
  }
  audit.assertClean();
}

test('a member sees the rewards, the punch card page closes on its message, a coupon shows its code', t =>
  audited(t, async () => {
    const page = await signedInPage();
    await openRoute(page, 'Rewards');
    const landing = page.getByTestId('rewards_page');
    await landing.getByText('Afternoon tea for two').waitFor();
    for (const title of ['Late checkout', 'Harbour coffee card', 'Spa levels', 'Monthly treats']) {
      await landing.getByText(title, { exact: true }).waitFor();
    }
    await shot(page, 'rewards-classic');

    // The punch card's page gets the member's token after its own query, and closes on "CLOSE".
    await stack.control('DELETE', '/__control/requests');
    await landing.getByText('Harbour coffee card', { exact: true }).click();
    const frame = page.frameLocator('iframe[title="web page"]');
    await frame.getByText('Signed in').waitFor();
    await shot(page, 'reward-punch-card');
    const requests = await stack.control('GET', '/__control/requests');
    const card = requests.find(r => r.path === '/rewards/punch-card');
    const query = new URLSearchParams(card.rawQuery.replace(/^\?/, ''));
    assert.equal(query.get('card'), 'coffee');
    const { auth } = await page.evaluate(() => window.__fenmoorTest.store.getState());
    assert.equal(query.get('accessToken'), auth.accessToken);
    // The address keeps neither the token nor the entry's records.
    assert.doesNotMatch(decodeURIComponent(page.url()), /accessToken|object/);
    // Messages arrive in order: had the other one gone back too, "Done" would leave the rewards.
    await frame.getByRole('button', { name: 'Other message' }).click();
    await frame.getByRole('button', { name: 'Done' }).click();
    await page.waitForFunction(() => {
      const { nav } = window.__fenmoorTest.store.getState();
      return nav.routes[nav.index].name !== 'Reward';
    });
    assert.deepEqual(await routeNames(page), ['Home', 'Rewards']);

    // QR coupons: the landing in QR mode, and a coupon's code drawn as a QR code.
    await stack.control('POST', '/__control/rewards', { mode: 'qr' });
    await page.evaluate(() => window.__fenmoorTest.store.dispatch({ type: 'GO_BACK' }));
    await openRoute(page, 'Rewards');
    const coupons = page.getByTestId('rewards_page').last();
    await coupons.getByText('Free dessert').waitFor();
    await coupons.getByText('Dining', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'GET CODE Free dessert' }).click();
    const qr = page.getByTestId('reward-qr');
    await qr.getByText('SCAN AT TILL').waitFor();
    const drawn = await qr
      .locator('svg path')
      .evaluateAll(paths => paths.map(p => (p.getAttribute('d') ?? '').length));
    assert.ok(
      drawn.some(length => length > 100),
      'the QR code is drawn',
    );
    assert.ok(await page.getByLabel('QR code FNM-DES-00-7312').isVisible());
    await shot(page, 'rewards-qr');
    await qr.getByRole('button', { name: 'Close' }).click();
    await qr.waitFor({ state: 'detached' });
    assert.deepEqual(page.errors.map(String), []);
    await page.close();
  }));

test('a member sees the loyalty balance and its history', t =>
  audited(t, async () => {
    const page = await signedInPage();
    await openRoute(page, 'Loyalties');
    const balance = page.getByTestId('loyalties_page');
    await balance.getByText('£12.5', { exact: true }).waitFor();
    await balance.getByText('(240 Points)').waitFor();
    await shot(page, 'loyalty-balance');
    await balance.getByRole('button', { name: 'BALANCE HISTORY' }).click();
    const history = page.getByTestId('loyalty_history_page');
    await history.getByText('The Reed Room').waitFor();
    for (const cell of [
      'Fenmoor Harbour Brasserie',
      'The Boathouse Bar',
      'Marsh Lane Spa',
      '£3.2',
      '116',
    ]) {
      await history.getByText(cell, { exact: true }).waitFor();
    }
    const rows = await history.getByTestId('loyalty-history-row').count();
    assert.equal(rows, 4);
    await shot(page, 'loyalty-history');
    assert.deepEqual(page.errors.map(String), []);
    await page.close();
  }));
