// The dine-in module by keyboard alone, on the dine-in host page against the backend double: a
// guest checks in by the table's code, chooses items, tips another amount, pays, and answers the
// survey with a rating; and a large bill in item mode passes axe.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir, until, waitForStill } from './harness.mjs';
import { axeAudit } from './axe.mjs';
import { openHostPage } from './dinein-host.mjs';

const GUEST = 70001; // a stored card, no open order
const QUICK_MEMBER = 70003; // no stored card, no open order
const TABLE_CODE = '1077'; // the seeded table of venue 40217

const stack = useStack();

const shot = (page, name) => page.screenshot({ path: path.join(shotDir, `${name}.png`) });

/** What has the focus: its name, role, test id and aria-checked. */
const focused = page =>
  page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return { body: true };
    return {
      label: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      role: element.getAttribute('role') ?? element.tagName.toLowerCase(),
      testId: element.getAttribute('data-testid'),
      checked: element.getAttribute('aria-checked'),
      screen: element.closest('[data-testid^="dinein-screen-"]')?.getAttribute('data-testid'),
    };
  });

/** Presses Tab until the focus is on what `wanted` accepts; fails after `limit` presses. */
async function tabTo(page, wanted, what, limit = 40) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (wanted(await focused(page))) return;
  }
  throw new Error(`Tab never reached ${what}; last on ${JSON.stringify(await focused(page))}`);
}

const named = name => f => f.label === name;

