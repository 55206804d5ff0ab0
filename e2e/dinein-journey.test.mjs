// The whole meal in the browser on the dine-in host page against the backend double, through
// the screens' own controls only: from the bill a friend joins and a reward is redeemed, the
// guest goes to the checkout, tips 15 %, pays with the card once, sees the confirmation and
// answers the survey; a quick-service order ends at its receipt in pounds.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir, until, waitForStill } from './harness.mjs';
import { axeAudit } from './axe.mjs';
import { openHostPage, requestsTo } from './dinein-host.mjs';

const stack = useStack();

const TAB_MEMBER = 70002; // seated at order 881077 of venue 40217; its bill is 49.70
const TAB = 881077;
const QUICK_MEMBER = 70003;
const PAYMENT = '/restaurants/api/v1/payment';

const shot = (page, name) => page.screenshot({ path: path.join(shotDir, `${name}.png`) });
/**
 * `requestsTo` matches on the path alone, so requests with other methods are dropped here before
 * the payments are counted.
 */
const paymentRequests = async () =>
  (await requestsTo(stack, PAYMENT)).filter(r => r.method === 'POST');

test('from the bill a friend joins, a reward is redeemed once, and the guest tips 15 %, pays once, is confirmed and answers the survey', async () => {
  const axe = axeAudit();
  // `tip=1` brings the tip choices, which the host's plain configuration lacks. The short polling
  // interval lets the notice after the redemption appear soon.
  const { page } = await openHostPage(stack, TAB_MEMBER, '?tip=1&reward=1&pollingInterval=1');
  await page.getByText('Norfolk Lamb Rump').waitFor();
  await axe.check(page, 'My Bill');

  // A friend joins the table by their code, from the bill's header.
  await page.getByRole('button', { name: 'Invite People' }).click();
  await page.getByText('INVITE FRIENDS TO THE TABLE').waitFor();
  await waitForStill(page);
  await axe.check(page, 'Dine-in friends');
  const field = page.getByLabel('Enter Friend Code');
  // No button is pressed after this: filling in the code must send it by itself.
  await field.fill('4821');
  await page.getByText('1. Eleanor Marsh').waitFor();
  // The friend's name is already on the list, so the join has been answered and the field must be
  // empty for the next code.
  assert.equal(await field.inputValue(), '');
  assert.deepEqual(
    (await requestsTo(stack, '/restaurants/api/v1/addFriend')).map(r => r.body),
    [{ code: '4821' }],
  );
  await shot(page, 'dinein-journey-friends');
  await page.getByRole('button', { name: 'DONE' }).click();
  // Waiting until the screen has left the DOM keeps it from covering the header button pressed
  // next.
  await page.getByTestId('dinein-screen-Friends').waitFor({ state: 'detached' });

  // A reward, from the bill's header: a double press redeems it once.
  await page.getByRole('button', { name: 'Rewards' }).click();
  const redeem = page.getByRole('button', { name: 'Redeem Free dessert' });
  await redeem.waitFor();
  await waitForStill(page);
  await axe.check(page, 'Dine-in rewards');
  // The two clicks come back to back, so the second can arrive before the first redemption is
  // answered.
  await redeem.dblclick();
  // The redemption joins the bill, which the next poll announces on this screen.
  const notice = page.getByRole('alertdialog', { name: 'Notice' });
  // The notice has to be dismissed before the reward button can be tried again.
  await notice.waitFor();
  await notice.getByRole('button', { name: 'OK' }).click();
  // `force` skips Playwright's wait for an enabled element, which would time out on a button
  // marked `aria-disabled`. The click is a third attempt to redeem, and the counts below must
  // still be one.
  await redeem.click({ force: true });
  assert.equal(await redeem.getAttribute('aria-disabled'), 'true');
  const redemptions = await stack.control('GET', '/__control/dinein/redemptions');
  // The comparison is strict about types: the member is a number, while the business id is the
  // string `'40217'`.
  assert.deepEqual(
    redemptions.map(r => [r.memberId, r.businessId, r.benefit.id]),
    [[TAB_MEMBER, '40217', 'bn_dessert']],
  );
  // The redemption list shows what the double recorded; this count shows that the page itself sent
  // a single request.
  assert.equal((await requestsTo(stack, '/restaurants/api/v1/redeemBenefits')).length, 1);
  await shot(page, 'dinein-journey-rewards');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('dinein-screen-Rewards').waitFor({ state: 'detached' });

  // The checkout, from the bill's own button, with the whole bill priced.
  await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
  await page.getByTestId('dinein-screen-Checkout').waitFor();
  await page.getByText('Code: FH7K2').waitFor();
  const pricings = await stack.control('GET', '/__control/dinein/pricings');
  // The redeemed dessert leaves the bill's total alone, so 49.70 is still the amount priced.
  assert.deepEqual(
    pricings.map(p => [p.memberId, p.orderId, p.priceAfterTax]),
    [[TAB_MEMBER, TAB, 49.7]],
  );
  await page.getByRole('button', { name: '15%' }).click();
  // 49.70 × 15 % is 7.455: a tie in cents, rounded up.
  await page.getByTestId('dinein-checkout-tip-amount').getByText('£ 7.46').waitFor();
  // 49.70 for the bill plus 7.46 for the tip is 57.16.
  await page.getByTestId('dinein-checkout-my-total').getByText('£ 57.16').waitFor();
  // The visible text of the selected option is compared, not its value. With nothing selected the
  // result is undefined, and the assertion fails instead of the lookup throwing.
  assert.equal(
    await page
      .getByRole('combobox', { name: 'Payment Methods' })
      .evaluate(select => select.selectedOptions[0]?.textContent),
    'Visa Visa •••• 4242',
  );
  await waitForStill(page);
  await axe.check(page, 'Checkout');
  await shot(page, 'dinein-journey-checkout');

  // The payment stays unanswered while the guest presses again, by mouse and by keyboard.
  await stack.control('POST', '/__control/dinein/payment-hold', { hold: true });
  const pay = page.getByRole('button', { name: 'Slide to pay' });
  await pay.click();
  await page.getByTestId('dinein-spinner').waitFor();
  // The spinner can show before the request reaches the double, so the further presses wait until
  // the first payment has been recorded.
  await until(async () => (await paymentRequests()).length === 1, { what: 'the payment' });
  const box = await pay.boundingBox();
  // A click at raw coordinates, here the button's centre, goes to whatever lies there. A locator
  // click would first wait for the button to be free to receive it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await pay.focus();
  // Enter and Space each activate a focused button, so both are tried.
  await page.keyboard.press('Enter');
  await page.keyboard.press('Space');
  assert.equal((await paymentRequests()).length, 1);
  // Released only after the count, so that all the extra presses fell while the payment was
  // pending.
  await stack.control('POST', '/__control/dinein/payment-hold', { hold: false });

  await page.getByTestId('dinein-screen-Confirm').waitFor();
  await page.getByRole('heading', { name: 'Your payment has been confirmed' }).waitFor();
  assert.equal(await page.getByTestId('dinein-screen-Checkout').count(), 0);
  const [request] = await paymentRequests();
  // Comparing the serialised text also fixes the key order and the types: the amount is the string
  // `"49.70"`, the tip the number 7.46.
  assert.equal(
    JSON.stringify(request.body),
    JSON.stringify({ orderId: TAB, amount: '49.70', tip: 7.46, ccToken: 'tok_fm_visa_4242' }),
  );
  const payments = await stack.control('GET', '/__control/dinein/payments');
  // Whole pence keep floating-point error out of the comparison: 7.46 becomes 746.
  assert.deepEqual(
    payments.map(p => [p.orderId, p.memberId, Math.round(p.amount * 100), Math.round(p.tip * 100)]),
    [[TAB, TAB_MEMBER, 4970, 746]],
  );
  // Counted again after the confirmation, to catch a second payment sent once the first was
  // answered.
  assert.equal((await paymentRequests()).length, 1);
  await waitForStill(page);
  await axe.check(page, 'Dine-in confirmation');
  await shot(page, 'dinein-journey-confirm');

  // The survey, from the confirmation; the paid bill hands back to the host's home.
  await page.getByText('Take a quick survey').click();
  await page.getByText('How was your meal?').waitFor();
  await waitForStill(page);
  await axe.check(page, 'Dine-in survey');
  await page.getByRole('radio', { name: '5 of 5' }).click();
  await page.getByRole('button', { name: 'YES' }).click();
  await page.getByLabel('Anything we could do better?').fill('Nothing at all');
  // Pressed twice on purpose: the feedback list and the request count below must each show one
  // submission.
  await page.getByRole('button', { name: 'DONE' }).dblclick();
  await page.getByText('The dine-in module handed back to the host: Home').waitFor();
  // Each answer carries its question's id and one value, under a key that depends on the kind of
  // question: `stars`, `boolean` or `text`.
  assert.deepEqual(await stack.control('GET', '/__control/dinein/feedback'), [
    {
      memberId: TAB_MEMBER,
      orderId: TAB,
      answers: [
        { questionId: 301, stars: 5 },
        { questionId: 302, boolean: true },
        { questionId: 303, text: 'Nothing at all' },
      ],
    },
  ]);
  assert.equal((await requestsTo(stack, '/restaurants/api/v1/submitFeedback')).length, 1);

  assert.doesNotMatch(page.url(), /tok_|eyJ/);
  const analytics = JSON.stringify(await stack.control('GET', '/__control/analytics'));
  // Searching the serialised analytics finds a card token or its field name at any depth.
  assert.doesNotMatch(analytics, /tok_fm|ccToken/);
  assert.deepEqual(page.errors, []);
  axe.assertClean();
  await page.close();
});

