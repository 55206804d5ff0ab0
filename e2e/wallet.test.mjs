// The wallet in the browser against the backend double: route `Wallet` opened with the
// fixture configuration lists the member's cards; a card added through the form goes to the
// card vault and shows in the list; setting the default and deleting reach the double.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { axeAudit } from './axe.mjs';
import { keyPressed, useStack, shotDir, waitForStill } from './harness.mjs';
import { findMemberById } from '../dev/backend/fixtures/members.mjs';
import { issueTokens } from '../dev/backend/tokens.mjs';

/**
 * The double runs in the same process as these tests, so they read and change its state directly
 * through stack.backend.app.state as well as through control requests.
 */
const stack = useStack();

const MEMBER = 70001;
/**
 * Takes the picture at once; a test whose screen is still moving has to call waitForStill first.
 */
const shot = (page, name) => page.screenshot({ path: path.join(shotDir, `${name}.png`) });

const PHONE = { width: 390, height: 844 };
const SMALL_PHONE = { width: 320, height: 568 };
const WIDE = { width: 1024, height: 768 };

/** Signs the member in through the store and opens route `Wallet` in a window this size. */
async function openWallet(viewport = PHONE) {
  // Issues the tokens straight from the double's state, so no sign-in screen is involved. The
  // window gets its size before the app loads, which makes the first layout already the one to be
  // measured. LOGIN is dispatched before NAVIGATE, so the wallet opens with the member's tokens in
  // the store. They are returned for comparison with the authorization headers.
  const state = stack.backend.app.state;
  const tokens = issueTokens(state, findMemberById(state, MEMBER));
  const page = await stack.newPage();
  await page.setViewportSize(viewport);
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  await page.evaluate(payload => {
    const { store } = window.__fenmoorTest;
    store.dispatch({ type: 'LOGIN', payload });
    store.dispatch({ type: 'NAVIGATE', payload: { name: 'Wallet' } });
  }, tokens);
  await page.getByTestId('wallet-main').waitFor();
  return { page, tokens };
}

/** The member holds a second card, after the first. */
function addStoredMastercard() {
  // Has to run before openWallet, because the app isn't told of a change made behind its back. The
  // card is not the default, which leaves the Visa as the only one. Month 12 and year 30 appear on
  // the card as '12/30'. Each call adds another entry with the same id, so a loop must reset the
  // double between its turns.
  stack.backend.app.state.dineIn.members[MEMBER].methods.push({
    id: 'pm_dine_mc_4444',
    token: 'tok_dine_mc_4444',
    name: 'Mastercard •••• 4444',
    is_default: false,
    issuer_full: 'mastercard',
    exp_month: 12,
    exp_year2: 30,
    source: 'CARD',
  });
}

/**
 * Reads what the double holds and not what the screen shows, cut down to the two fields the tests
 * compare.
 */
const storedCards = async () =>
  stack.backend.app.state.dineIn.members[MEMBER].methods.map(m => ({
    id: m.id,
    is_default: m.is_default,
  }));

const requestsTo = async pathname =>
  (await stack.control('GET', '/__control/requests')).filter(r => r.path === pathname);

