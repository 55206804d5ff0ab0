// The dine-in checkout in the browser on the dine-in host page against the backend double:
// the member at the open tab tips 15 %, pays the table's bill with the card once, and the
// confirmation opens.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir, until, waitForStill } from './harness.mjs';
import { axeAudit } from './axe.mjs';
import { openHostPage, requestsTo } from './dinein-host.mjs';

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

const paymentRequests = async () =>
  (await requestsTo(stack, PAYMENT)).filter(r => r.method === 'POST');

test('from the bill a guest tips 15 %, pays the table with the card once, and the confirmation opens', async () => {
  const axe = axeAudit();
  const { page } = await openHostPage(stack, TAB_MEMBER, '?tip=1');
  await proceedToCheckout(page);
  await page.getByText('Code: FH7K2').waitFor();
  // The host's default of 20 %: 9.94 on 49.70.
  await page.getByTestId('dinein-checkout-tip-amount').getByText('£ 9.94').waitFor();
  await page.getByRole('button', { name: '15%' }).click();
  // 49.70 × 15 % is 7.455: a tie in cents, rounded up.
  await page.getByTestId('dinein-checkout-tip-amount').getByText('£ 7.46').waitFor();
  await page.getByTestId('dinein-checkout-my-total').getByText('£ 57.16').waitFor();
  // The member's card is the chosen method.
  assert.equal(
    await page
      .getByRole('combobox', { name: 'Payment Methods' })
      .evaluate(select => select.selectedOptions[0]?.textContent),
    'Visa Visa •••• 4242',
  );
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
  await stack.control('POST', '/__control/dinein/payment-hold', { hold: true });
  const pay = page.getByRole('button', { name: 'Slide to pay' });
  await pay.click();
  await page.getByTestId('dinein-spinner').waitFor();
  await until(async () => (await paymentRequests()).length === 1, { what: 'the payment' });
  const box = await pay.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await pay.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await shot(page, 'dinein-checkout-paying');
  assert.equal((await paymentRequests()).length, 1);
  await stack.control('POST', '/__control/dinein/payment-hold', { hold: false });

  await page.getByTestId('dinein-screen-Confirm').waitFor();
  assert.equal(await page.getByTestId('dinein-screen-Checkout').count(), 0);
  const [request] = await paymentRequests();
  assert.equal(
    JSON.stringify(request.body),
    JSON.stringify({ orderId: TAB, amount: '49.70', tip: 7.46, ccToken: 'tok_fm_visa_4242' }),
  );
  const payments = await stack.control('GET', '/__control/dinein/payments');
  assert.deepEqual(
    payments.map(({ orderId, memberId, amount, tip }) => ({ orderId, memberId, amount, tip })),
    [{ orderId: TAB, memberId: TAB_MEMBER, amount: 49.7, tip: 7.46 }],
  );
  assert.equal((await paymentRequests()).length, 1);
  assert.doesNotMatch(page.url(), /tok_|eyJ/);
  const analytics = JSON.stringify(await stack.control('GET', '/__control/analytics'));
  assert.doesNotMatch(analytics, /tok_fm|ccToken/);
  axe.assertClean();
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('a refused payment is shown and the checkout stays, ready to pay again', async () => {
  const { page } = await openHostPage(stack, TAB_MEMBER);
  await proceedToCheckout(page);
  await stack.control('POST', '/__control/next-answer', {
    method: 'POST',
    path: PAYMENT,
    status: 409,
    body: { status: 'ERROR', message: 'AMOUNT_ABOVE_BALANCE' },
  });
  await page.getByRole('button', { name: 'Slide to pay' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByText('AMOUNT_ABOVE_BALANCE').waitFor();
  await dialog.getByRole('button', { name: 'OK' }).click();
  assert.equal(await page.getByTestId('dinein-spinner').count(), 0);
  assert.deepEqual(await stack.control('GET', '/__control/dinein/payments'), []);
  await page.getByRole('button', { name: 'Slide to pay' }).click();
  // The host's configuration has no tip: the bill alone.
  await page.getByTestId('dinein-screen-Confirm').waitFor();
  assert.equal((await stack.control('GET', '/__control/dinein/payments')).length, 1);
  assert.deepEqual(page.errors, []);
  await page.close();
});
