// Registration by phone in Chromium against the backend double: a new member through e-mail,
// details and consent; a legacy e-mail that waits for its confirmation across a reload.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import {
  useStack,
  shotDir,
  pressed,
  until,
  waitForStill,
  storeState,
  routeNames,
  homePage,
} from './harness.mjs';

/**
 * One stack object serves both tests, which register different phone numbers. What one test leaves
 * in the double can still be there for the next.
 */
const stack = useStack();

// The pager slides a step in; pictures are taken once it stands still.
async function shot(page, name) {
  await waitForStill(page);
  await page.screenshot({ path: path.join(shotDir, `registration-${name}.png`) });
}

/**
 * Waits until the app's store satisfies a predicate written on the test's side. A function cannot
 * be passed into the page, so its source text is sent and rebuilt there. The predicate may
 * therefore use only its two parameters: a variable of the surrounding test would be undefined in
 * the page, so such a value has to come in through arg. The wait rejects after 10 seconds unless
 * the caller sets another limit.
 */
async function waitForStore(page, predicate, arg, timeout = 10000) {
  await page.waitForFunction(
    ([source, value]) => {
      // The brackets turn the source text into an expression that can be called: "s =>
      // s.auth.isLoggedIn" becomes "return (s => s.auth.isLoggedIn)(state, arg);".
      const test = new Function('state', 'arg', `return (${source})(state, arg);`);
      return test(window.__fenmoorTest.store.getState(), value);
    },
    [predicate.toString(), arg],
    { timeout },
  );
}

/**
 * The page can finish loading before the app has put its test hook on the window, so the hook is
 * awaited before anything is dispatched through it.
 */
async function openLanding(page) {
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  await page.evaluate(() =>
    window.__fenmoorTest.store.dispatch({ type: 'NAVIGATE', payload: { name: 'Login' } }),
  );
  await page.getByTestId('phone-login').click();
}

/** Phone number and SMS code: a number without an account ends on the e-mail step. */
async function verifyPhone(page, localNumber) {
  // An inexact label would also match longer labels that contain these words.
  const phoneField = page.getByLabel('Phone number', { exact: true });
  await phoneField.waitFor();
  await phoneField.fill(localNumber);
  await page.getByLabel('Forward').click();
  await page.getByTestId('step-verification').waitFor();
  // The double is asked for the code under the international number in digits only: "7911 123401"
  // becomes 447911123401. Callers leave out the national leading zero, since 07911 would give
  // 4407911 and find another number.
  const sms = await stack.control(
    'GET',
    `/__control/sms?phone=44${localNumber.replace(/\D/g, '')}`,
  );
  assert.match(sms.code, /^\d{6}$/);
  // The digits are typed one key at a time, and nothing is clicked afterwards: the complete code
  // is expected to move the pager on by itself.
  await page.getByLabel('Verification code').pressSequentially(sms.code);
  await page.getByTestId('step-email').waitFor();
}

/**
 * Filters the double's request log by exact method and path, keeping its order. With no match the
 * result is an empty array, which is how a test shows that nothing was sent.
 */
async function requests(method, pathname) {
  const all = await stack.control('GET', '/__control/requests');
  return all.filter(r => r.method === method && r.path === pathname);
}

