// The whole meal in the browser on the dine-in host page against the backend double, through
// the screens' own controls only: from the bill a friend joins and a reward is redeemed, the
// guest goes to the checkout, tips 15 %, pays with the card once, sees the confirmation and
// answers the survey; a quick-service order ends at its receipt in pounds.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir, waitForStill } from './harness.mjs';
import { axeAudit } from './axe.mjs';
import {
  closeQuickService,
  expectCardPaymentOfTheBill,
  expectQuickReceipt,
  openHostPage,
  paymentRequests,
  payPressingAgain,
  requestsTo,
  seatAtQuickService,
  tipFifteenPercent,
} from './dinein-host.mjs';

const stack = useStack();

const TAB_MEMBER = 70002; // seated at order 881077 of venue 40217; its bill is 49.70
const TAB = 881077;
const QUICK_MEMBER = 70003;

const shot = (page, name) => page.screenshot({ path: path.join(shotDir, `${name}.png`) });

test('from the bill a friend joins, a reward is redeemed once, and the guest tips 15 %, pays once, is confirmed and answers the survey', async () => {
  const axe = axeAudit();
  const { page } = await openHostPage(stack, TAB_MEMBER, '?tip=1&reward=1&pollingInterval=1');
  await page.getByText('Norfolk Lamb Rump').waitFor();
  await axe.check(page, 'My Bill');

  // A friend joins the table by their code, from the bill's header.
  await page.getByRole('button', { name: 'Invite People' }).click();
  await page.getByText('INVITE FRIENDS TO THE TABLE').waitFor();
  await waitForStill(page);
  await axe.check(page, 'Dine-in friends');
  const field = page.getByLabel('Enter Friend Code');
  await field.fill('4821');
  await page.getByText('1. Eleanor Marsh').waitFor();
  assert.equal(await field.inputValue(), '');
  assert.deepEqual(
    (await requestsTo(stack, '/restaurants/api/v1/addFriend')).map(r => r.body),
    [{ code: '4821' }],
  );
  await shot(page, 'dinein-journey-friends');
  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByTestId('dinein-screen-Friends').waitFor({ state: 'detached' });

  // A reward, from the bill's header: a double press redeems it once.
  await page.getByRole('button', { name: 'Rewards' }).click();
  const redeem = page.getByRole('button', { name: 'Redeem Free dessert' });
  await redeem.waitFor();
  await waitForStill(page);
  await axe.check(page, 'Dine-in rewards');
  await redeem.dblclick();
  // The redemption joins the bill, which the next poll announces on this screen.
  const notice = page.getByRole('alertdialog', { name: 'Notice' });
  await notice.waitFor();
  await notice.getByRole('button', { name: 'OK' }).click();
  await redeem.click({ force: true });
  assert.equal(await redeem.getAttribute('aria-disabled'), 'true');
  const redemptions = await stack.control('GET', '/__control/dinein/redemptions');
  assert.deepEqual(
    redemptions.map(r => [r.memberId, r.businessId, r.benefit.id]),
    [[TAB_MEMBER, '40217', 'bn_dessert']],
  );
  assert.equal((await requestsTo(stack, '/restaurants/api/v1/redeemBenefits')).length, 1);
  await shot(page, 'dinein-journey-rewards');
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByTestId('dinein-screen-Rewards').waitFor({ state: 'detached' });

  // The checkout, from the bill's own button, with the whole bill priced.
  await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
  await page.getByTestId('dinein-screen-Checkout').waitFor();
  await page.getByText('Code: FH7K2').waitFor();
  const pricings = await stack.control('GET', '/__control/dinein/pricings');
  assert.deepEqual(
    pricings.map(p => [p.memberId, p.orderId, p.priceAfterTax]),
    [[TAB_MEMBER, TAB, 49.7]],
  );
  await tipFifteenPercent(page);
  await waitForStill(page);
  await axe.check(page, 'Checkout');
  await shot(page, 'dinein-journey-checkout');

  // The payment stays unanswered while the guest presses again, by mouse and by keyboard.
  await payPressingAgain(stack, page);

  await page.getByTestId('dinein-screen-Confirm').waitFor();
  await page.getByRole('heading', { name: 'Your payment has been confirmed' }).waitFor();
  assert.equal(await page.getByTestId('dinein-screen-Checkout').count(), 0);
  await expectCardPaymentOfTheBill(stack);
  const payments = await stack.control('GET', '/__control/dinein/payments');
  assert.deepEqual(
    payments.map(p => [p.orderId, p.memberId, Math.round(p.amount * 100), Math.round(p.tip * 100)]),
    [[TAB, TAB_MEMBER, 4970, 746]],
  );
  assert.equal((await paymentRequests(stack)).length, 1);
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
  await page.getByRole('button', { name: 'DONE' }).dblclick();
  await page.getByText('The dine-in module handed back to the host: Home').waitFor();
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
  assert.doesNotMatch(analytics, /tok_fm|ccToken/);
  assert.deepEqual(page.errors, []);
  axe.assertClean();
  await page.close();
});

test('a quick-service order shows the waiting page, then its receipt in pounds, then the confirmation', async () => {
  const axe = axeAudit();
  await seatAtQuickService(stack, QUICK_MEMBER);
  const { page } = await openHostPage(stack, QUICK_MEMBER, '?pollingInterval=1');
  await page.getByText('Your server is adding your items').waitFor();
  await waitForStill(page);
  await axe.check(page, 'Dine-in waiting page');

  await closeQuickService(stack);
  const receipt = page.getByTestId('dinein-screen-Receipt');
  await receipt.waitFor();
  await expectQuickReceipt(receipt);
  await waitForStill(page);
  await axe.check(page, 'Dine-in receipt');
  await shot(page, 'dinein-journey-receipt');
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByTestId('dinein-screen-Confirm').waitFor();
  assert.deepEqual(page.errors, []);
  axe.assertClean();
  await page.close();
});
