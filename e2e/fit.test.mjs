// What is drawn, measured in the browser: the areas a finger hits, the venue page and the
// reward page on a small phone and a tablet, the venue tabs, the clear button of a field, the
// bottom of the landing screen and the room-key button's label.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import {
  useStack,
  shotDir,
  waitForStill,
  signInByPhone,
  sendSignInCode,
  homePage,
} from './harness.mjs';

/**
 * `useStack` only registers hooks here; the handle is an empty object until the `before` hook has
 * filled it. Fields such as `stack.browser` can therefore be read inside a test but not while this
 * module loads. The double's state is reset before each test.
 */
const stack = useStack();

/**
 * Typed key by key by `typePhone`, which then expects the field to hold exactly this text, so it
 * is written without spaces.
 */
const MEMBER_PHONE = '+447911123456';
/** @type {[number, number][]} */
const SIZES = [
  [390, 844],
  [320, 568],
];
/**
 * In CSS pixels. With the half point `tooSmall` allows, a side of 43.6 passes (44.1) and one of
 * 43.4 fails (43.9).
 */
const MIN_TOUCH = 44;

/** @param {[number, number]} size */
async function pageAt([width, height]) {
  // `stack.newPage` has a fixed 390 x 844 window and no position, so a context is made here for
  // each page. Tests close `page.context()` and not just the page; a context left open by a failed
  // test goes when the stack closes its browser.
  const context = await stack.browser.newContext({
    viewport: { width, height },
    geolocation: { latitude: 52.3986, longitude: 0.2638 },
    permissions: ['geolocation'],
  });
  const page = /** @type {import('./harness.mjs').TestPage} */ (await context.newPage());
  // Collecting errors fails nothing by itself: a test that cares has to compare this list with an
  // empty one at its end.
  page.errors = [];
  page.on('pageerror', e => page.errors.push(e));
  return page;
}

async function shot(page, name) {
  await waitForStill(page);
  const { width } = page.viewportSize();
  // The file name holds the width but not the height, as in `fit-landing-320.png`, so two sizes of
  // equal width would overwrite each other's pictures.
  await page.screenshot({ path: path.join(shotDir, `fit-${name}-${width}.png`) });
}

/**
 * Opens a route by dispatching to the app's store, without pressing through the screens before it.
 * The callback runs in the browser and can't see this function's variables, hence the argument
 * array. Call `started` first, or the hook it uses may not be there yet.
 */
const go = (page, name, params) =>
  page.evaluate(
    ([name, params]) =>
      window.__fenmoorTest.store.dispatch({ type: 'NAVIGATE', payload: { name, params } }),
    [name, params],
  );

async function started(page) {
  await page.goto(stack.appUrl);
  // The page's load event can come before the app has set its test hook, and `go` would throw
  // without it.
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
}

/** @param {import('playwright-core').Locator} locator */
const boxOf = async locator => {
  // `boundingBox` gives null for an element that isn't visible. Its coordinates are relative to
  // the window, so a bottom edge can be compared directly with the window's height.
  const box = await locator.boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
};

/** The size of each named control; one smaller than a finger in either direction is named. */
async function tooSmall(locators) {
  // Gathered instead of stopping at the first, so one failed comparison with `[]` lists all the
  // undersized controls and their sizes.
  const small = [];
  for (const [name, locator] of Object.entries(locators)) {
    await locator.waitFor();
    const box = await boxOf(locator);
    // Half a point for the rounding of a box laid out on a fractional position.
    if (box.width + 0.5 < MIN_TOUCH || box.height + 0.5 < MIN_TOUCH) {
      // A side that fails is under 43.5 and so rounds to 43 at most: the message never shows a
      // failing side as 44.
      small.push(`${name} ${Math.round(box.width)} x ${Math.round(box.height)}`);
    }
  }
  return small;
}

/** The document is no taller and no wider than the window: the screen scrolls in itself. */
const documentFits = page =>
  page.evaluate(() => {
    const doc = document.scrollingElement;
    if (!doc) throw new Error('the page has no scrolling element');
    return { height: doc.scrollHeight <= innerHeight, width: doc.scrollWidth <= innerWidth };
  });

/** Scrolls every scroll view of the page to its end, as a user's wheel would. */
const scrollToEnd = page =>
  page.evaluate(() => {
    for (const el of document.querySelectorAll('*')) {
      // The extra 1 ignores boxes that overflow only by rounding. Elements with visible overflow
      // don't scroll, so they are passed over.
      if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') {
        // This is more than the largest possible offset; the browser clamps it to the end.
        el.scrollTop = el.scrollHeight;
      }
    }
  });

