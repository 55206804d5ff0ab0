// The dine-in checkout in the browser on the dine-in host page against the backend double:
// the member at the open tab tips 15 %, pays the table's bill with the card once, and the
// confirmation opens.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir, waitForStill } from './harness.mjs';
import { axeAudit } from './axe.mjs';
import {
  expectCardPaymentOfTheBill,
  openHostPage,
  paymentRequests,
  payPressingAgain,
  requestsTo,
  tipFifteenPercent,
} from './dinein-host.mjs';

const TAB_MEMBER = 70002; // seated at order 881077 of venue 40217; its bill is 49.70
const TAB = 881077;
const PAYMENT = '/restaurants/api/v1/payment';

const stack = useStack();

const shot = (page, name) => page.screenshot({ path: path.join(shotDir, `${name}.png`) });

/** From the bill to the checkout by its own button: the whole bill priced. */
async function proceedToCheckout(page) {
  await page.getByText('Norfolk Lamb Rump').waitFor();
  await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
  await page.getByTestId('dinein-screen-Checkout').waitFor();
}

const BUILD_KEY = 'fm_7Qd2Lx9Vb4Nc6Hs8Jk3Wp5Ty1Rz0A'; // the build's publishable key

/** Errors the page logs from now on. */
function consoleErrors(page) {
  const errors = [];
  page.on('console', message => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test('from the bill a guest tips 15 %, pays the table with the card once, and the confirmation opens', async () => {
  const axe = axeAudit();
  const { page } = await openHostPage(stack, TAB_MEMBER, '?tip=1');
  const logged = consoleErrors(page);
  await proceedToCheckout(page);
  await page.getByText('Code: FH7K2').waitFor();
  // The host's default of 20 %: 9.94 on 49.70.
  await page.getByTestId('dinein-checkout-tip-amount').getByText('£ 9.94').waitFor();
  // The member's card is the chosen method.
  await tipFifteenPercent(page);
  await shot(page, 'dinein-checkout');
  await axe.check(page, 'Checkout');

  // The other-amount dialog, then back to 15 %.
  await page.getByRole('button', { name: 'Other' }).click();
  await page.getByText('Choose an amount').waitFor();
  await waitForStill(page);
  await axe.check(page, 'Checkout other tip');
  await page.getByRole('button', { name: 'Cancel' }).last().click();
  await page.getByTestId('dinein-checkout-tip-amount').getByText('£ 7.46').waitFor();

  // The payment stays unanswered while the guest presses again, by mouse and by keyboard.
  await payPressingAgain(stack, page, { whileHeld: () => shot(page, 'dinein-checkout-paying') });

  await page.getByTestId('dinein-screen-Confirm').waitFor();
  assert.equal(await page.getByTestId('dinein-screen-Checkout').count(), 0);
  // The browser has no back button for the confirmation to take: nothing registered, nothing logged.
  assert.deepEqual(
    logged.filter(text => /BackHandler/.test(text)),
    [],
  );
  await expectCardPaymentOfTheBill(stack);
  const payments = await stack.control('GET', '/__control/dinein/payments');
  assert.deepEqual(
    payments.map(({ orderId, memberId, amount, tip }) => ({ orderId, memberId, amount, tip })),
    [{ orderId: TAB, memberId: TAB_MEMBER, amount: 49.7, tip: 7.46 }],
  );
  assert.equal((await paymentRequests(stack)).length, 1);
  assert.doesNotMatch(page.url(), /tok_|eyJ/);
  const analytics = JSON.stringify(await stack.control('GET', '/__control/analytics'));
  assert.doesNotMatch(analytics, /tok_fm|ccToken/);
  axe.assertClean();
  assert.deepEqual(page.errors, []);
  await page.close();
});

/** @typedef {{ status: string, code?: number, message: string }} ErrorAnswer */
for (const [what, status, body] of /** @type {[string, number, ErrorAnswer][]} */ ([
  ['refused', 409, { status: 'ERROR', message: 'AMOUNT_ABOVE_BALANCE' }],
  [
    'answered 200 with an error status',
    200,
    { status: 'ERROR', code: 402, message: 'Card declined' },
  ],
])) {
  test(`a payment ${what} keeps the guest on the checkout with the error, and a later payment succeeds`, async () => {
    const { page } = await openHostPage(stack, TAB_MEMBER);
    await proceedToCheckout(page);
    await stack.control('POST', '/__control/next-answer', {
      method: 'POST',
      path: PAYMENT,
      status,
      body,
    });
    await page.getByRole('button', { name: 'Slide to pay' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Error' });
    await dialog.getByText(body.message).waitFor();
    await shot(page, `dinein-checkout-payment-${status}`);
    await dialog.getByRole('button', { name: 'OK' }).click();
    assert.equal(await page.getByTestId('dinein-spinner').count(), 0);
    assert.equal(await page.getByTestId('dinein-screen-Confirm').count(), 0);
    await page.getByTestId('dinein-screen-Checkout').waitFor();
    assert.deepEqual(await stack.control('GET', '/__control/dinein/payments'), []);
    await page.getByRole('button', { name: 'Slide to pay' }).click();
    // The host's configuration has no tip: the bill alone.
    await page.getByTestId('dinein-screen-Confirm').waitFor();
    assert.equal((await stack.control('GET', '/__control/dinein/payments')).length, 1);
    assert.equal((await paymentRequests(stack)).length, 2);
    assert.deepEqual(page.errors, []);
    await page.close();
  });
}

test('chosen items are priced with the build’s publishable key', async () => {
  const { page } = await openHostPage(stack, TAB_MEMBER);
  await page.getByText('Norfolk Lamb Rump').waitFor();
  await page.getByRole('button', { name: 'SELECT ITEMS' }).click();
  await page.getByTestId('bill-item-it_2').click();
  await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
  await page.getByTestId('dinein-screen-Checkout').waitFor();
  const [pricing] = await requestsTo(stack, '/restaurants/api/v1/prepaidCalculation');
  const query = new URLSearchParams(pricing.rawQuery);
  assert.equal(query.get('publishableKey'), BUILD_KEY);
  const items = query.get('items');
  assert.ok(items, 'the pricing names the chosen items');
  assert.deepEqual(
    JSON.parse(items).map(item => item.Id),
    ['it_2'],
  );
  assert.equal(
    (await page.getByTestId('dinein-checkout-my-total').textContent()).trim(),
    '£ 27.00',
  );
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('without a stored method the checkout says one is needed and its pay control sends nothing', async () => {
  const axe = axeAudit();
  await stack.control('POST', '/__control/wallet/methods', { methods: [] });
  const { page } = await openHostPage(stack, TAB_MEMBER);
  await proceedToCheckout(page);
  await page.getByText('Please update your default payment method').waitFor();
  const pay = page.getByRole('button', { name: 'Slide to pay' });
  assert.equal(await pay.getAttribute('aria-disabled'), 'true');
  await pay.click({ force: true });
  await pay.focus();
  await page.keyboard.press('Enter');
  await shot(page, 'dinein-checkout-no-method');
  await axe.check(page, 'Checkout without a method');
  assert.deepEqual(await paymentRequests(stack), []);
  axe.assertClean();
  assert.deepEqual(page.errors, []);
  await page.close();
});
