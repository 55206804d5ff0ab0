// What the dine-in screens draw, in the browser on the dine-in host page against the backend
// double: every icon glyph has ink in the font it is drawn with, every control a finger hits is
// at least 44 x 44 (the browser has no hit slop), and the bill, checkout and survey keep their
// parts apart. Jest does no layout: only the browser can see these.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir, waitForStill } from './harness.mjs';
import { closeQuickService, openHostPage, seatAtQuickService } from './dinein-host.mjs';

const TAB_MEMBER = 70002; // seated at order 881077 of venue 40217
const TAB = 881077;
const QUICK_MEMBER = 70003;
const GUEST = 70001;
const MIN_TARGET = 44;

const stack = useStack();

/**
 * Runs in the page: the module's icons (one private-use character each) that draw no ink in
 * their font, and the controls smaller than `min` either way.
 */
function drawnInPage(min) {
  const canvas = document.createElement('canvas');
  canvas.width = 96;
  canvas.height = 96;
  const ctx = /** @type {CanvasRenderingContext2D} */ (
    canvas.getContext('2d', { willReadFrequently: true })
  );
  const draw = (font, text) => {
    ctx.clearRect(0, 0, 96, 96);
    ctx.font = font;
    ctx.textBaseline = 'middle';
    ctx.fillText(text, 16, 48);
    return ctx.getImageData(0, 0, 96, 96).data;
  };
  const alphas = data => data.filter((_, i) => i % 4 === 3);
  const inked = data => alphas(data).some(a => a > 0);
  const same = (a, b) => alphas(a).every((v, i) => v === alphas(b)[i]);
  const isGlyph = text => /^[\uA900-\uA92F\uE000-\uF8FF]$/.test(text);
  const icons = [];
  const blank = [];
  for (const el of document.querySelectorAll(
    '[data-testid^="dinein-screen-"] div, [data-testid^="dinein-screen-"] span',
  )) {
    const text = el.textContent ?? '';
    if (el.children.length > 0 || !isGlyph(text)) continue;
    // A screen the stack keeps under the one shown is not drawn; an icon without a glyph is,
    // at no width.
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    const family = style.fontFamily.split(',')[0].replace(/["']/g, '').trim();
    const face = `${style.fontStyle} ${style.fontWeight} 48px "${family}"`;
    // A glyph the font lacks falls back to another face, or to none: it then differs between
    // two fallbacks, or draws nothing.
    const mono = draw(`${face}, monospace`, text);
    const ok =
      box.width > 0 && box.height > 0 && inked(mono) && same(mono, draw(`${face}, serif`, text));
    const name = `U+${/** @type {number} */ (text.codePointAt(0)).toString(16).toUpperCase()} in ${family}`;
    icons.push(name);
    if (!ok) blank.push(name);
  }

  const small = [];
  const controls = document.querySelectorAll(
    '[data-testid^="dinein-screen-"] :is([role=button], [role=link], [role=radio], [role=checkbox], a, button, input, select, textarea)',
  );
  for (const el of controls) {
    if (!el.checkVisibility({ visibilityProperty: true })) continue;
    if (el.closest('[aria-hidden="true"]') || el.getAttribute('aria-disabled') === 'true') continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden')
      continue;
    if (box.width < min - 0.5 || box.height < min - 0.5) {
      const name = el.getAttribute('aria-label') || el.textContent?.trim() || el.tagName;
      small.push(`${name}: ${Math.round(box.width)} x ${Math.round(box.height)}`);
    }
  }
  return { icons, blank, small };
}

/** The screen as it stands, once still: a picture of it, its icons and its small controls. */
async function look(page, name) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await waitForStill(page);
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
  return page.evaluate(drawnInPage, MIN_TARGET);
}

/** Every icon of the screen has ink, at least `icons` of them show, no control is too small. */
async function expectDrawn(page, name, icons) {
  const found = await look(page, name);
  assert.deepEqual({ screen: name, blank: found.blank }, { screen: name, blank: [] });
  assert.ok(found.icons.length >= icons, `${name}: ${found.icons.length} icons of ${icons}`);
  assert.deepEqual({ screen: name, small: found.small }, { screen: name, small: [] });
  return found;
}

const box = locator => locator.boundingBox();

test('the bill draws its icons and keeps both mode tabs finger-sized in every mode', async () => {
  const { page } = await openHostPage(stack, TAB_MEMBER, '?pollingInterval=30&reward=1');
  await page.getByText('Norfolk Lamb Rump').waitFor();
  // Back, rewards, invite and the two tabs' icons.
  await expectDrawn(page, 'dinein-look-bill', 5);

  // A modifier line keeps clear of the rule under its item.
  const modifier = await box(page.getByText('Hollandaise', { exact: true }));
  const [asparagus] = (await stack.control('GET', '/__control/dinein/tables'))
    .find(t => t.order_id === TAB)
    .items.filter(item => item.name === 'Fenland Asparagus');
  const rule = await box(page.getByTestId(`bill-rule-${asparagus.id}`));
  assert.ok(
    rule.y - (modifier.y + modifier.height) >= 12,
    `the modifier ends ${rule.y - (modifier.y + modifier.height)} above the rule`,
  );

  for (const [tab, mode, other, name] of [
    ['bill-tab-items', 'Select items you want to pay', 'bill-tab-split', 'items'],
    ['bill-tab-split', 'Split evenly between friends', 'bill-tab-items', 'split'],
  ]) {
    await page.getByTestId(tab).click();
    await page.getByText(mode).waitFor();
    // The other tab narrows to its icon alone, which still shows and takes a finger.
    const narrow = await box(page.getByTestId(other));
    assert.ok(
      narrow.width >= MIN_TARGET && narrow.height >= MIN_TARGET,
      `${name}: ${narrow.width} x ${narrow.height}`,
    );
    await expectDrawn(page, `dinein-look-bill-${name}`, 5);
    // The tab of the mode shown takes the bill back to its plain mode.
    await page.getByTestId(tab).click();
    await page.getByRole('button', { name: 'SELECT ITEMS' }).waitFor();
  }
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('the checkout reads from the top of the screen, its close and picker finger-sized', async () => {
  const { page } = await openHostPage(
    stack,
    GUEST,
    '?checkInType=2&restaurantId=40217&pollingInterval=30',
  );
  await page.getByTestId('dinein-screen-CheckInCode').waitFor();
  await expectDrawn(page, 'dinein-look-check-in-code', 1);
  const code = (await stack.control('GET', '/__control/dinein/table-codes'))[TAB];
  await page.getByLabel('Table code, digit 1 of 4').focus();
  await page.keyboard.type(code, { delay: 60 });
  await page.getByText('Norfolk Lamb Rump').waitFor();
  await page.getByRole('button', { name: 'PROCEED TO CHECKOUT' }).click();
  await page.getByTestId('dinein-screen-Checkout').waitFor();
  await page.getByText('Already Paid').waitFor();
  // Close and the pay button's arrow.
  await expectDrawn(page, 'dinein-look-checkout', 2);
  const { height } = page.viewportSize();
  const first = await box(page.getByText('Already Paid'));
  assert.ok(
    first.y < height / 2,
    `the checkout's first line is ${first.y} down a ${height} screen`,
  );
  const pay = await box(page.getByRole('button', { name: 'Slide to pay' }));
  assert.ok(pay.y + pay.height > height - 80, 'the pay button stays at the bottom');
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('the confirmation and the survey draw their tick and stars, with room to type and to tap', async () => {
  const { page } = await openHostPage(stack, TAB_MEMBER, '?pollingInterval=1');
  await page.getByText('Norfolk Lamb Rump').waitFor();
  await stack.control('POST', `/__control/dinein/tables/${TAB}/close`, { status: 'Closed' });
  await page.getByTestId('dinein-screen-Confirm').waitFor();
  await expectDrawn(page, 'dinein-look-confirm', 1);

  await page.getByText('Take a quick survey').click();
  await page.getByText('How was your meal?').waitFor();
  await page.getByRole('radio', { name: '3 of 5' }).click();
  const field = page.getByLabel('Anything we could do better?');
  await field.fill('More asparagus, please');
  await expectDrawn(page, 'dinein-look-survey', 5);
  const padding = await field.evaluate(el => {
    const style = getComputedStyle(el);
    return [style.paddingLeft, style.paddingTop].map(parseFloat);
  });
  assert.ok(padding[0] >= 8 && padding[1] >= 4, `the comment box is padded ${padding.join(' / ')}`);
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('the receipt draws its back control', async () => {
  await seatAtQuickService(stack, QUICK_MEMBER);
  const { page } = await openHostPage(stack, QUICK_MEMBER, '?pollingInterval=1');
  await page.getByText('Your server is adding your items').waitFor();
  await closeQuickService(stack);
  await page.getByTestId('dinein-screen-Receipt').waitFor();
  await page.getByText('Almond Croissant').waitFor();
  await expectDrawn(page, 'dinein-look-receipt', 1);
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('the rewards and friends overlays draw their close and keep redeem and the code field finger-sized', async () => {
  const { page } = await openHostPage(stack, TAB_MEMBER, '?pollingInterval=30&reward=1');
  await page.getByText('Norfolk Lamb Rump').waitFor();
  await page.getByRole('button', { name: 'Rewards' }).click();
  await page.getByText('Free dessert').waitFor();
  await expectDrawn(page, 'dinein-look-rewards', 1);
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Invite People' }).click();
  await page.getByText('INVITE FRIENDS TO THE TABLE').waitFor();
  await expectDrawn(page, 'dinein-look-friends', 1);
  assert.deepEqual(page.errors, []);
  await page.close();
});