/** WCAG contrast of the label inside `button` against the button's own background. */
const labelContrast = button =>
  button.evaluate(element => {
    const rgb = colour =>
      colour
        .match(/[\d.]+/g)
        .slice(0, 3)
        .map(Number);
    const lum = ([r, g, b]) => {
      const lin = c => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const text = element.querySelector('div[dir], span, div') ?? element;
    const a = lum(rgb(getComputedStyle(text).color));
    const b = lum(rgb(getComputedStyle(element).backgroundColor));
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  });

test('by keyboard alone: check in by the table code, choose items, tip another amount, pay and rate the meal', async t => {
  const axe = axeAudit();
  const { page } = await openHostPage(
    stack,
    GUEST,
    '?checkInType=2&restaurantId=40217&pollingInterval=1&tip=1',
  );
  await page.getByTestId('dinein-screen-CheckInCode').waitFor();
  await until(async () => (await focused(page)).label === 'Table code, digit 1 of 4', {
    what: 'the first code box focused',
  });
  await axe.check(page, 'Check in with the table code');
  // Tab and Shift-Tab leave the row of boxes; coming back lands on the box typed into next.
  await page.keyboard.press('Tab');
  assert.doesNotMatch((await focused(page)).label ?? '', /^Table code/);
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).label, 'Table code, digit 1 of 4');
  await page.keyboard.press('Shift+Tab');
  assert.equal((await focused(page)).label, 'Go Back');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).label, 'Table code, digit 1 of 4');
  await page.keyboard.type(TABLE_CODE.slice(0, 2), { delay: 60 });
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).label, 'Table code, digit 3 of 4');
  await page.keyboard.type(TABLE_CODE.slice(2), { delay: 60 });
  await page.getByText('Norfolk Lamb Rump').waitFor();

  // Item mode: each row is a checkbox that Space and Enter toggle.
  await tabTo(page, named('SELECT ITEMS'), 'the items tab');
  await page.keyboard.press('Enter');
  const row = page.getByTestId('bill-item-it_2');
  await row.waitFor();
  await tabTo(page, f => f.testId === 'bill-item-it_2', 'the second item');
  assert.equal((await focused(page)).role, 'checkbox');
  assert.equal(await row.getAttribute('aria-checked'), 'false');
  await page.keyboard.press('Space');
  assert.equal(await row.getAttribute('aria-checked'), 'true');
  await page.keyboard.press('Space');
  assert.equal(await row.getAttribute('aria-checked'), 'false');
  await page.keyboard.press('Enter');
  assert.equal(await row.getAttribute('aria-checked'), 'true');
  assert.equal(await page.getByTestId('bill-item-it_1').getAttribute('aria-checked'), 'false');
  await axe.check(page, 'My Bill, items chosen');
  await shot(page, 'dinein-keyboard-items');

  // The checkout opens with the focus on its first control.
  await tabTo(page, named('PROCEED TO CHECKOUT'), 'the checkout button');
  await page.keyboard.press('Enter');
  await page.getByTestId('dinein-screen-Checkout').waitFor();
  await until(async () => (await focused(page)).screen === 'dinein-screen-Checkout', {
    what: 'the focus on the checkout',
  });
  assert.equal((await focused(page)).label, 'Go Back');

  // The other-amount dialog opens on its amount field.
  await tabTo(page, named('Other'), 'the other tip');
  await page.keyboard.press('Enter');
  await page.getByText('Choose an amount').waitFor();
  await until(async () => (await focused(page)).testId === 'dinein-tip-other-amount', {
    what: 'the focus on the amount field',
  });
  // The pressed button under the dialog fades back first.
  await waitForStill(page);
  await axe.check(page, 'Checkout, other-tip dialog');
  await page.keyboard.type('3.50', { delay: 30 });
  await tabTo(page, named('OK'), 'the dialog’s OK');
  await page.keyboard.press('Enter');
  await page.getByTestId('dinein-checkout-tip-amount').getByText('£ 3.50').waitFor();
  await axe.check(page, 'Checkout, other tip');

  // The confirmation opens with the focus on its heading.
  await tabTo(page, named('Slide to pay'), 'the pay control');
  await page.keyboard.press('Enter');
  await page.getByTestId('dinein-screen-Confirm').waitFor();
  await until(async () => (await focused(page)).screen === 'dinein-screen-Confirm', {
    what: 'the focus on the confirmation',
  });
  assert.deepEqual(
    [(await focused(page)).role, (await focused(page)).label],
    ['heading', 'Your payment has been confirmed'],
  );
  await axe.check(page, 'Confirmation');

  // The survey link takes Enter.
  await tabTo(page, f => f.testId === 'dinein-take-survey', 'the survey link');
  await page.keyboard.press('Enter');
  await page.getByText('How was your meal?').waitFor();
  for (const name of ['YES', 'NO']) {
    const ratio = await labelContrast(page.getByRole('button', { name }));
    assert.ok(ratio >= 4.5, `${name} reads at ${ratio.toFixed(2)}:1`);
  }
  assert.equal(
    await page.getByRole('button', { name: 'YES' }).getAttribute('aria-pressed'),
    'true',
  );
  await axe.check(page, 'Survey');

  // Stars: one Tab stop, arrows move along them, Space chooses.
  await tabTo(page, f => f.role === 'radio', 'the stars');
  assert.equal((await focused(page)).label, '1 of 5');
  for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
  assert.equal((await focused(page)).label, '4 of 5');
  assert.equal((await focused(page)).checked, 'false');
  await page.keyboard.press('Space');
  assert.equal((await focused(page)).checked, 'true');
  const stars = page.getByRole('radiogroup', { name: 'How was your meal?' });
  assert.deepEqual(
    await stars.getByRole('radio').evaluateAll(all => all.map(s => s.getAttribute('aria-checked'))),
    ['false', 'false', 'false', 'true', 'false'],
  );
  await page.keyboard.press('Tab');
  assert.equal((await focused(page)).label, 'YES');
  await axe.check(page, 'Survey, rated');
  await shot(page, 'dinein-keyboard-survey');

  await tabTo(page, named('DONE'), 'DONE');
  await page.keyboard.press('Enter');
  await until(async () => (await stack.control('GET', '/__control/dinein/feedback')).length === 1, {
    what: 'the answers',
  });
  const [feedback] = await stack.control('GET', '/__control/dinein/feedback');
  assert.deepEqual(feedback.answers, [
    { questionId: 301, stars: 4 },
    { questionId: 302, boolean: true },
    { questionId: 303 },
  ]);
  for (const line of axe.summary()) t.diagnostic(line);
  assert.deepEqual(page.errors, []);
  axe.assertClean();
  await page.close();
});

test('a large bill in item mode has a named, stated checkbox per item', async t => {
  const axe = axeAudit();
  const items = Array.from({ length: 18 }, (_, i) => ({
    name: `Small plate ${i + 1}`,
    price: 4 + i / 4,
  }));
  await stack.control('POST', '/__control/dinein/tables', {
    memberId: QUICK_MEMBER,
    restaurantId: 40217,
    items,
  });
  const { page } = await openHostPage(stack, QUICK_MEMBER, '?pollingInterval=5');
  await page.getByText('Small plate 1', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'SELECT ITEMS' }).click();
  const boxes = page.getByRole('checkbox');
  await until(async () => (await boxes.count()) === items.length, { what: 'a box per item' });
  await axe.check(page, 'Large bill, item mode');
  await shot(page, 'dinein-keyboard-large-bill');
  for (const line of axe.summary()) t.diagnostic(line);
  assert.deepEqual(
    new Set(await boxes.evaluateAll(all => all.map(b => b.getAttribute('aria-checked')))),
    new Set(['false']),
  );
  assert.deepEqual(page.errors, []);
  axe.assertClean();
  await page.close();
});