test('a quick-service order shows the waiting page, then its receipt in pounds, then the confirmation', async () => {
  const axe = axeAudit();
  // The order is opened before the page, so the module finds it when it starts.
  await stack.control('POST', '/__control/dinein/tables', {
    memberId: QUICK_MEMBER,
    restaurantId: 40217,
    quick: true,
    items: [
      { name: 'Flat White', price: 3.4 },
      { name: 'Almond Croissant', price: 3.6 },
    ],
  });
  const { page } = await openHostPage(stack, QUICK_MEMBER, '?pollingInterval=1');
  // The order already has two items, yet while it is open the guest sees the waiting page and not
  // a bill.
  await page.getByText('Your server is adding your items').waitFor();
  await waitForStill(page);
  await axe.check(page, 'Dine-in waiting page');

  // The order's id is looked up by its quick-service flag, which sets it apart from the seeded tab
  // of the other member.
  const [table] = (await stack.control('GET', '/__control/dinein/tables')).filter(
    t => t.settings.is_quick_service,
  );
  // Closing the order is what moves the page on from waiting to the receipt.
  await stack.control('POST', `/__control/dinein/tables/${table.order_id}/close`, {
    status: 'Closed',
  });
  const receipt = page.getByTestId('dinein-screen-Receipt');
  await receipt.waitFor();
  // The figures agree with each other: 3.40 + 3.60 = 7.00, and 5.83 + 1.17 = 7.00. Exact matching
  // keeps a longer text that merely contains one of these from counting.
  for (const text of ['Flat White', '£ 3.40', '£ 3.60', '£ 5.83', '£ 1.17', '£ 7.00']) {
    await receipt.getByText(text, { exact: true }).waitFor();
  }
  // This match is by substring, so a dollar sign anywhere in the receipt fails the test.
  assert.equal(await receipt.getByText('$').count(), 0);
  await waitForStill(page);
  await axe.check(page, 'Dine-in receipt');
  await shot(page, 'dinein-journey-receipt');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByTestId('dinein-screen-Confirm').waitFor();
  assert.deepEqual(page.errors, []);
  axe.assertClean();
  await page.close();
});
