// The member's own pages in the browser against the backend double: the profile menu, edit
// profile (name, phone through its SMS code), sign-out to the phone sign-in, and the invited
// guest's verification from an invitation link to the room key.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { axeAudit } from './axe.mjs';
import {
  useStack,
  shotDir,
  until,
  waitForStill,
  signInByPhone,
  routeNames,
  waitForTopRoute,
} from './harness.mjs';

/**
 * The tests share this stack, and each expects the seeded name and phone at its start, although
 * the first one changes both.
 */
const stack = useStack();

/**
 * Compared as an exact string with the backend's record and with the text on the profile page, so
 * it must be written just as the seed has it.
 */
const MEMBER_PHONE = '+447911123456';
/**
 * No member may hold this number beforehand, or the change would be refused. Its last four digits
 * are the ones left readable in the masked +********3499.
 */
const NEW_PHONE = '+447911123499';
const GUEST_PHONE = '+447911123460';

// Pictures are taken once the slides and entrance animations have ended.
async function shot(page, name) {
  await waitForStill(page);
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}
/**
 * Lets numbers be compared whatever their punctuation: "+44 7911 123499" and "447911123499" both
 * become 447911123499.
 */
const digits = phone => phone.replace(/\D/g, '');

/**
 * Asks the backend anew on each call, so it shows what is stored now, not what the page displays.
 * An unknown id gives undefined.
 */
const member = async id =>
  (await stack.control('GET', '/__control/members')).find(m => m.id === id);

async function pressAlertButton(page, title, button) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await dialog.waitFor();
  // The button is looked up inside the dialog, so one with a similar name on the screen beneath
  // cannot be pressed instead.
  await dialog.getByRole('button', { name: button }).click();
}

/** A seeded member signed in, on the profile menu (the home page's profile button opens it). */
async function openMenuSignedIn(page) {
  const pair = await stack.control('POST', '/__control/issue-tokens', { phone: MEMBER_PHONE });
  await page.goto(stack.appUrl);
  // The hooks load apart from the app, so the page can finish loading before they are on the
  // window.
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  // The start-up sequence has ended (it shows the hosted sign-in in place) before signing in.
  await page.getByTestId('sso-google').waitFor();
  // The token pair travels as an argument, since the callback runs in the page and cannot see this
  // function's variables.
  await page.evaluate(
    ({ accessToken, refreshToken }) =>
      window.__fenmoorTest.store.dispatch(
        window.__fenmoorTest.actions.loginSuccess({ accessToken, refreshToken }),
      ),
    pair,
  );
  // The profile menu is opened only after the sign-in has brought Home to the top, so that it
  // lands above Home on the stack.
  await waitForTopRoute(page, 'Home');
  await page.evaluate(() =>
    window.__fenmoorTest.store.dispatch({ type: 'NAVIGATE', payload: { name: 'User' } }),
  );
  await page.getByTestId('user-screen').waitFor();
  return pair;
}

/**
 * Types key by key, as a person would, where fill would set the whole value at once. No button is
 * pressed afterwards: callers go straight on to wait for the result, as the last digit submits the
 * code.
 */
async function typeCode(page, code) {
  const input = page.getByLabel('Verification code');
  await input.click();
  await input.pressSequentially(code, { delay: 20 });
}

