// Checking in at a table and paying a share, in the browser on the dine-in host page against
// the backend double: a guest types the table's code, sees the bill, splits it three ways and
// reaches the checkout with the share the double priced; or shows their own code to the waiter.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir } from './harness.mjs';
import { openHostPage as openHost, requestsTo } from './dinein-host.mjs';
import { axeAudit } from './axe.mjs';

const GUEST = 70001; // a stored card, no open order
const TABLE = 881077; // venue 40217, 49.70 with tax, 41.42 before it

const stack = useStack();

const shot = (page, name) => page.screenshot({ path: path.join(shotDir, `${name}.png`) });

/** Signs the member in the app, opens the dine-in host page with `query`, and waits for its first screen. */
async function openHostPage(memberId, query) {
  const opened = await openHost(stack, memberId, query);
  await opened.page.locator('[data-testid^="dinein-screen-"]').first().waitFor();
  return opened;
}

const sentTo = pathname => requestsTo(stack, pathname);

test('a guest types the table code, splits the bill three ways and reaches the checkout with the priced share', async () => {
  const axe = axeAudit();
  const { page, tokens } = await openHostPage(
    GUEST,
    '?checkInType=2&restaurantId=40217&pollingInterval=1',
  );
  await page.getByTestId('dinein-screen-CheckInCode').waitFor();
  await page.getByLabel('Table code, digit 1 of 4').waitFor();
  await axe.check(page, 'Check in with the table code');
  await shot(page, 'dinein-check-in-code');

  const code = (await stack.control('GET', '/__control/dinein/table-codes'))[TABLE];
  await page.getByLabel('Table code, digit 1 of 4').focus();
  await page.keyboard.type(code, { delay: 60 });

  await page.getByText('Norfolk Lamb Rump').waitFor();
  await page.getByText('£ 13.70').waitFor();
  const joins = await sentTo('/restaurants/api/v1/joinByCode');
  assert.deepEqual(
    joins.map(r => [r.method, r.body, r.headers.authorization]),
    [['POST', { client_code: code, business_id: '40217' }, tokens.accessToken]],
  );
  await axe.check(page, 'My Bill');
  await shot(page, 'dinein-my-bill');

  await page.getByRole('button', { name: 'SPLIT EVENLY' }).click();
  await page.getByText('Split £ 41.42').waitFor();
  await page.getByRole('button', { name: '3 Ways' }).click();
  await page.getByText('£ 13.80').waitFor();
  await axe.check(page, 'My Bill, split evenly');
  await shot(page, 'dinein-my-bill-split');

  await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
  await page.getByTestId('dinein-screen-Checkout').waitFor();
  // The host's checkout has no tip: the guest's total is the priced share with its tax.
  assert.equal(
    (await page.getByTestId('dinein-checkout-my-total').textContent()).trim(),
    '£ 16.56',
  );
  const pricings = await stack.control('GET', '/__control/dinein/pricings');
  assert.deepEqual(
    pricings.map(p => [p.memberId, p.orderId, p.amount, p.priceAfterTax]),
    [[GUEST, TABLE, '13.80', 16.56]],
  );
  const [pricing] = await sentTo('/restaurants/api/v1/prepaidCalculation');
  assert.equal(pricing.headers.authorization, tokens.accessToken);
  assert.doesNotMatch(pricing.rawQuery, /accessToken|eyJ/);
  assert.doesNotMatch(page.url(), /token|eyJ/i);
  await shot(page, 'dinein-checkout-opened');

  assert.deepEqual(page.errors, []);
  axe.assertClean();
  await page.close();
});

test('a guest shows their code to the waiter and lands on the bill once seated', async () => {
  const axe = axeAudit();
  const { page } = await openHostPage(GUEST, '?checkInType=1&restaurantId=40217&pollingInterval=1');
  const shown = page.getByTestId('dinein-code');
  await page.getByText('Please show your code to your waiter.', { exact: false }).waitFor();
  const code = (await shown.textContent()).trim();
  assert.match(code, /^C\d{4}$/);
  await axe.check(page, 'Show my code');
  await shot(page, 'dinein-show-my-code');

  await stack.control('POST', `/__control/dinein/codes/${code}/seat`, { orderId: TABLE });
  await page.getByText('Norfolk Lamb Rump').waitFor({ timeout: 5000 });
  assert.deepEqual(page.errors, []);
  axe.assertClean();
  await page.close();
});

test('a wrong table code empties the boxes and says so', async () => {
  const { page } = await openHostPage(GUEST, '?checkInType=2&restaurantId=40217');
  const first = page.getByLabel('Table code, digit 1 of 4');
  await first.waitFor();
  await first.focus();
  await page.keyboard.type('0000', { delay: 60 });
  const dialog = page.getByRole('alertdialog', { name: 'ERROR' });
  await dialog.getByText('Something went wrong... Plesae contact your server').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  assert.equal(await first.inputValue(), '');
  assert.deepEqual(page.errors, []);
  await page.close();
});
