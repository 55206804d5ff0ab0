// The phone sign-in and the registration walked with the keyboard alone, in Chromium against
// the backend double. While a modal or an alert is open, Tab must never leave it.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { keyPressed, useStack, waitForStill, storeState } from './harness.mjs';

const stack = useStack();

const MEMBER_LOCAL = '7911123456';
const NEW_LOCAL = '7911123405';

async function openLanding() {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  await page.evaluate(() =>
    window.__fenmoorTest.store.dispatch({ type: 'NAVIGATE', payload: { name: 'Login' } }),
  );
  await page.getByTestId('landing_page').getByText('Let’s Get Started').waitFor();
  await waitForStill(page); // the entrance animations
  return page;
}

/** The focused element's name: its label, else its text. */
const focusedName = page =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
  });

/** Waits until the focus is inside the element with this test id (the last one drawn). */
const focusInside = (page, testId) =>
  page.waitForFunction(id => {
    const all = document.querySelectorAll(`[data-testid="${id}"]`);
    const el = document.activeElement;
    return all.length > 0 && el !== document.body && all[all.length - 1].contains(el);
  }, testId);

/** Presses Tab until the focused element has this name. */
async function tabTo(page, name, most = 40) {
  for (let n = 0; n < most; n += 1) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  assert.fail(`Tab never reached "${name}"`);
}

/** Tabs forward and back through the open layer and checks focus never leaves `selector`. */
async function assertTabStaysIn(page, selector, presses = 16) {
  const reached = new Set();
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let n = 0; n < presses; n += 1) {
      await page.keyboard.press(key);
      const where = await page.evaluate(sel => {
        const el = document.activeElement;
        const layer = document.querySelector(sel);
        return {
          inside: !!layer && !!el && layer.contains(el),
          name: el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? el?.tagName,
        };
      }, selector);
      assert.ok(where.inside, `${key} reached "${where.name}" outside ${selector}`);
      reached.add(where.name);
    }
  }
  return reached;
}

const smsCode = async local => (await stack.control('GET', `/__control/sms?phone=44${local}`)).code;

/** From the landing screen to the code step, by keyboard. */
async function phoneStep(page, local) {
  await tabTo(page, 'Enter your mobile number');
  await page.keyboard.press('Enter');
  await page.getByTestId('step-phone-number').waitFor();
  // The step puts the focus into the number field, which starts empty.
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Phone number',
  );
  assert.equal(
    await page.evaluate(() => /** @type {HTMLInputElement} */ (document.activeElement).value),
    '',
  );
  const reached = await assertTabStaysIn(page, '[data-testid="modal-panel"]');
  assert.ok(reached.has('Close'), 'the close button is in the Tab order');
  assert.ok(!reached.has('SKIP'), 'nothing behind the modal is');
  await tabTo(page, 'Phone number');

  // The country list: a layer of its own, which Escape closes, giving focus back.
  await tabTo(page, 'Choose country');
  await page.keyboard.press('Enter');
  await page.getByRole('dialog', { name: 'Choose country' }).waitFor();
  // The list has the focus and has stopped sliding in.
  await page.waitForFunction(() =>
    document
      .querySelector('[role="dialog"][aria-label="Choose country"]')
      ?.contains(document.activeElement),
  );
  await waitForStill(page);
  await assertTabStaysIn(page, '[role="dialog"][aria-label="Choose country"]', 6);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog', { name: 'Choose country' }).waitFor({ state: 'detached' });
  assert.equal(await focusedName(page), 'Choose country');

  // Clear empties the field and leaves the focus in it, ready for the number.
  await tabTo(page, 'Phone number');
  await page.keyboard.type('0000');
  await tabTo(page, 'Clear');
  await page.keyboard.press('Enter');
  assert.equal(await focusedName(page), 'Phone number');
  assert.equal(
    await page.evaluate(() => /** @type {HTMLInputElement} */ (document.activeElement).value),
    '',
  );

  // A national number, read against the United Kingdom the field starts on.
  await page.keyboard.type(local);
  assert.equal(
    await page.evaluate(() => /** @type {HTMLInputElement} */ (document.activeElement).value),
    local,
  );
  // Enter sends the number, as the forward button does.
  await page.keyboard.press('Enter');
  await page.getByTestId('step-verification').waitFor();
  await page.waitForFunction(() => window.__fenmoorTest.store.getState().register.swipe === 1);
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') === 'Verification code',
  );
}