for (const size of SIZES) {
  const at = `${size[0]} x ${size[1]}`;

  test(`at ${at} every control a finger hits on the landing and sign-in screens is 44 x 44`, async () => {
    const page = await pageAt(size);
    await started(page);
    await go(page, 'Login');
    const landing = page.getByTestId('landing_page');
    assert.deepEqual(
      await tooSmall({
        SKIP: landing.getByRole('button', { name: 'SKIP' }),
        'TAKE A TOUR': landing.getByRole('button', { name: 'TAKE A TOUR' }),
      }),
      [],
    );
    await shot(page, 'landing');
    // The tour is opened because its Close button exists only while the panel is up.
    await landing.getByRole('button', { name: 'TAKE A TOUR' }).click();
    await landing.getByText('PICKUP').waitFor();
    assert.deepEqual(
      await tooSmall({
        Close: page.getByTestId('modal-panel').getByRole('button', { name: 'Close' }),
      }),
      [],
    );
    await page.getByTestId('modal-panel').getByRole('button', { name: 'Close' }).click();
    // The code step below finds its own Close through the same `modal-panel` id, so the tour's
    // panel must be gone first.
    await landing.getByText('PICKUP').waitFor({ state: 'detached' });

    await sendSignInCode(page, MEMBER_PHONE);
    assert.deepEqual(
      await tooSmall({ 'RESEND CODE': page.getByRole('button', { name: 'RESEND CODE' }) }),
      [],
    );
    // `sendSignInCode` has moved on to the code step. Closing the panel and opening it again leads
    // back to the phone step, where the next two controls are.
    await page.getByTestId('modal-panel').getByRole('button', { name: 'Close' }).click();
    await page.getByRole('button', { name: 'Enter your mobile number' }).click();
    await page.getByLabel('Phone number', { exact: true }).waitFor();
    // The step has slid in before it is measured.
    await waitForStill(page);
    assert.deepEqual(
      await tooSmall({
        'country chooser': page.getByRole('button', { name: 'Choose country' }),
        Clear: page.getByRole('button', { name: 'Clear' }),
      }),
      [],
    );
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });

  test(`at ${at} the landing screen's tour link stands clear, on no empty picture`, async () => {
    const page = await pageAt(size);
    await started(page);
    await go(page, 'Login');
    const tour = page.getByRole('button', { name: 'TAKE A TOUR' });
    await tour.waitFor();
    await waitForStill(page);
    // This build has no powered-by picture: nothing is drawn for it, so nothing lies under
    // the link; every picture that is drawn has a source.
    assert.equal(await page.getByTestId('powered-by').count(), 0);
    const box = await boxOf(tour);
    assert.ok(box.y + box.height <= size[1], 'the tour link ends inside the window');
    assert.deepEqual(
      await page.evaluate(
        () => [...document.querySelectorAll('img')].filter(img => !img.getAttribute('src')).length,
      ),
      0,
    );
    await page.context().close();
  });

  test(`at ${at} the venue list's tabs are level, marked by an underline, and say which is selected`, async () => {
    const page = await pageAt(size);
    // Sent after the reset that precedes the test, so it holds for this test only.
    await stack.control('POST', '/__control/venues', { areas: 'names' });
    await started(page);
    await page.getByRole('button', { name: 'SKIP' }).click();
    await homePage(page).getByRole('button', { name: 'DINE', exact: true }).click();
    await page.getByText('0.8 km').waitFor();
    const nearby = page.getByRole('tab', { name: 'NEARBY' });
    const cities = page.getByRole('tab', { name: 'CITIES' });
    assert.equal(await nearby.getAttribute('aria-selected'), 'true');
    assert.equal(await cities.getAttribute('aria-selected'), 'false');
    // Measures the text inside the tab: two tabs with equal boxes could still draw their labels at
    // different heights.
    const top = async tab => (await boxOf(tab.getByText(/./))).y;
    assert.equal(await top(nearby), await top(cities), 'both labels on one line');
    const underline = await boxOf(page.getByTestId('venue-tab-underline'));
    const tab = await boxOf(nearby);
    assert.equal(underline.height, 4);
    // Compared without tolerance: for a tab ending at 108, the 4 high underline has to start at
    // 104.
    assert.equal(underline.y + underline.height, tab.y + tab.height, 'on the bottom of the tab');
    assert.equal(underline.width, tab.width);
    assert.deepEqual(
      await tooSmall({
        'Go Back': page.getByRole('button', { name: 'Go Back' }),
        search: page.getByRole('button', { name: 'Go to Search' }),
        NEARBY: nearby,
      }),
      [],
    );
    assert.deepEqual(await documentFits(page), { height: true, width: true });
    await shot(page, 'venues');
    await cities.click();
    // `getAttribute` reads once and doesn't retry, so the new tab's content is awaited before the
    // selection is checked.
    await page.getByLabel('Norfolk', { exact: true }).waitFor();
    assert.equal(await cities.getAttribute('aria-selected'), 'true');
    assert.equal(await nearby.getAttribute('aria-selected'), 'false');
    await page.context().close();
  });
}

