// axe-core on every screen the sign-in and registration roads reach, and on their alerts:
// any critical or serious finding fails. Later screens add a `check` on their own road.
import { test, after } from 'node:test';
import assert from 'node:assert/strict';
import { pressed, useStack, waitForStill, sendSignInCode } from './harness.mjs';
import { axeAudit } from './axe.mjs';

const stack = useStack();
/**
 * Every audit's summary lines end up here, added by `audited` even when a walk breaks off, and the
 * hook below prints them together once the last test has ended.
 */
const figures = [];

after(async () => {
  // The per-screen figures, for whoever reads the run.
  for (const line of figures) console.log(`# axe ${line}`);
});

/**
 * Both are national forms with a space. The tests build the international one from them: `44` plus
 * this one becomes 447911123403 once `smsCode` has dropped the space.
 */
const UNKNOWN_LOCAL = '7911 123403';
const LEGACY_LOCAL = '7911 123404';

// Entrance animations and page slides end before a screen is judged (contrast is read from
// the drawn colours, so a half-faded label would count).
const settle = page => waitForStill(page);

/** The field with this label says it is invalid. */
const markedInvalid = (page, label) =>
  page.waitForFunction(
    name =>
      document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-invalid') === 'true',
    label,
  );

/**
 * Runs one walk with an audit of its own. A finding doesn't stop the walk: `check` only records
 * it, so a single run reports the findings of all the screens reached.
 */
async function audited(t, walk) {
  const audit = axeAudit();
  try {
    await walk(audit);
  } finally {
    // In `finally`, so that a walk that throws halfway still leaves the figures of the screens it
    // got to.
    figures.push(...audit.summary());
    for (const line of audit.summary()) t.diagnostic(line);
  }
  // Kept out of the `finally` block: thrown from there, the audit's failure would replace the
  // error that broke the walk.
  audit.assertClean();
}

/**
 * Opens the app and sends it straight to a route through its own store. It returns as soon as the
 * action is dispatched, so the caller waits for the screen itself.
 */
async function openAt(route) {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  // The page's load can end before the app has set up this hook, and a dispatch before that would
  // throw.
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  // The callback runs in the browser and can't see this function's variables, so the route is
  // passed in as an argument.
  await page.evaluate(name => {
    window.__fenmoorTest.store.dispatch({ type: 'NAVIGATE', payload: { name } });
  }, route);
  return page;
}

/**
 * Asks the stack's control route for the code sent to a number. Only digits are kept, as a space
 * or a plus sign would not survive unescaped in the query.
 */
const smsCode = async digits =>
  (await stack.control('GET', `/__control/sms?phone=${digits.replace(/\D/g, '')}`)).code;

/**
 * Empties the field first, since a refused code may still stand in it, then sends real key presses
 * one by one. The tests press no button afterwards: they wait at once for the next screen or the
 * alert.
 */
async function typeCode(page, code) {
  const input = page.getByLabel('Verification code');
  await input.click();
  await input.fill('');
  await input.pressSequentially(code, { delay: 20 });
}

test('start-up, hosted sign-in and upgrade screens have no serious findings', async t => {
  await audited(t, async audit => {
    const page = await stack.newPage();
    // Held until the loading screen has been looked at.
    /** @type {(value?: unknown) => void} */
    let release = () => {};
    // The executor runs at once, so `release` is already the real resolver before the route below
    // can use `held`.
    const held = new Promise(resolve => (release = resolve));
    // Set before the page is opened; otherwise the configuration request could get through and the
    // loading screen be gone before its audit.
    await page.route('**/business/configurations**', async route => {
      await held;
      await route.continue();
    });
    await page.goto(stack.appUrl);
    await page.getByTestId('startup-loading').waitFor();
    await audit.check(page, 'start-up');
    release();
    await page.getByTestId('sso-google').waitFor();
    await settle(page);
    await audit.check(page, 'hosted sign-in');
    await page.close();

    // Raised only now, because the first page had to start normally. A new page then makes its
    // start-up against the higher minimum and ends on the upgrade screen.
    await stack.control('POST', '/__control/min-version', { version: '99.0.0' });
    const blocked = await stack.newPage();
    await blocked.goto(stack.appUrl);
    await blocked.getByText('TIME FOR AN UPGRADE').waitFor();
    await settle(blocked);
    await audit.check(blocked, 'upgrade');
    await blocked.close();
  });
});

