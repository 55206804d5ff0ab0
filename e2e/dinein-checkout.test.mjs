// The dine-in checkout in the browser on the dine-in host page against the backend double:
// the member at the open tab tips 15 %, pays the table's bill with the card once, and the
// confirmation opens.
import { test, before, after, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { startStack, shotDir, until, waitForStill } from './harness.mjs';
import { axeAudit } from './axe.mjs';
import { findMemberById } from '../dev/backend/fixtures/members.mjs';
import { issueTokens } from '../dev/backend/tokens.mjs';

const TAB_MEMBER = 70002; // seated at order 881077 of venue 40217; its bill is 49.70
const TAB = 881077;
const PAYMENT = '/restaurants/api/v1/payment';

let stack;

before(async () => {
  stack = await startStack();
});

after(async () => {
  await stack?.close();
});

beforeEach(async () => {
  await stack.control('POST', '/__control/reset');
});

const shot = (page, name) => page.screenshot({ path: path.join(shotDir, `${name}.png`) });

async function openHostPage(memberId, query = '') {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  const tokens = issueTokens(
    stack.backend.app.state,
    findMemberById(stack.backend.app.state, memberId),
  );
  await page.evaluate(
    ({ accessToken, refreshToken }) =>
      window.__fenmoorTest.store.dispatch(
        window.__fenmoorTest.actions.loginSuccess({ accessToken, refreshToken }, false),
      ),
    tokens,
  );
  await page.waitForFunction(
    () =>
      new Promise(resolve => {
        const open = indexedDB.open('fenmoor-secure-storage');
        open.onerror = () => resolve(false);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve(false);
          const count = db.transaction('values').objectStore('values').count('credentials');
          count.onsuccess = () => resolve(count.result > 0);
          count.onerror = () => resolve(false);
        };
      }),
  );
  await page.goto(`${stack.appUrl}dev/dinein${query}`);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  return page;
}

/**
 * The bill's hand-over for the whole table, as the bill screen prices it: the balance with the
 * double's tax share (a sixth).
 */
async function wholeTableBill() {
  const tables = await stack.control('GET', '/__control/dinein/tables');
  const order = tables.find(t => t.order_id === TAB);
  const summary = order.bill.global_summary;
  const balanceCents = Math.round(summary.balance * 100);
  const taxCents = Math.round(balanceCents / 6);
  return {
    ...order,
    paidAmount: summary.paid_amount,
    leftToPay: summary.balance,
    balance: (balanceCents - taxCents) / 100,
    tax: taxCents / 100,
    subtotal: balanceCents / 100,
    myTotal: balanceCents / 100,
  };
}

const paymentRequests = async () =>
  (await stack.control('GET', '/__control/requests')).filter(
    r => r.method === 'POST' && r.path === PAYMENT,
  );

test('from the bill a guest tips 15 %, pays the table with the card once, and the confirmation opens', async () => {
  const axe = axeAudit();
  const page = await openHostPage(TAB_MEMBER, '?tip=1');
  await page.getByText('Norfolk Lamb Rump').waitFor();
  // The bill's checkout button is not built yet: the host page's end-to-end hook opens the
  // checkout with the bill's hand-over.
  const bill = await wholeTableBill();
  await page.evaluate(b => window.__fenmoorDineIn.navigate('Checkout', { bill: b }), bill);
  await page.getByTestId('dinein-screen-Checkout').waitFor();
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
  const page = await openHostPage(TAB_MEMBER);
  await page.getByText('Norfolk Lamb Rump').waitFor();
  // Another guest pays most of the bill after this guest priced the whole of it.
  const bill = await wholeTableBill();
  await page.evaluate(b => window.__fenmoorDineIn.navigate('Checkout', { bill: b }), bill);
  await page.getByTestId('dinein-screen-Checkout').waitFor();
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