// The tablet is added for this test alone; `SIZES` stays as the two phones for the others.
for (const size of /** @type {[number, number][]} */ ([...SIZES, [768, 1024]])) {
  const at = `${size[0]} x ${size[1]}`;

  test(`at ${at} the venue page scrolls inside itself, its header and footer stay`, async () => {
    const page = await pageAt(size);
    await stack.control('POST', '/__control/venues', { areas: 'names' });
    await started(page);
    await page.getByRole('button', { name: 'SKIP' }).click();
    await homePage(page).getByRole('button', { name: 'DINE', exact: true }).click();
    await page.getByTestId('venue-list').getByText('The Reed Room').click();
    await page.getByTestId('venue-map').waitFor();
    assert.deepEqual(await documentFits(page), { height: true, width: true });
    // These are locators, not boxes: each use looks the element up again, so the same set serves
    // before and after scrolling.
    const controls = {
      'Go Back': page.getByRole('button', { name: 'Go Back' }),
      call: page.getByRole('button', { name: 'Go to Call' }),
      directions: page.getByRole('button', { name: 'Go to Navigation' }),
      'DINE IN': page.getByRole('button', { name: 'DINE IN' }),
    };
    assert.deepEqual(await tooSmall(controls), []);
    // Taken before scrolling and used again below to place the footer, which relies on the footer
    // staying where it is.
    const dineIn = await boxOf(controls['DINE IN']);
    assert.ok(dineIn.y + dineIn.height <= size[1], 'DINE IN is on the screen');
    await shot(page, 'venue-page');

    await scrollToEnd(page);
    // Anything that moves in answer to the scrolling has to settle before positions are read.
    await waitForStill(page);
    assert.deepEqual(await documentFits(page), { height: true, width: true });
    for (const [name, control] of Object.entries(controls)) {
      const box = await boxOf(control);
      // Half a point over the bar's edge is its bottom rule.
      assert.ok(box.y >= -1 && box.y + box.height <= size[1], `${name} is still on the screen`);
      // The bar keeps the whole button, not a strip of it.
      if (name !== 'DINE IN') assert.ok(box.y <= 1, `${name} is still in the bar`);
    }
    // The page's last line ends above the footer's rule.
    const about = await boxOf(page.getByText('Seasonal fenland cooking', { exact: false }));
    // The footer starts 12 above its button. With the button at 508 its top is 496, and the text
    // has to end there or higher.
    const footerTop = dineIn.y - 12;
    assert.ok(about.y + about.height <= footerTop, 'the last line clears the footer');
    await shot(page, 'venue-page-end');
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
}

test('the reward page fits a small phone and shows its title and a light back button on its picture', async () => {
  const page = await pageAt([320, 568]);
  await started(page);
  await go(page, 'Login');
  // Starts from the landing screen, hence the `Login` step before it, and returns once Home is the
  // only route and the member is signed in.
  await signInByPhone(page, stack, MEMBER_PHONE);
  await go(page, 'Rewards');
  await page.getByTestId('rewards_page').getByText('Afternoon tea for two').click();
  const reward = page.getByTestId('reward_page');
  await reward.getByText('Description').waitFor();
  assert.deepEqual(await documentFits(page), { height: true, width: true });
  const back = reward.getByRole('button', { name: 'Go Back' });
  assert.deepEqual(await tooSmall({ 'Go Back': back }), []);
  const bar = page.getByTestId('collapsing-header');
  // The title is looked up inside the bar because the rewards list carries the same text.
  // `isVisible` answers at once, without waiting.
  assert.ok(await bar.getByText('Afternoon tea for two').isVisible(), 'the title shows');
  // The chevron is drawn light, to stand out on the picture's dark top.
  const glyph = await back.evaluate(el => {
    const chevron = el.querySelector('*');
    if (!chevron) throw new Error('the back button draws nothing');
    return getComputedStyle(chevron).color;
  });
  // Computed colours come back in this `rgb()` form, whatever notation the style used; a
  // translucent white would read `rgba(...)` and fail.
  assert.equal(glyph, 'rgb(255, 255, 255)');
  await shot(page, 'reward');
  await page.context().close();
});

test('the room-key page draws the room number light on its dark button, its links a finger high', async () => {
  // Both sizes run within one test, so the double is not reset between them.
  for (const size of SIZES) {
    const page = await pageAt(size);
    await started(page);
    await go(page, 'Home');
    await go(page, 'DineIn', {
      deviceId: 'fm-dev-5a1c',
      accessToken: 'key-access-4f1c9a',
      refreshToken: 'rt_key_9f8e7d6c5b',
      publishableKey: 'fm_pk_7Qd2',
    });
    const label = page.getByText('ROOM 412');
    await label.waitFor();
    assert.equal(await label.evaluate(el => getComputedStyle(el).color), 'rgb(255, 255, 255)');
    // The label stays inside the round button.
    const button = await boxOf(page.getByTestId('room-key-button'));
    const text = await boxOf(label);
    const dx = text.x + text.width / 2 - (button.x + button.width / 2);
    // The distance from the button's centre to the farther of the label's top corners, which are
    // its outermost points when it sits above the centre. For a button 200 wide centred on (160,
    // 300) and a label 120 wide at (100, 260), both are hypot(60, 40), about 72, within the radius
    // of 100.
    const corner = Math.max(
      Math.hypot(text.x - (button.x + button.width / 2), text.y - (button.y + button.height / 2)),
      Math.hypot(
        text.x + text.width - (button.x + button.width / 2),
        text.y - (button.y + button.height / 2),
      ),
    );
    assert.ok(Math.abs(dx) < 2 && corner <= button.width / 2, 'the label is inside the button');
    assert.deepEqual(
      await tooSmall({
        'Go Back': page.getByRole('button', { name: 'Go Back' }),
        'Terms & Conditions': page.getByRole('link', { name: /Terms & Conditions/ }),
        'Privacy Policy': page.getByRole('link', { name: 'Privacy Policy' }),
      }),
      [],
    );
    await shot(page, 'roomkey');
    await page.context().close();
  }
});

test('typed text stops before the clear button of the e-mail and name fields', async () => {
  const page = await pageAt([320, 568]);
  await started(page);
  await go(page, 'Login');
  await page.getByTestId('phone-login').click();
  const phoneField = page.getByLabel('Phone number', { exact: true });
  await phoneField.fill('7911 123402');
  await page.getByLabel('Forward').click();
  await page.getByTestId('step-verification').waitFor();
  // The number was typed in national form; the double is asked for it with 44 in front and no
  // plus. With `phone` given, the answer is a single message instead of a list.
  const sms = await stack.control('GET', '/__control/sms?phone=447911123402');
  await page.getByLabel('Verification code').pressSequentially(sms.code);
  // Typing the code is enough to move on; Forward isn't pressed here.
  await page.getByTestId('step-email').waitFor();
  const email = page.getByLabel('Email', { exact: true });
  await email.fill('a.rather.long.address.for.a.guest@example.com');
  // The step has slid in before it is measured.
  await waitForStill(page);
  // The details step has a Clear button too, so each is looked up within its own step.
  const clear = await page.getByTestId('step-email').getByRole('button', { name: 'Clear' });
  // Finds where text can reach at most: the field's right edge less its right padding. A field
  // ending at 300 with 48 of padding gives 252, so the button may start at 252 or further right.
  const textEnd = await email.evaluate(el => {
    const r = el.getBoundingClientRect();
    return r.right - parseFloat(getComputedStyle(el).paddingRight);
  });
  const clearBox = await boxOf(clear);
  assert.ok(
    textEnd <= clearBox.x + 0.5,
    `text ends at ${textEnd}, the button starts at ${clearBox.x}`,
  );
  await shot(page, 'email');

  // The details step: the name field likewise, and both marketing choices a finger high.
  await page.getByLabel('Forward').click();
  await page.getByTestId('step-metadata').waitFor();
  const name = page.getByLabel('Name', { exact: true });
  await name.fill('Eleanor Rosamund Marsh-Featherstonehaugh');
  await waitForStill(page);
  const nameEnd = await name.evaluate(
    el => el.getBoundingClientRect().right - parseFloat(getComputedStyle(el).paddingRight),
  );
  const nameClear = page.getByTestId('step-metadata').getByRole('button', { name: 'Clear' });
  assert.ok(nameEnd <= (await boxOf(nameClear)).x + 0.5, 'the name stops before ×');
  // The radios are matched by the start of their names, so wording after it can change.
  assert.deepEqual(
    await tooSmall({
      Clear: nameClear,
      'Yes, I would like': page.getByRole('radio', { name: /^Yes, I would like/ }),
      'No, I would prefer not': page.getByRole('radio', { name: /^No, I would prefer not/ }),
    }),
    [],
  );
  await shot(page, 'details');
  await page.context().close();
});
