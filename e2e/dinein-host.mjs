// The dine-in host page as a member reaches it: signed in to the app by phone number and SMS
// code, then on the page the module is mounted by.
import assert from 'node:assert/strict';
import { signInByPhone, until } from './harness.mjs';

// Seeded members by phone number.
export const MEMBER_PHONES = Object.freeze({
  70001: '+447911123456', // a stored card, no open order
  70002: '+447911123457', // seated at order 881077 of venue 40217
  70003: '+447911123458',
});

/**
 * Signs `memberId` in on a fresh page of `stack`, then opens the dine-in host page with
 * `query`. The member's access token is handed back for the header checks.
 */
export async function openHostPage(stack, memberId, query = '') {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  await page.evaluate(() =>
    window.__fenmoorTest.store.dispatch({ type: 'NAVIGATE', payload: { name: 'Login' } }),
  );
  await signInByPhone(page, stack, MEMBER_PHONES[memberId]);
  const accessToken = await page.evaluate(
    () => window.__fenmoorTest.store.getState().auth.accessToken,
  );
  await page.goto(`${stack.appUrl}dev/dinein${query}`);
  return { page, tokens: { accessToken } };
}

/** The double's requests to `pathname`, oldest first. */
export const requestsTo = async (stack, pathname) =>
  (await stack.control('GET', '/__control/requests')).filter(r => r.path === pathname);

/** The payments the module sent (not the double's other requests to the path). */
export const paymentRequests = async stack =>
  (await requestsTo(stack, '/restaurants/api/v1/payment')).filter(r => r.method === 'POST');

/** On the checkout of the 49.70 bill: the 15 % tip and its total, with the member's card chosen. */
export async function tipFifteenPercent(page) {
  await page.getByRole('button', { name: '15%' }).click();
  // 49.70 × 15 % is 7.455: a tie in cents, rounded up.
  await page.getByTestId('dinein-checkout-tip-amount').getByText('£ 7.46').waitFor();
  await page.getByTestId('dinein-checkout-my-total').getByText('£ 57.16').waitFor();
  assert.equal(
    await page
      .getByRole('combobox', { name: 'Payment Methods' })
      .evaluate(select => select.selectedOptions[0]?.textContent),
    'Visa •••• 4242',
  );
}

/**
 * Pays from the checkout while the double holds the answer, pressing again by mouse and by
 * keyboard meanwhile; one payment must have been sent when the answer is let go. `whileHeld`
 * runs just before that count.
 */
export async function payPressingAgain(stack, page, { whileHeld = async () => {} } = {}) {
  await stack.control('POST', '/__control/dinein/payment-hold', { hold: true });
  const pay = page.getByRole('button', { name: 'Slide to pay' });
  await pay.click();
  await page.getByTestId('dinein-spinner').waitFor();
  await until(async () => (await paymentRequests(stack)).length === 1, { what: 'the payment' });
  const box = await pay.boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await pay.focus();
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  await whileHeld();
  assert.equal((await paymentRequests(stack)).length, 1);
  await stack.control('POST', '/__control/dinein/payment-hold', { hold: false });
}

/** Seats `memberId` at an open quick-service order of two items, 7.00 in all. */
export const seatAtQuickService = (stack, memberId) =>
  stack.control('POST', '/__control/dinein/tables', {
    memberId,
    restaurantId: 40217,
    quick: true,
    items: [
      { name: 'Flat White', price: 3.4 },
      { name: 'Almond Croissant', price: 3.6 },
    ],
  });

/** The staff close the quick-service order. */
export async function closeQuickService(stack) {
  const [table] = (await stack.control('GET', '/__control/dinein/tables')).filter(
    t => t.settings.is_quick_service,
  );
  await stack.control('POST', `/__control/dinein/tables/${table.order_id}/close`, {
    status: 'Closed',
  });
}

/** The quick-service receipt: its items, tax and total in pounds, and no dollar sign. */
export async function expectQuickReceipt(receipt) {
  for (const text of ['Flat White', '£ 3.40', '£ 3.60', '£ 5.83', '£ 1.17', '£ 7.00']) {
    await receipt.getByText(text, { exact: true }).waitFor();
  }
  assert.equal(await receipt.getByText('$').count(), 0);
}

/** The one payment the module sent for the 49.70 bill: the 15 % tip, by the member's card. */
export async function expectCardPaymentOfTheBill(stack) {
  const [request] = await paymentRequests(stack);
  assert.equal(
    JSON.stringify(request.body),
    JSON.stringify({ orderId: 881077, amount: '49.70', tip: 7.46, ccToken: 'tok_fm_visa_4242' }),
  );
}