test('an unknown phone number registers through e-mail, details and consent and lands home', async () => {
  const page = await stack.newPage();
  await openLanding(page);
  await verifyPhone(page, '7911 123401');

  const email = page.getByLabel('Email', { exact: true });
  await email.fill('not-an-address');
  // The function handed back is kept until the alert is closed and the address corrected, and is
  // awaited before the same button is pressed again.
  const forwardAgain = await pressed(page.getByLabel('Forward'));
  await page.getByRole('button', { name: 'OK' }).waitFor();
  await shot(page, 'email-invalid');
  await page.getByRole('button', { name: 'OK' }).click();

  await email.fill('new.guest@example.com');
  await forwardAgain();
  await shot(page, 'email');
  await page.getByLabel('Forward').click();

  await page.getByTestId('step-metadata').waitFor();
  // The account exists and is signed in, still inside the registration.
  await waitForStore(page, s => s.auth.isLoggedIn && s.register.swipe === 4);

  const continueAgain = await pressed(page.getByRole('button', { name: 'Continue' }));
  // Without a name and a choice the choices' rings turn red, and nothing is saved.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[role=radiogroup] *')].some(
      el => getComputedStyle(el).borderTopColor === 'rgb(208, 2, 27)',
    ),
  );
  await shot(page, 'details-missing');
  // This count is taken at once, without waiting. It means something only because the red rings
  // above have already shown that the press was handled.
  assert.equal((await requests('POST', '/users/api/v1/user/metadata')).length, 0);

  await continueAgain();
  await page.getByLabel('Name', { exact: true }).fill('Nell Marsh');
  // A date input takes the year first. The page is then expected to show the day first,
  // 17-05-1990, while the saved value further down is 1990-05-17 again.
  await page.locator('input[type=date]').fill('1990-05-17');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('input')].some(input => input.value === '17-05-1990'),
  );
  await page.getByRole('radio', { name: /^Yes, I would like/ }).click();
  await shot(page, 'details');
  await page.getByRole('button', { name: 'Continue' }).click();

  await page.getByTestId('step-consent').waitFor();
  await page.getByText('Fenmoor Circle terms').waitFor();
  const agree = page.getByRole('button', { name: 'I agree' });
  await agree.waitFor();
  await shot(page, 'consent');

  // Read before the consent is agreed to, because the consent is posted to the same path. The
  // metadata field is itself JSON text inside the body, so it needs a parse of its own.
  const [details] = await requests('POST', '/users/api/v1/user/metadata');
  const posted = JSON.parse(details.body.metadata);
  assert.equal(posted.name, 'Nell Marsh');
  assert.equal(posted.dob, '1990-05-17');
  // The strict comparison wants the number 1: true or "1" would fail here.
  assert.equal(posted.optin, 1);
  assert.equal(posted.email, 'new.guest@example.com');

  await agree.click();
  // Home has to be the only route, so nothing of the registration is left underneath to go back
  // to.
  await waitForStore(page, s => s.nav.routes.length === 1 && s.nav.routes[0].name === 'Home');
  const after = await storeState(page);
  assert.equal(after.auth.isLoggedIn, true);
  const consentPosts = (await requests('POST', '/users/api/v1/user/metadata')).map(r =>
    JSON.parse(r.body.metadata),
  );
  // The last post is the one the consent made; the details came earlier in the same log.
  assert.equal(consentPosts.at(-1).consent_version, 1.7);
  // Every field is filled in: the home page asks for nothing more.
  await homePage(page).getByRole('button', { name: 'PLAN YOUR STAY' }).waitFor();
  // Counting does not wait, so the home page's button is awaited first; otherwise a panel about to
  // appear could be missed.
  assert.equal(await page.getByTestId('modal-panel').count(), 0);
  await shot(page, 'home');
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('a legacy e-mail waits for its confirmation across a reload and then signs in', async () => {
  const page = await stack.newPage();
  await openLanding(page);
  await verifyPhone(page, '7911 123402');

  await page.getByLabel('Email', { exact: true }).fill('margaret.fen@example.com');
  await page.getByLabel('Forward').click();
  await page.getByTestId('step-verify-email').waitFor();
  await page.getByText('WELCOME BACK').waitFor();
  // The first token has to be in the store before another e-mail is asked for, so that the later
  // wait can tell the second token from it.
  await waitForStore(page, s => s.register.firebase_transaction_token !== '');
  await shot(page, 'welcome-back');

  // "Resend email" sends another activation e-mail for the same account.
  await page.getByRole('button', { name: 'Resend email' }).click();
  // The check runs inside the page, where the stack object does not exist, so the origin is passed
  // in. Exactly two entries are wanted: one from entering the address and one from the resend.
  await page.waitForFunction(async origin => {
    const sent = await (await fetch(`${origin}/__control/email-confirmations`)).json();
    return sent.length === 2;
  }, stack.apiOrigin);
  const sent = await stack.control('GET', '/__control/email-confirmations');
  assert.ok(sent.every(e => e.email === 'margaret.fen@example.com'));
  // The store must now hold the token of the second e-mail; the first one no longer counts.
  await waitForStore(
    page,
    (s, expected) => s.register.firebase_transaction_token === expected,
    sent[1].token,
  );
  const token = sent[1].token;

  // The member leaves to read the e-mail: the app starts again with the registration kept.
  await stack.control('DELETE', '/__control/requests');
  await page.reload();
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  await waitForStore(
    page,
    (s, expected) => s.register.firebase_transaction_token === expected && s.register.swipe === 3,
    token,
  );
  assert.equal((await storeState(page)).auth.isLoggedIn, false);
  // The watcher follows the token's node before the link is followed.
  await until(
    async () =>
      (await requests('GET', '/realtime/stream')).some(r => r.query.path?.includes(token)),
    { what: "the watcher's stream of the confirmation node" },
  );
  assert.deepEqual(await routeNames(page), ['Main']);

  // Following the link in the e-mail flips the confirmation node.
  const link = sent.at(-1).link;
  // The link opens in a page of its own, so the waiting registration is not navigated and has to
  // learn of the confirmation through its stream.
  const confirmPage = await stack.newPage();
  await confirmPage.goto(link);
  await confirmPage.getByText('E-mail address confirmed').waitFor();
  await confirmPage.screenshot({ path: path.join(shotDir, 'registration-confirm-link.png') });
  await confirmPage.close();

  await waitForStore(page, s => s.auth.isLoggedIn && s.nav.routes.at(-1).name === 'Home');
  assert.deepEqual(await routeNames(page), ['Home']);
  const signIns = await requests('POST', '/users/api/v1/login/verified-token');
  // The field is compared as text, so 0 and "0" both count. Exactly one such sign-in is allowed: a
  // confirmation handled twice would fail here.
  assert.equal(signIns.filter(r => String(r.body.without_registration) === '0').length, 1);
  // The confirmed sign-in forgets the pending registration: a further start restores nothing.
  await page.reload();
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  // Both entries are read straight from storage, in the order of the keys, and null stands for an
  // entry that is gone.
  const snapshot = await page.evaluate(() =>
    Promise.all(
      ['METADATA_STATE_KEY', 'REGISTER_STATE_KEY'].map(key =>
        window.__fenmoorTest.readProtected(key),
      ),
    ),
  );
  assert.deepEqual(snapshot, [null, null]);
  await waitForStore(page, s => s.nav.routes.at(-1).name === 'Home');
  assert.equal((await storeState(page)).register.firebase_transaction_token, '');
  await shot(page, 'legacy-home');
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});
