// The dine-in module after the meal, on the dine-in host page against the backend double: the
// confirmation and the survey of a closed bill, the receipt of a quick-service order in pounds,
// a friend joining by code and a reward redeemed once, both from the bill's header.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir } from './harness.mjs';
import { axeAudit } from './axe.mjs';
import {
  closeQuickService,
  expectQuickReceipt,
  openHostPage as openHost,
  requestsTo,
  seatAtQuickService,
} from './dinein-host.mjs';

const TAB_MEMBER = 70002; // seated at order 881077 of venue 40217
const TAB = 881077;
const QUICK_MEMBER = 70003;

const stack = useStack();
/**
 * One audit shared by all the tests. A finding doesn't fail the test that met it; the hook below
 * asserts over every checked screen at the end.
 */
const axe = axeAudit();

after(() => {
  if (axe.figures.length > 0) axe.assertClean();
});

/**
 * These names don't clash with the pictures the audit saves itself: "Dine-in confirmation" is
 * saved there as `dine-in-confirmation`, the one taken here as `dinein-confirm`.
 */
const shot = (page, name) => page.screenshot({ path: path.join(shotDir, `${name}.png`) });

/**
 * A query passed in replaces the default whole, so a caller that adds a switch has to repeat the
 * polling interval, as the rewards test does.
 */
const openHostPage = (memberId, query = '?pollingInterval=1') => openHost(stack, memberId, query);

/** Opens a modal of the module from the bill's header button. */
async function openFromBill(page, label) {
  await page.getByRole('button', { name: label }).click();
}

/** The bill of the member's open tab, as the module opens on it. */
async function waitForBill(page) {
  // Takes a picture before failing, so that whoever reads the run can see what stood in the bill's
  // place.
  try {
    await page.getByText('Norfolk Lamb Rump').waitFor({ timeout: 10000 });
  } catch (failure) {
    await shot(page, 'dinein-after-no-bill');
    throw new Error(`The bill did not show: ${/** @type {Error} */ (failure).message}`);
  }
}

const sentTo = pathname => requestsTo(stack, pathname);
/**
 * The recorded body may be JSON text or already an object; either way the caller can compare it as
 * an object.
 */
const bodyOf = request =>
  typeof request.body === 'string' ? JSON.parse(request.body) : request.body;