test('a known member signs in with the keyboard alone; the wrong-code alert keeps the focus', async () => {
  const page = await openLanding();
  await phoneStep(page, MEMBER_LOCAL);
  const code = await smsCode(MEMBER_LOCAL);

  await page.keyboard.type(code === '000000' ? '111111' : '000000');
  const alert = page.getByRole('alertdialog', { name: 'Error' });
  await alert.waitFor();
  const reached = await assertTabStaysIn(page, '[role="alertdialog"]', 4);
  assert.deepEqual([...reached], ['OK']);
  await page.keyboard.press('Enter');
  await alert.waitFor({ state: 'detached' });

  // Back in the code field, and what is typed now is a new code.
  assert.equal(await focusedName(page), 'Verification code');
  await page.keyboard.type(code);
  await page.waitForFunction(() => {
    const { nav, auth } = window.__fenmoorTest.store.getState();
    return auth.isLoggedIn && nav.routes.length === 1 && nav.routes[0].name === 'Home';
  });
  // The signed-in home page has the focus, not the page under it.
  await focusInside(page, 'home_page');
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('a new member registers with the keyboard alone', async () => {
  const page = await openLanding();
  await phoneStep(page, NEW_LOCAL);
  await page.keyboard.type(await smsCode(NEW_LOCAL));

  await page.getByTestId('step-email').waitFor();
  // The e-mail step has slid in and holds the focus.
  await waitForStill(page);
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Email');
  await page.keyboard.type('not-an-address');
  await page.keyboard.press('Enter');
  const alert = page.getByRole('alertdialog', { name: 'Error' });
  await alert.waitFor();
  await assertTabStaysIn(page, '[role="alertdialog"]', 3);
  await page.keyboard.press('Escape');
  await alert.waitFor({ state: 'detached' });
  // Back in the field, which says what is wrong in words too.
  assert.equal(await focusedName(page), 'Email');
  const field = page.getByLabel('Email', { exact: true });
  assert.equal(await field.getAttribute('aria-invalid'), 'true');
  await page.getByText('Invalid email address').waitFor();
  await tabTo(page, 'Clear');
  await page.keyboard.press('Enter');
  assert.equal(await focusedName(page), 'Email');
  assert.equal(await field.inputValue(), '');
  await page.keyboard.type('keys.only@example.com');
  assert.equal(await field.inputValue(), 'keys.only@example.com');
  await page.keyboard.press('Enter');

  await page.getByTestId('step-metadata').waitFor();
  // The account exists and is signed in, still inside the registration.
  await page.waitForFunction(() => {
    const { auth, register } = window.__fenmoorTest.store.getState();
    return auth.isLoggedIn && register.swipe === 4;
  });
  await waitForStill(page); // the details slide in
  await focusInside(page, 'step-metadata');
  // A missing name: the check sends the focus back to the field.
  await tabTo(page, 'Continue');
  const continueAgain = await keyPressed(page, 'Enter');
  await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Name');
  assert.equal(await page.getByLabel('Name', { exact: true }).getAttribute('aria-invalid'), 'true');
  await page.keyboard.type('Kay Board');

  // The date of birth is one field: typed in the browser's order of day, month and year.
  await tabTo(page, 'Show Calendar');
  const order = await page.evaluate(() =>
    new Intl.DateTimeFormat(undefined, { day: '2-digit', month: '2-digit', year: 'numeric' })
      .formatToParts(new Date(1990, 4, 17))
      .filter(p => p.type !== 'literal')
      .map(p => p.value),
  );
  await page.keyboard.type(order.join(''));
  // The day counts once the field is left.
  await tabTo(page, 'No, I would prefer not to');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('input')].some(input => input.value === '17-05-1990'),
  );
  await page.keyboard.press('Space');
  const radio = page.getByRole('radio', { name: 'No, I would prefer not to' });
  assert.equal(await radio.getAttribute('aria-checked'), 'true');
  await tabTo(page, 'Continue');
  await continueAgain();
  await page.keyboard.press('Enter');

  await page.getByTestId('step-consent').waitFor();
  await page.getByRole('button', { name: 'I agree' }).waitFor();
  await focusInside(page, 'step-consent');
  // The document's link opens from the keyboard, on Enter as on Space.
  await page
    .context()
    .route('https://fenmoor.example/**', route =>
      route.fulfill({ contentType: 'text/html', body: '<title>Privacy</title>' }),
    );
  /** @type {() => Promise<unknown>} */
  let linkAgain = async () => undefined;
  for (const key of ['Enter', 'Space']) {
    await tabTo(page, 'privacy policy');
    await linkAgain();
    const [opened, again] = await Promise.all([
      page.context().waitForEvent('page'),
      keyPressed(page, key),
    ]);
    linkAgain = again;
    assert.equal(opened.url(), 'https://fenmoor.example/privacy');
    await opened.close();
  }
  await tabTo(page, 'I agree');
  await page.keyboard.press('Enter');
  await page.waitForFunction(() => {
    const { nav, auth } = window.__fenmoorTest.store.getState();
    return auth.isLoggedIn && nav.routes.length === 1 && nav.routes[0].name === 'Home';
  });
  await focusInside(page, 'home_page');
  const requests = await stack.control('GET', '/__control/requests');
  const details = requests
    .filter(r => r.method === 'POST' && r.path === '/users/api/v1/user/metadata')
    .map(r => JSON.parse(r.body.metadata))
    .find(m => m.name);
  assert.equal(details.name, 'Kay Board');
  assert.equal(details.dob, '1990-05-17');
  assert.equal(details.optin, 0);
  assert.equal((await storeState(page)).auth.isLoggedIn, true);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});