test('a member edits the name and the phone, then signs out to the phone sign-in', async () => {
  const page = await stack.newPage();
  await openMenuSignedIn(page);
  // A locator is resolved afresh at each use, so this one also finds the header later, when it is
  // shown again with the new name.
  const header = page.getByTestId('user-screen').getByTestId('header-bar');
  await header.getByText('Eleanor Marsh').waitFor();
  await shot(page, 'profile-menu');

  // The name.
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByTestId('profile-screen').waitFor();
  await shot(page, 'profile-edit');
  // The row's accessible name runs its label and its value together; the pattern allows for space
  // between them or none.
  await page.getByRole('button', { name: /^Name\s*Eleanor Marsh/ }).click();
  const modal = page.getByTestId('modal-panel');
  const nameField = modal.getByLabel('Name', { exact: true });
  await nameField.fill('Eleanor Fenwick');
  await modal.getByRole('button', { name: 'DONE' }).click();
  await modal.waitFor({ state: 'detached' });
  // Read only once the modal has gone, which is the sign that the save is over.
  assert.equal((await member(70001)).name, 'Eleanor Fenwick');

  // The phone, through the code the double sent to the new number.
  await page.getByRole('button', { name: 'Phone Number' }).click();
  const phoneField = modal.getByLabel('Phone number', { exact: true });
  // The field opens with the current number in it, and pressSequentially adds to what is there, so
  // it is emptied first.
  await phoneField.fill('');
  await phoneField.pressSequentially(NEW_PHONE, { delay: 10 });
  await modal.getByRole('button', { name: 'Continue' }).click();
  await modal.getByText('Enter the verification code').waitFor();
  await modal.getByText('+********3499').waitFor();
  // Read after the code step is on screen, when the request has reached the double. The code is
  // taken from there because no real SMS is sent.
  const [pending] = await stack.control('GET', '/__control/profile-codes');
  assert.equal(pending.field, 'phone');
  assert.equal(digits(pending.phone), digits(NEW_PHONE));
  assert.equal(pending.code.length, 6);
  // Not the member's number until the code is accepted.
  assert.equal((await member(70001)).phone, MEMBER_PHONE);
  // The page under the modal must still show the old number as well; count does not wait, so this
  // tests the present moment.
  assert.equal(await page.getByTestId('profile-screen').getByText(MEMBER_PHONE).count(), 1);
  await shot(page, 'profile-phone-code');
  await typeCode(page, pending.code);
  await modal.waitFor({ state: 'detached' });
  await page.getByTestId('profile-screen').getByText(NEW_PHONE).waitFor();
  assert.equal(digits((await member(70001)).phone), digits(NEW_PHONE));

  // Back on the menu, the header shows the new name.
  await page.getByTestId('profile-screen').getByRole('button', { name: 'Go Back' }).click();
  await waitForTopRoute(page, 'User');
  await header.getByText('Eleanor Fenwick').waitFor();

  // Sign-out lands on the landing page of the phone sign-in.
  await page.getByRole('button', { name: 'Log Out' }).click();
  await pressAlertButton(page, '', 'Logout');
  // Both conditions are checked on one state: signed out, and Login as the only route, so no
  // member screen is left beneath it to go back to.
  await page.waitForFunction(() => {
    const { nav, auth } = window.__fenmoorTest.store.getState();
    return !auth.isLoggedIn && nav.routes.length === 1 && nav.routes[0].name === 'Login';
  });
  await page.getByTestId('landing_page').getByText('Let’s Get Started').waitFor();

  // ... from where the phone sign-in road works, with the new number.
  await waitForStill(page); // the entrance animations
  await signInByPhone(page, stack, NEW_PHONE);
  // The edited name coming back shows that the new number leads to the same member, not to a new
  // account.
  assert.equal(
    await page.evaluate(() => window.__fenmoorTest.store.getState().metadata.name),
    'Eleanor Fenwick',
  );
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('a phone number another member holds is refused with its text and the modal stays', async () => {
  const page = await stack.newPage();
  await openMenuSignedIn(page);
  await page.getByRole('button', { name: 'Edit Profile' }).click();
  await page.getByRole('button', { name: 'Phone Number' }).click();
  const modal = page.getByTestId('modal-panel');
  const phoneField = modal.getByLabel('Phone number', { exact: true });
  await phoneField.fill('');
  // This number must belong to another seeded member; it differs from the signed-in member's only
  // in the last digit.
  await phoneField.pressSequentially('+447911123457', { delay: 10 });
  await modal.getByRole('button', { name: 'Continue' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Error' });
  await dialog.getByText('This phone number is already registered to an account').waitFor();
  await shot(page, 'profile-phone-taken');
  await dialog.getByRole('button', { name: 'OK' }).click();
  // After the refusal the typed number is still there to be corrected, the spinner is gone and the
  // stored phone is unchanged.
  assert.equal(await phoneField.inputValue(), '+447911123457');
  assert.equal(await page.getByTestId('spinner').count(), 0);
  assert.equal((await member(70001)).phone, MEMBER_PHONE);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

/** The code the double sent to the invited guest's number. */
const guestCode = () =>
  until(
    async () =>
      (await stack.control('GET', '/__control/sms')).find(
        c => digits(c.phone) === digits(GUEST_PHONE),
      ),
    { what: "the code sent to the guest's number" },
  );

/** Opens the app with an invitation link for a guest number. */
async function openInvitation(page, phone) {
  // Encoded twice on purpose. Within the link, the plus becomes %2B, as a bare plus in a query
  // reads as a space. The whole link is then encoded for the page's address, turning that into
  // %252B and keeping the link's own ampersand from splitting the outer query.
  const link = `fenmoor://?message=guest&phone=${encodeURIComponent(phone)}`;
  await page.goto(`${stack.appUrl}?link=${encodeURIComponent(link)}`);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  await page.getByTestId('guest-verification').waitFor({ timeout: 8000 });
}

test('an invitation link reaches the guest verification, whose code signs the guest in to the room key', async () => {
  const page = await stack.newPage();
  await openInvitation(page, GUEST_PHONE);
  await page.getByText('+********3460').waitFor();
  const sent = await guestCode();
  await shot(page, 'guest-verification');
  await typeCode(page, sent.code);
  await waitForTopRoute(page, 'DineIn');
  assert.deepEqual(await routeNames(page), ['Home', 'DineIn']);
  // The guest reaches the room key without a member session: isLoggedIn stays false.
  assert.equal(
    await page.evaluate(() => window.__fenmoorTest.store.getState().auth.isLoggedIn),
    false,
  );
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('the profile menu, edit profile and the guest verification have no serious findings', async t => {
  // One audit gathers the results of the screens on both pages, so the verdict falls once, at the
  // end.
  const audit = axeAudit();
  try {
    const page = await stack.newPage();
    await openMenuSignedIn(page);
    await page
      .getByTestId('user-screen')
      .getByTestId('header-bar')
      .getByText('Eleanor Marsh')
      .waitFor();
    await waitForStill(page);
    await audit.check(page, 'User');
    await page.getByRole('button', { name: 'Edit Profile' }).click();
    await page.getByTestId('profile-screen').getByText(MEMBER_PHONE).waitFor();
    // Audited at rest, since a colour or position caught halfway through an animation could give a
    // false result.
    await waitForStill(page);
    await audit.check(page, 'Profile');
    await page.getByRole('button', { name: 'Phone Number' }).click();
    await page.getByTestId('modal-panel').getByLabel('Phone number', { exact: true }).waitFor();
    await waitForStill(page);
    await audit.check(page, 'Profile, phone');
    assert.deepEqual(page.errors.map(String), []);
    await page.close();

    const guest = await stack.newPage();
    await openInvitation(guest, GUEST_PHONE);
    await guest.getByText('+********3460').waitFor();
    // Only the wait counts here: the screen is audited once its code has been sent.
    await guestCode();
    await waitForStill(guest);
    await audit.check(guest, 'GuestVerification');
    assert.deepEqual(guest.errors.map(String), []);
    await guest.close();
  } finally {
    // Placed in finally so that the summary is printed even when a step above fails and the later
    // screens are not reached.
    for (const line of audit.summary()) t.diagnostic(line);
  }
  audit.assertClean();
});