test('a closed bill is confirmed, the survey is answered and sent once, and Done goes home', async () => {
  const { page } = await openHostPage(TAB_MEMBER);
  await waitForBill(page);
  // The table is closed from outside and nothing is pressed in the page, so only the module's own
  // polling can bring the confirmation up within the 2500 ms.
  await stack.control('POST', `/__control/dinein/tables/${TAB}/close`, { status: 'Closed' });
  const confirm = page.getByTestId('dinein-screen-Confirm');
  await confirm.waitFor({ timeout: 2500 });
  await page.getByRole('heading', { name: 'Your payment has been confirmed' }).waitFor();
  await shot(page, 'dinein-confirm');
  await axe.check(page, 'Dine-in confirmation');

  await page.getByText('Take a quick survey').click();
  await page.getByText('How was your meal?').waitFor();
  await axe.check(page, 'Dine-in survey');
  await page.getByRole('radio', { name: '4 of 5' }).click();
  await page.getByRole('button', { name: 'NO' }).click();
  await page.getByLabel('Anything we could do better?').fill('More asparagus, please');
  await shot(page, 'dinein-survey');
  // The second press of the double click is the point: it must not send the answers again.
  await page.getByRole('button', { name: 'DONE' }).dblclick();
  await page.getByText('The dine-in module handed back to the host: Home').waitFor();

  const feedback = await stack.control('GET', '/__control/dinein/feedback');
  // The whole list is compared, so a second entry would fail as well as a wrong answer. The fourth
  // star arrives as 4, NO as `false` and the comment as text.
  assert.deepEqual(feedback, [
    {
      memberId: TAB_MEMBER,
      orderId: TAB,
      answers: [
        { questionId: 301, stars: 4 },
        { questionId: 302, boolean: false },
        { questionId: 303, text: 'More asparagus, please' },
      ],
    },
  ]);
  // Counts requests as well as stored answers, since a backend that overwrote a repeated entry
  // would hide a second send.
  assert.equal((await sentTo('/restaurants/api/v1/submitFeedback')).length, 1);
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('a quick-service order waits, then closes to its receipt in pounds', async () => {
  // The member has to be seated first, as the host page is opened for an order that is already
  // there.
  await seatAtQuickService(stack, QUICK_MEMBER);
  const { page } = await openHostPage(QUICK_MEMBER);
  // The first poll of an open quick-service order shows the waiting page.
  await page.getByText('Your server is adding your items').waitFor();
  await axe.check(page, 'Dine-in waiting page');

  await closeQuickService(stack);
  const receipt = page.getByTestId('dinein-screen-Receipt');
  await receipt.waitFor({ timeout: 2500 });
  await expectQuickReceipt(receipt);
  await shot(page, 'dinein-receipt');
  await axe.check(page, 'Dine-in receipt');
  // The receipt is a step on the way: CONTINUE leads to the confirmation screen that closed bills
  // reach directly in the first test.
  await page.getByRole('button', { name: 'CONTINUE' }).click();
  await page.getByTestId('dinein-screen-Confirm').waitFor();
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('a friend code adds the friend to the table’s list', async () => {
  const { page, tokens } = await openHostPage(TAB_MEMBER);
  await waitForBill(page);
  await openFromBill(page, 'Invite People');
  await page.getByText('INVITE FRIENDS TO THE TABLE').waitFor();
  await axe.check(page, 'Dine-in friends');
  const field = page.getByLabel('Enter Friend Code');
  // No button follows, so filling in the code is itself what sends it.
  await field.fill('4821');
  await page.getByText('1. Eleanor Marsh').waitFor();
  // Text matching doesn't look at what is typed into a field, so this finds the code shown
  // elsewhere on the screen; the field itself must be empty again.
  await page.getByText('4821', { exact: true }).waitFor();
  assert.equal(await field.inputValue(), '');
  await shot(page, 'dinein-friends');

  const lists = await sentTo('/restaurants/api/v1/friendsList');
  // A lower bound only: the list is fetched more than once around the joining, and the exact
  // number doesn't matter here.
  assert.ok(lists.length >= 2);
  for (const request of lists) {
    // The header holds the bare token with no scheme word before it, and the empty query shows
    // that nothing travels in the address.
    assert.equal(request.headers.authorization, tokens.accessToken);
    assert.equal(request.rawQuery, '');
  }
  // Comparing the mapped list with a single entry checks the body and also that just one request
  // was sent.
  assert.deepEqual((await sentTo('/restaurants/api/v1/addFriend')).map(bodyOf), [{ code: '4821' }]);
  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByText('Norfolk Lamb Rump').waitFor();
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('a reward is redeemed once: a second press during it and a press after it send nothing', async () => {
  const { page } = await openHostPage(TAB_MEMBER, '?reward=1&pollingInterval=1');
  await waitForBill(page);
  await openFromBill(page, 'Rewards');
  await page.getByText('Free dessert').waitFor();
  await page.getByText('Welcome drink').waitFor();
  // `count` doesn't wait, so it is read only after the two other rewards show; on a list still
  // loading it would be 0 whatever came later. The welcome drink is listed but offers no button.
  assert.equal(await page.getByText('Spa day').count(), 0);
  assert.equal(await page.getByRole('button', { name: 'Redeem Welcome drink' }).count(), 0);
  await axe.check(page, 'Dine-in rewards');

  const redeem = page.getByRole('button', { name: 'Redeem Free dessert' });
  await redeem.dblclick();
  // The redemption joins the bill, which the next poll announces on this screen.
  const dialog = page.getByRole('alertdialog', { name: 'Notice' });
  await dialog.waitFor({ timeout: 2500 });
  await dialog.getByRole('button', { name: 'OK' }).click();
  // The redeemed button is marked disabled, and an ordinary click would wait for it to become
  // enabled until it timed out. `force` presses it regardless.
  await redeem.click({ force: true });
  await shot(page, 'dinein-rewards-redeemed');

  const redemptions = await stack.control('GET', '/__control/dinein/redemptions');
  assert.equal(redemptions.length, 1);
  assert.equal(redemptions[0].benefit.id, 'bn_dessert');
  assert.equal(redemptions[0].businessId, '40217');
  // `in` fails even for a `used` key holding `undefined` or `false`, so the key itself must be
  // absent from what was redeemed.
  assert.equal('used' in redemptions[0].benefit, false);
  assert.equal((await sentTo('/restaurants/api/v1/redeemBenefits')).length, 1);
  assert.equal(await redeem.getAttribute('aria-disabled'), 'true');
  assert.deepEqual(page.errors, []);
  await page.close();
});
