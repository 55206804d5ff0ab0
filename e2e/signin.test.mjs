// Sign-in in the browser against the backend double: the phone number and SMS code road from
// the landing screen, and the hosted social sign-in through the double's hosted page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { axeAudit } from './axe.mjs';
import {
  useStack,
  shotDir,
  waitForStill,
  sendSignInCode,
  typePhone,
  storeState,
  routeNames,
  homePage,
} from './harness.mjs';

/**
 * The tests share this one stack. The invalid-number test expects an empty SMS list although an
 * earlier test has a code sent, so each test counts on the double's records starting empty.
 */
const stack = useStack();

// A seeded member's number, and one no member has.
const MEMBER_PHONE = '+447911123456';
const UNKNOWN_PHONE = '+447911000111';

// Pictures are taken once the slides and entrance animations have ended.
async function shot(page, name) {
  await waitForStill(page);
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/**
 * Opens the app and puts one route on top through the store, not through clicks. The test hook has
 * to exist first, because a dispatch before that would throw in the page. The second wait reads
 * the route at nav.index, so callers get the page once the navigation is in the store. The start
 * route stays below: openAt('Login') gives ['Main', 'Login'].
 */
async function openAt(route) {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  await page.evaluate(name => {
    window.__fenmoorTest.store.dispatch({ type: 'NAVIGATE', payload: { name } });
  }, route);
  await page.waitForFunction(name => {
    const nav = window.__fenmoorTest.store.getState().nav;
    return nav.routes[nav.index].name === name;
  }, route);
  return page;
}

/**
 * Both numbers are cut down to their digits, so '+447911123456' and '447911123456' count as the
 * same phone. The result keeps the double's order and is an empty array when nothing was sent.
 */
const smsCodes = async phone =>
  (await stack.control('GET', '/__control/sms')).filter(
    c => c.phone.replace(/\D/g, '') === phone.replace(/\D/g, ''),
  );

/**
 * Empties the field first, since the wrong-code test types a second code into the same input. The
 * digits then go in as separate key presses, 20 ms apart. Nothing is pressed afterwards: callers
 * wait for the outcome of the last digit.
 */
async function typeCode(page, code) {
  const input = page.getByLabel('Verification code');
  await input.click();
  await input.fill('');
  await input.pressSequentially(code, { delay: 20 });
}

/**
 * Checks the alert's text and returns the button's locator without clicking it. The caller has to
 * click, which leaves room for a picture while the alert is still open.
 */
async function pressAlertButton(page, title, message, button = 'OK') {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  assert.equal(await dialog.getByText(message).count(), 1, `alert "${title}" says "${message}"`);
  return dialog.getByRole('button', { name: button });
}

test('a known member signs in from the landing screen with the SMS code and lands on Home', async () => {
  const page = await openAt('Login');
  await page.getByTestId('landing_page').getByText('Let’s Get Started').waitFor();
  await shot(page, 'signin-landing');

  await sendSignInCode(page, MEMBER_PHONE);
  // The number has twelve digits: eight are shown as stars and the last four, 3456, stay readable.
  assert.equal(await page.getByText('+********3456').count(), 1);
  // An empty list leaves `sent` undefined; the optional chaining below then makes the assertion
  // fail with its message instead of a TypeError.
  const [sent] = await smsCodes(MEMBER_PHONE);
  assert.ok(sent?.code, 'the double sent a code');
  await shot(page, 'signin-sms-code');

  await typeCode(page, sent.code);
  // Login flag and route stack are read from one state. A length of 1 proves that no sign-in route
  // is left underneath Home.
  await page.waitForFunction(() => {
    const { nav, auth } = window.__fenmoorTest.store.getState();
    return auth.isLoggedIn && nav.routes.length === 1 && nav.routes[0].name === 'Home';
  });
  assert.deepEqual(await routeNames(page), ['Home']);
  const metadata = (await storeState(page)).metadata;
  assert.equal(metadata.name, 'Eleanor Marsh');
  // The member's record is complete: the home page with its buttons, no prompt.
  await homePage(page).getByRole('button', { name: 'PLAN YOUR STAY' }).waitFor();
  // count() answers at once without waiting, so this check only means something after the button
  // above has appeared.
  assert.equal(await page.getByTestId('modal-panel').count(), 0);
  await shot(page, 'signin-home');
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('the landing screen’s tour shows the configured pages and closes again', async () => {
  const page = await openAt('Login');
  const landing = page.getByTestId('landing_page');
  await landing.getByRole('button', { name: 'TAKE A TOUR' }).click();
  await landing.getByText('PICKUP').waitFor();
  assert.equal(await landing.getByText('Add items to your cart').count(), 1);
  await shot(page, 'signin-tour');
  await landing.getByRole('button', { name: 'Close' }).click();
  await landing.getByText('PICKUP').waitFor({ state: 'detached' });
  // The tour is drawn inside the landing screen and adds no route, so the stack is the same as
  // before it was opened.
  assert.deepEqual(await routeNames(page), ['Main', 'Login']);
  await page.close();
});

test('an invalid number is marked and nothing is sent', async () => {
  const page = await openAt('Login');
  await page.getByRole('button', { name: 'Enter your mobile number' }).click();
  // Only three digits follow the country code, so Forward meets an incomplete number.
  await typePhone(page, '+44770');
  await page.getByRole('button', { name: 'Forward' }).click();
  // The field is marked in red, and the registration stays on the number.
  await page.waitForFunction(
    () =>
      getComputedStyle(
        /** @type {Element} */ (document.querySelector('[data-testid="phone-field"]')),
      ).borderBottomColor === 'rgb(208, 2, 27)',
  );
  // `swipe` is the registration's step: 0 is the number, 1 the code and 2 the e-mail address. The
  // red border was waited for first, so the press has been handled by the time the step and the
  // SMS list are read.
  assert.equal((await storeState(page)).register.swipe, 0);
  assert.deepEqual(await stack.control('GET', '/__control/sms'), []);
  await shot(page, 'signin-invalid-number');
  await page.close();
});

test('a wrong code shows its error, and a resend sends a new code that then signs in', async () => {
  const page = await openAt('Login');
  await sendSignInCode(page, MEMBER_PHONE);
  const [first] = await smsCodes(MEMBER_PHONE);
  // Picks a code that is sure to differ from the real one: '482913' gives '000000', and a real
  // '000000' gives '111111'.
  const wrong = first.code === '000000' ? '111111' : '000000';

  await typeCode(page, wrong);
  const ok = await pressAlertButton(page, 'Error', 'SMS verification was failed');
  await shot(page, 'signin-wrong-code');
  await ok.click();
  assert.deepEqual(await routeNames(page), ['Main', 'Login']);
  assert.equal((await storeState(page)).auth.isLoggedIn, false);

  await page.getByRole('button', { name: 'RESEND CODE' }).click();
  await (await pressAlertButton(page, 'Success', 'SMS verification was sent')).click();
  const codes = await smsCodes(MEMBER_PHONE);
  assert.equal(codes.length, 2, 'a second code was sent');
  // Chooses by sending time, not by place in the list; with equal times the one listed first is
  // kept.
  const newest = codes.reduce((a, b) => (a.sentAt >= b.sentAt ? a : b));
  // Tokens are compared, not codes, so the test doesn't depend on the two codes being different.
  assert.notEqual(newest.token, first.token);
  const register = (await storeState(page)).register;
  assert.equal(register.swipe, 1);

  await typeCode(page, newest.code);
  // The flag and the route are waited for separately, so either may change first.
  await page.waitForFunction(() => window.__fenmoorTest.store.getState().auth.isLoggedIn);
  await page.waitForFunction(() => {
    const nav = window.__fenmoorTest.store.getState().nav;
    return nav.routes.length === 1 && nav.routes[0].name === 'Home';
  });
  await page.close();
});

test('an unknown number goes on to the e-mail step', async () => {
  const page = await openAt('Login');
  await sendSignInCode(page, UNKNOWN_PHONE);
  const [sent] = await smsCodes(UNKNOWN_PHONE);
  await typeCode(page, sent.code);
  await page.waitForFunction(() => window.__fenmoorTest.store.getState().register.swipe === 2);
  await page.getByText('Enter your email address').waitFor();
  // The right code alone gives no session here: the number is confirmed, but the user isn't logged
  // in.
  assert.equal((await storeState(page)).auth.isLoggedIn, false);
  await shot(page, 'signin-email-step');
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('the hosted sign-in screen’s SKIP goes to the home page', async () => {
  const page = await openAt('SocialLogin');
  await page.getByRole('button', { name: 'SIGN IN WITH GOOGLE +' }).waitFor();
  await shot(page, 'signin-social');
  await page.getByRole('button', { name: 'SKIP' }).click();
  await page.waitForFunction(() => {
    const nav = window.__fenmoorTest.store.getState().nav;
    return nav.routes[nav.index].name === 'Home';
  });
  assert.equal((await storeState(page)).auth.isSSOAuthorized, false);
  // Without `exact` the name would match as part of a longer one, and 'PLAN YOUR STAY' would fit
  // as well.
  await homePage(page).getByRole('button', { name: 'STAY', exact: true }).waitFor();
  await page.close();
});

test('the Google button signs in through the hosted page and marks the user authorised', async t => {
  const page = await openAt('SocialLogin');
  // The popup wait starts before the click; started afterwards, it could miss a window that opens
  // at once.
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'SIGN IN WITH GOOGLE +' }).click(),
  ]);
  await popup.getByRole('button', { name: 'Continue with Google' }).waitFor();
  // The address is read only after the button is visible, because a new popup may still be on a
  // blank page. searchParams decodes the values, so redirect_uri can be compared with the plain
  // app address.
  const authorize = new URL(popup.url());
  assert.equal(authorize.pathname, '/hosted-auth/oauth2/authorize');
  assert.equal(authorize.searchParams.get('identity_provider'), 'Google');
  assert.equal(authorize.searchParams.get('code_challenge_method'), 'S256');
  assert.equal(authorize.searchParams.get('redirect_uri'), stack.appUrl);
  await popup.screenshot({ path: path.join(shotDir, 'signin-hosted-page.png') });
  // The double's stand-in for the hosted page passes the audit the app's screens do.
  const audit = axeAudit();
  await audit.check(popup, 'hosted sign-in page');
  for (const line of audit.summary()) t.diagnostic(line);
  audit.assertClean();

  await Promise.all([
    popup.waitForEvent('close'),
    popup.getByRole('button', { name: 'Continue with Google' }).click(),
  ]);
  await page.waitForFunction(() => window.__fenmoorTest.store.getState().auth.isSSOAuthorized);
  await page.waitForFunction(() => {
    const nav = window.__fenmoorTest.store.getState().nav;
    return nav.routes.length === 1 && nav.routes[0].name === 'Home';
  });
  const log = await stack.control('GET', '/__control/hosted-auth');
  // The whole list is compared, so a repeated code exchange would fail the test as surely as a
  // missing one. The provider is then read from the third entry, the token event.
  assert.deepEqual(
    log.map(e => e.event),
    ['authorize', 'code', 'token'],
  );
  assert.equal(log[2].provider, 'Google');
  // The code and state left no trace in the app's address.
  assert.doesNotMatch(page.url(), /code=|state=/);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('cancelling on the hosted page leaves the user on the sign-in screen', async () => {
  const page = await openAt('SocialLogin');
  const [popup] = await Promise.all([
    page.waitForEvent('popup'),
    page.getByRole('button', { name: 'SIGN IN WITH FACEBOOK' }).click(),
  ]);
  await Promise.all([
    popup.waitForEvent('close'),
    popup.getByRole('button', { name: 'Cancel' }).click(),
  ]);
  // The hosted page gave out no code, so there is nothing the app could sign in with.
  const log = await stack.control('GET', '/__control/hosted-auth');
  assert.deepEqual(
    log.map(e => e.event),
    ['authorize', 'cancel'],
  );
  assert.equal((await storeState(page)).auth.isSSOAuthorized, false);
  // The stack is compared in full: cancelling neither adds a route nor takes the sign-in screen
  // away.
  assert.deepEqual(await routeNames(page), ['Main', 'SocialLogin']);
  await page.close();
});