test("lists the member's cards", async () => {
  const { page, tokens } = await openWallet();
  await page.getByTestId('card-pm_dine_visa_4242').waitFor();
  assert.ok(await page.getByText('Visa •••• 4242').isVisible());
  assert.ok(await page.getByTestId('card-default-pm_dine_visa_4242').isVisible());
  const lists = await requestsTo('/wallet/api/v1/wallet');
  // The latest request is taken, as the list may have been asked for more than once. Its empty
  // query shows that the token travels in the header and not in the address.
  assert.equal(lists.at(-1).headers.authorization, tokens.accessToken);
  assert.deepEqual(lists.at(-1).query, {});
  await shot(page, 'wallet-cards');
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('adds a card through the vault, sets it as default and deletes it', async () => {
  const { page, tokens } = await openWallet();
  await page.getByTestId('card-pm_dine_visa_4242').waitFor();
  await page.getByTestId('wallet-add').click();
  await page.getByTestId('card-number').pressSequentially('5555555555554444');
  // The four digits are split on the way to the vault: '1230' is sent as expireMonth '12' and
  // expireYear '30'.
  await page.getByTestId('card-expiry').pressSequentially('1230');
  await page.getByTestId('card-cvv').pressSequentially('123');
  await page.getByTestId('card-postal').pressSequentially('SW1A1AA');
  await page.getByTestId('card-apply').first().click();
  await page.getByText('Mastercard •••• 4444').waitFor();

  // Only the first request to the vault is examined. Its body is compared as a whole, so an
  // additional field would fail the test just like a wrong one.
  const [vault] = await requestsTo('/api/v1/payment_method/creditcard');
  assert.equal(vault.method, 'POST');
  assert.equal(vault.headers.authorization, tokens.accessToken);
  assert.deepEqual(vault.body, {
    accessToken: tokens.accessToken,
    env: 'prod',
    cvc: '123',
    expireMonth: '12',
    expireYear: '30',
    is_single_use: 0,
    postalCode: 'SW1A1AA',
    rawNumber: '5555555555554444',
    cardType: 'mastercard',
  });
  // The card number never travels to the wallet service, nor in any address.
  const all = await stack.control('GET', '/__control/requests');
  const elsewhere = all.filter(r => r.path !== '/api/v1/payment_method/creditcard');
  // Searching the serialised requests covers their headers and bodies in one go, with the vault's
  // own request left out. The next check includes the vault again, but looks only at query
  // strings, and for the shorter '5555', so that part of the number would be noticed too.
  assert.ok(!JSON.stringify(elsewhere).includes('5555555555554444'));
  assert.ok(!all.some(r => r.rawQuery.includes('5555')));

  // Pressing the card itself makes it the default; 'pm_card_1' is the id the double gave the new
  // card. The badge must move and not be doubled, so its absence from the Visa is checked as well.
  await page.getByTestId('card-pm_card_1').click();
  await page.getByTestId('card-default-pm_card_1').waitFor();
  assert.equal(await page.getByTestId('card-default-pm_dine_visa_4242').count(), 0);
  assert.deepEqual(await storedCards(), [
    { id: 'pm_dine_visa_4242', is_default: false },
    { id: 'pm_card_1', is_default: true },
  ]);

  await page.getByTestId('card-delete-pm_card_1').click();
  await page.getByText('Mastercard •••• 4444').waitFor({ state: 'detached' });
  // Deleting the default card hands the default back to the one that is left, so the member isn't
  // without one.
  assert.deepEqual(await storedCards(), [{ id: 'pm_dine_visa_4242', is_default: true }]);
  await shot(page, 'wallet-after-delete');
  assert.deepEqual(page.errors, []);
  await page.close();
});

// In the check-digit sum every second digit from the right is doubled. 4111111111111111 gives 30,
// a multiple of 10, while the number typed here, ending in 2, gives 31 and is refused. The other
// fields are filled in properly, so the number is the only reason for the error.
test('a card the vault refuses keeps the form with its message', async () => {
  const { page } = await openWallet();
  await page.getByTestId('wallet-add').click();
  // Fails the check digit.
  await page.getByTestId('card-number').pressSequentially('4111111111111112');
  await page.getByTestId('card-expiry').pressSequentially('1230');
  await page.getByTestId('card-cvv').pressSequentially('123');
  await page.getByTestId('card-postal').pressSequentially('SW1A1AA');
  await page.getByTestId('card-apply').first().click();
  await page.getByTestId('card-error').waitFor();
  // The field shows the digits in groups of four, so what was typed is compared with spaces. The
  // list of stored cards must be unchanged too.
  assert.equal(await page.getByTestId('card-number').inputValue(), '4111 1111 1111 1112');
  assert.deepEqual(await storedCards(), [{ id: 'pm_dine_visa_4242', is_default: true }]);
  await page.close();
});

// What the screen draws, measured in the page.

const overlap = (a, b) =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/**
 * Allows half a pixel on each side, because browsers lay boxes out at fractions of a pixel. With
 * the outer edge at 10, an inner edge at 9.6 still counts as inside and one at 9.4 does not.
 * overlap has the same tolerance the other way round: boxes sharing less than half a pixel count
 * as clear.
 */
const inside = (inner, outer) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

/**
 * boundingBox gives null for an element that isn't visible; failing here names the reason before a
 * comparison trips over the null. The boxes are relative to the window, so those compared with
 * each other must be measured without scrolling in between.
 */
const boxOf = async locator => {
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
};

/** Every control on the wallet's screen that a finger can press, with its box. */
const controls = page =>
  page.evaluate(() =>
    [
      .../** @type {Element} */ (
        document.querySelector('[data-testid="wallet-main"]')
      ).querySelectorAll('button, a, input, [role="button"], [role="link"], [tabindex="0"]'),
    ]
      .map(el => {
        const r = el.getBoundingClientRect();
        // An input has no text of its own, so without a label it appears as 'INPUT' in a failure.
        // Sizes are rounded to whole pixels: 43.6 counts as 44, and what rounds to 0 is dropped as
        // not drawn.
        const name = el.getAttribute('aria-label') || el.textContent.trim() || el.tagName;
        return { name, width: Math.round(r.width), height: Math.round(r.height) };
      })
      .filter(c => c.width > 0 && c.height > 0),
  );

test('the card list lays its sections out one under the other, on a phone and a small phone', async () => {
  for (const viewport of [PHONE, SMALL_PHONE]) {
    const { page } = await openWallet(viewport);
    await page.getByTestId('card-pm_dine_visa_4242').waitFor();
    // Measuring during an entrance animation would give boxes that are still on the move.
    await waitForStill(page);
    const title = await boxOf(page.getByText('Or add a card with'));
    const divider = await boxOf(page.getByTestId('wallet-divider'));
    const accepted = await boxOf(page.getByText('We accept', { exact: true }));
    const sections = {
      alternatives: await boxOf(page.getByTestId('alternative-payments')),
      accepted: await boxOf(page.getByTestId('accepted-cards')),
    };
    const at = `at ${viewport.width} x ${viewport.height}`;
    assert.ok(!overlap(title, divider), `"Or add a card with" is clear of the divider ${at}`);
    for (const wallet of ['payPal', 'visaCheckout']) {
      const button = await boxOf(page.getByTestId(`alternative-${wallet}`));
      assert.ok(!overlap(button, accepted), `${wallet} is clear of "We accept" ${at}`);
      assert.ok(!overlap(button, divider), `${wallet} is clear of the divider ${at}`);
      assert.ok(inside(button, sections.alternatives), `${wallet} is inside its section ${at}`);
    }
    assert.ok(inside(title, sections.alternatives), `the title is inside its section ${at}`);
    assert.ok(inside(accepted, sections.accepted), `"We accept" is inside its section ${at}`);
    // Together with the next check this fixes the order from top to bottom: alternatives, divider,
    // accepted cards. Being clear of each other wouldn't prove that, since sections side by side
    // or in reverse order don't overlap either.
    assert.ok(sections.alternatives.y + sections.alternatives.height <= divider.y + 0.5);
    assert.ok(divider.y + divider.height <= sections.accepted.y + 0.5);
    await page.close();
  }
});

test("the card's own texts lie on the plain band of its picture, clear of badge and trash", async () => {
  const written = [
    ['pm_dine_visa_4242', ['Visa •••• 4242', '8/28']],
    ['pm_dine_mc_4444', ['Mastercard •••• 4444', '12/30']],
  ];
  for (const viewport of [PHONE, SMALL_PHONE]) {
    addStoredMastercard();
    const { page } = await openWallet(viewport);
    await page.getByTestId('card-default-pm_dine_visa_4242').waitFor();
    await waitForStill(page);
    const at = `at ${viewport.width} x ${viewport.height}`;
    for (const [id, texts] of written) {
      const card = await boxOf(page.getByTestId(`card-${id}`));
      const layers = [page.getByTestId(`card-delete-${id}`)];
      // Only the default card carries a badge, so asking for one on the Mastercard would wait for
      // an element that doesn't come. Its texts are checked against the trash button alone.
      if (id === 'pm_dine_visa_4242') layers.push(page.getByTestId(`card-default-${id}`));
      const boxes = [];
      for (const text of texts) {
        const box = await boxOf(page.getByText(text, { exact: true }));
        boxes.push(box);
        // The card's box made 4 pixels narrower on the left and on the right, hence 8 off the
        // width; the height stays as it is.
        const margin = { x: card.x + 4, y: card.y, width: card.width - 8, height: card.height };
        assert.ok(inside(box, margin), `"${text}" is on its card, clear of its edges ${at}`);
        // The picture leaves its middle band plain for the card's writing.
        const middle = (box.y + box.height / 2 - card.y) / card.height;
        // The value is the text's centre as a share of the card's height. For a card at y 100 that
        // is 200 high, a text at y 190 and 20 high gives (190 + 10 - 100) / 200 = 0.5, the very
        // middle.
        assert.ok(middle > 0.38 && middle < 0.62, `"${text}" is written across the middle ${at}`);
        for (const layer of layers) {
          assert.ok(!overlap(box, await boxOf(layer)), `"${text}" is clear of badge and trash`);
        }
      }
      const [name, expiry] = boxes;
      // The short expiry date serves as the measure of one line. If it is 20 high, the name may be
      // just under 30, while a name broken over two lines would come to about 40.
      assert.ok(name.height < expiry.height * 1.5, `${texts[0]} is written on one line ${at}`);
    }
    await page.close();
    // Without this, the next turn would add a second Mastercard with the same id, and locators
    // that must match a single element would fail.
    await stack.control('POST', '/__control/reset');
  }
});

test('every control of the card list and the card form takes a finger: 44 x 44 at least', async () => {
  for (const viewport of [PHONE, SMALL_PHONE, WIDE]) {
    addStoredMastercard();
    const { page } = await openWallet(viewport);
    await page.getByTestId('card-pm_dine_mc_4444').waitFor();
    await waitForStill(page);
    const tag = `${viewport.width}x${viewport.height}`;
    await shot(page, `wallet-cards-${tag}`);
    const list = await controls(page);
    await page.getByTestId('wallet-add').click();
    await page.getByTestId('card-number').waitFor();
    await waitForStill(page);
    await shot(page, `wallet-add-card-${tag}`);
    const form = await controls(page);
    // A control fails if either side is short: 200 x 40 is too small although it is wide. The
    // comparison with an empty list prints the names and sizes of the offenders.
    const small = [...list, ...form].filter(c => c.width < 44 || c.height < 44);
    assert.deepEqual(small, [], `controls smaller than 44 x 44 at ${tag}`);
    // Guards against an empty measurement: had the selector found nothing, the list of small
    // controls would be empty as well and the check above would pass.
    assert.ok(list.some(c => c.name === 'Delete Visa •••• 4242'));
    assert.ok(form.some(c => c.name === 'Card number'));
    await page.close();
    await stack.control('POST', '/__control/reset');
  }
});

test('the wallet screens have no critical or serious accessibility finding', async () => {
  // One audit is used for both screens at all three sizes and is asserted after the loop, so each
  // check carries a label with screen and size.
  const audit = axeAudit();
  for (const viewport of [PHONE, SMALL_PHONE, WIDE]) {
    addStoredMastercard();
    const { page } = await openWallet(viewport);
    await page.getByTestId('card-pm_dine_mc_4444').waitFor();
    await waitForStill(page);
    const tag = `${viewport.width}x${viewport.height}`;
    await audit.check(page, `wallet card list ${tag}`);
    await page.getByTestId('wallet-add').click();
    await page.getByTestId('card-number').waitFor();
    await waitForStill(page);
    await audit.check(page, `wallet card form ${tag}`);
    await page.close();
    await stack.control('POST', '/__control/reset');
  }
  audit.assertClean();
});

/** The focused element's test id and name (its label, else its text). */
const focused = page =>
  page.evaluate(() => {
    // With nothing focused the browser reports the body; the empty object returned then matches no
    // name in tabTo.
    const el = document.activeElement;
    if (!el || el === document.body) return {};
    return {
      testId: el.getAttribute('data-testid'),
      name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '',
    };
  });

/** Presses Tab (or Shift+Tab) until the focused element has this name (or test id). */
async function tabTo(page, name, { back = false, most = 30 } = {}) {
  // Tab is pressed before the first comparison, so an element that already has the focus doesn't
  // count until the focus comes round to it again. The limit, 30 presses by default, ends the walk
  // with a clear failure when the name is out of reach.
  for (let n = 0; n < most; n += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    if (now.name === name || now.testId === name) return;
  }
  assert.fail(`Tab never reached "${name}"`);
}

/** Whether the card is wholly inside the carousel's visible part. */
async function inView(page, id) {
  // Built on `inside`, so a card that is partly cut off counts as out of view.
  const carousel = await boxOf(page.getByTestId('card-carousel'));
  return inside(await boxOf(page.getByTestId(`card-${id}`)), carousel);
}

test('on a wide window the arrows bring the second card into view, by mouse and by keyboard', async () => {
  addStoredMastercard();
  const { page } = await openWallet(WIDE);
  await page.getByTestId('card-pm_dine_mc_4444').waitFor();
  await waitForStill(page);
  // The starting position matters: if both cards fitted into the window, the arrows would have
  // nothing to do and the later checks would prove nothing.
  assert.equal(await inView(page, 'pm_dine_mc_4444'), false);
  await page.getByRole('button', { name: 'Next card' }).click();
  await waitForStill(page);
  assert.equal(await inView(page, 'pm_dine_mc_4444'), true);
  assert.equal(await inView(page, 'pm_dine_visa_4242'), false);
  // With two cards, one step reaches the end, so there is no further card to go to.
  assert.equal(await page.getByRole('button', { name: 'Next card' }).isDisabled(), true);

  // The two arrows are worked with different keys, Enter here and Space below, as a button must
  // answer to both.
  await page.getByRole('button', { name: 'Previous card' }).focus();
  await page.keyboard.press('Enter');
  await waitForStill(page);
  assert.equal(await inView(page, 'pm_dine_visa_4242'), true);
  await page.getByRole('button', { name: 'Next card' }).focus();
  await page.keyboard.press(' ');
  await waitForStill(page);
  assert.equal(await inView(page, 'pm_dine_mc_4444'), true);
  await shot(page, 'wallet-carousel-wide');
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('the card list walked by keyboard alone: a card made default, the carousel, the form and back', async () => {
  addStoredMastercard();
  const { page } = await openWallet();
  await page.getByTestId('card-pm_dine_mc_4444').waitFor();
  await waitForStill(page);

  // Tab reaches the second card; the carousel brings it into view, and Space makes it default.
  await tabTo(page, 'card-pm_dine_mc_4444');
  await waitForStill(page);
  assert.equal(await inView(page, 'pm_dine_mc_4444'), true);
  await keyPressed(page, ' ');
  await page.getByTestId('card-default-pm_dine_mc_4444').waitFor();
  assert.deepEqual(await storedCards(), [
    { id: 'pm_dine_visa_4242', is_default: false },
    { id: 'pm_dine_mc_4444', is_default: true },
  ]);

  // Back to the first card with its arrow.
  await tabTo(page, 'Previous card', { back: true });
  await page.keyboard.press('Enter');
  await waitForStill(page);
  assert.equal(await inView(page, 'pm_dine_visa_4242'), true);

  // "ADD" opens the form with the focus in its first field; Cancel closes it and the focus
  // goes back to "ADD".
  await tabTo(page, 'ADD', { back: true });
  await page.keyboard.press('Enter');
  await page.getByTestId('card-form').waitFor();
  // The focus may arrive only after the form is in the page, so it is waited for and not just read
  // once.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'card-number',
  );
  await tabTo(page, 'Cancel');
  await page.keyboard.press('Enter');
  await page.getByTestId('card-form').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('data-testid') === 'wallet-add',
  );

  // An alternative wallet opens its page from the keyboard too.
  await tabTo(page, 'payPal');
  // The wait is started before the key press and awaited after it, so a popup that opens at once
  // isn't missed.
  const popup = page.waitForEvent('popup');
  await page.keyboard.press('Enter');
  assert.match((await popup).url(), /\/__wallet\/page$/);

  // The header's back leaves the wallet.
  await page.bringToFront();
  await tabTo(page, 'Back', { back: true });
  await page.keyboard.press('Enter');
  // Waits for the wallet to be gone from the document, not merely covered by another screen.
  await page.getByTestId('wallet-main').waitFor({ state: 'detached' });
  assert.deepEqual(page.errors, []);
  await page.close();
});