test('the phone road of a new member has no serious findings on any screen or alert', async t => {
  await audited(t, async audit => {
    const page = await openAt('Login');
    await page.getByTestId('landing_page').getByText('Let’s Get Started').waitFor();
    await settle(page);
    await audit.check(page, 'landing');

    await page.getByRole('button', { name: 'TAKE A TOUR' }).click();
    await page.getByTestId('tour').waitFor();
    await settle(page);
    await audit.check(page, 'tour');
    await page.getByTestId('modal-panel').getByRole('button', { name: 'Close' }).click();
    // The tour must be out of the page before the landing screen beneath it is pressed again.
    await page.getByTestId('tour').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Enter your mobile number' }).click();
    await page.getByTestId('step-phone-number').waitFor();
    await settle(page);
    await audit.check(page, 'phone');

    await page.getByRole('button', { name: 'Choose country' }).click();
    await page.getByRole('button', { name: 'United Kingdom' }).waitFor();
    await settle(page);
    await audit.check(page, 'country list');
    await page.getByRole('button', { name: 'United Kingdom' }).click();
    // Waits for the list to go, so that the steps below act on the phone screen and not on a list
    // still closing.
    await page.getByRole('button', { name: 'United Kingdom' }).waitFor({ state: 'detached' });

    const field = page.getByLabel('Phone number', { exact: true });
    await field.click();
    // Too short to be a phone number, so Forward has to mark the field instead of moving on.
    await field.fill('+44770');
    const forward = page.getByRole('button', { name: 'Forward' });
    // `pressed` hands back a function, awaited further down before the same button is clicked a
    // second time. The e-mail and details steps follow the same pattern.
    const forwardAgain = await pressed(forward);
    await markedInvalid(page, 'Phone number');
    await audit.check(page, 'phone, invalid number');

    await field.fill(`+44${UNKNOWN_LOCAL.replace(/\D/g, '')}`);
    await forwardAgain();
    await forward.click();
    await page.getByTestId('step-verification').waitFor();
    await settle(page);
    await audit.check(page, 'code');

    const code = await smsCode(`44${UNKNOWN_LOCAL}`);
    // The wrong code must differ from the one sent: with 123456 it is 000000, and only if the real
    // code were 000000 does it become 111111.
    await typeCode(page, code === '000000' ? '111111' : '000000');
    const alert = page.getByRole('alertdialog', { name: 'Error' });
    await alert.waitFor();
    await audit.check(page, 'alert: wrong code');
    await alert.getByRole('button', { name: 'OK' }).click();
    await audit.check(page, 'code, refused');

    // The same code as was sent before the refusal: one wrong try must not use it up.
    await typeCode(page, code);
    await page.getByTestId('step-email').waitFor();
    await settle(page);
    await audit.check(page, 'e-mail');

    const email = page.getByLabel('Email', { exact: true });
    await email.fill('not-an-address');
    const emailForward = page.getByRole('button', { name: 'Forward' });
    const emailForwardAgain = await pressed(emailForward);
    const invalid = page.getByRole('alertdialog');
    await invalid.waitFor();
    await audit.check(page, 'alert: invalid e-mail');
    await invalid.getByRole('button', { name: 'OK' }).click();

    await email.fill('axe.guest@example.com');
    await emailForwardAgain();
    await emailForward.click();
    await page.getByTestId('step-metadata').waitFor();
    // The account exists and is signed in before the details are sent.
    await page.waitForFunction(() => window.__fenmoorTest.store.getState().auth.isLoggedIn);
    await settle(page);
    await audit.check(page, 'details');
    const continueButton = page.getByRole('button', { name: 'Continue' });
    const continueAgain = await pressed(continueButton);
    // The label is matched whole by `markedInvalid`, so this waits for the field called exactly
    // "Name" before the marked form is audited.
    await markedInvalid(page, 'Name');
    await audit.check(page, 'details, missing');

    await page.getByLabel('Name', { exact: true }).fill('Ada Fen');
    await page.getByRole('radio').first().click();
    await continueAgain();
    await continueButton.click();
    await page.getByTestId('step-consent').waitFor();
    await page.getByRole('button', { name: 'I agree' }).waitFor();
    await settle(page);
    await audit.check(page, 'consent');
    // Checked last, so it covers errors from the whole road; as strings, a failure shows their
    // messages.
    assert.deepEqual(page.errors.map(String), []);
    await page.close();
  });
});

test('the welcome-back screen of a legacy e-mail has no serious findings', async t => {
  await audited(t, async audit => {
    const page = await openAt('Login');
    // The number in national form, read against the United Kingdom the field starts on.
    await sendSignInCode(page, LEGACY_LOCAL);
    // The field took the national form, but the code is looked up under the international one,
    // hence the added 44.
    await typeCode(page, await smsCode(`44${LEGACY_LOCAL}`));
    await page.getByTestId('step-email').waitFor();
    await page.getByLabel('Email', { exact: true }).fill('margaret.fen@example.com');
    // For this address the road leads to the welcome-back screen, where the new member above went
    // on to the details.
    await page.getByRole('button', { name: 'Forward' }).click();
    await page.getByText('WELCOME BACK').waitFor();
    await settle(page);
    await audit.check(page, 'welcome-back');
    await page.close();
  });
});

test('the start-up connection alert has no serious findings', async t => {
  await audited(t, async audit => {
    // Issues a token pair directly, so this test needs no walk through the sign-in screens.
    const tokens = await stack.control('POST', '/__control/issue-tokens', { memberId: 70001 });
    const member = await stack.newPage();
    await member.goto(stack.appUrl);
    // The start-up has ended once the sign-in screen shows: its requests are all made.
    await member.getByTestId('sso-google').waitFor();
    await member.evaluate(
      ({ accessToken, refreshToken }) =>
        window.__fenmoorTest.store.dispatch(
          window.__fenmoorTest.actions.loginSuccess({ accessToken, refreshToken }, false),
        ),
      tokens,
    );
    // The pair is written to protected storage in the background.
    await member.waitForFunction(
      async accessToken =>
        (await window.__fenmoorTest.readProtected('credentials'))?.includes(accessToken),
      tokens.accessToken,
      { polling: 100 },
    );
    // Stopped only after the pair is stored: the steps before this one need the backend or would
    // lose the session on the reload.
    await stack.stopBackend();
    try {
      // A reload empties the store, so only the stored pair carries the session into a start-up
      // that finds no backend.
      await member.reload();
      await member.getByRole('alertdialog', { name: 'Connection Error' }).waitFor();
      await audit.check(member, 'alert: connection error');
    } finally {
      // In `finally`, so the backend comes back even when the alert never shows or its audit
      // throws.
      await stack.restartBackend();
    }
    await member.close();
  });
});
