// Key sharing in Chromium against the backend double: axe on the screen and on the simulated
// contact picker, and the picker walked with the keyboard alone.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { axeAudit } from './axe.mjs';
import { keyPressed, shotDir, until, useStack, waitForRoutes, waitForStill } from './harness.mjs';

const stack = useStack();

const GUESTS_PATH = '/virtual-room-keys/api/v1/shared';

/**
 * Names the focused element by its aria-label, or by its trimmed text when it has none. An empty
 * string means that the focus is on the body or nowhere, so a lost focus fails a comparison
 * instead of throwing.
 */
const focused = page =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
  });

/** A signed-in member on Home, then on key sharing with the member's token. */
async function openShareKey(page) {
  // The tokens come straight from the double, so no phone number or code has to be typed. The same
  // access token is handed to the key sharing route later.
  const tokens = await stack.control('POST', '/__control/issue-tokens', { memberId: 70001 });
  await page.goto(stack.appUrl);
  await page.getByTestId('sso-google').waitFor();
  await page.evaluate(
    ({ accessToken, refreshToken }) =>
      window.__fenmoorTest.store.dispatch(
        window.__fenmoorTest.actions.loginSuccess({ accessToken, refreshToken }, true),
      ),
    tokens,
  );
  // Signing in has to leave Home as the only route, since the later waits compare the whole stack.
  await waitForRoutes(page, ['Home']);
  await page.getByTestId('loyalty-progress').last().waitFor();
  await waitForStill(page);
  // The audit looks at whatever the page shows at that moment, so this has to be called before go.
  // Without an audit it does nothing.
  const onHome = async audit => audit?.check(page, 'home, signed in');
  return {
    onHome,
    // Kept apart from the opening so that a test can look at the home page first. It returns once
    // a guest's name is shown and the screen stands still, not merely when the route has changed.
    async go() {
      await page.evaluate(
        accessToken =>
          window.__fenmoorTest.store.dispatch({
            type: 'NAVIGATE',
            payload: { name: 'ShareKey', params: { accessToken, roomNumber: '412' } },
          }),
        tokens.accessToken,
      );
      await waitForRoutes(page, ['Home', 'ShareKey']);
      await page.getByText('Harriet Fenwick').waitFor();
      await waitForStill(page);
    },
  };
}

/**
 * These are locators, looked up afresh at each use, so they also find the picker when it is opened
 * a second time.
 */
const picker = page => page.getByRole('dialog', { name: 'Contacts' });
const phoneSheet = page => page.getByRole('dialog', { name: 'Select Phone' });

test('the signed-in home page, key sharing and its contact picker have no serious findings', async t => {
  const audit = axeAudit();
  try {
    const page = await stack.newPage();
    const road = await openShareKey(page);
    await road.onHome(audit);
    await road.go();
    await audit.check(page, 'key sharing');
    await page.screenshot({ path: path.join(shotDir, 'share-key.png') });
    await page.getByTestId('share-key-add').click();
    await picker(page).waitFor();
    await audit.check(page, 'contact picker');
    await page.screenshot({ path: path.join(shotDir, 'share-key-picker.png') });
    await picker(page).getByRole('button', { name: 'Tom Ashby' }).click();
    await phoneSheet(page).waitFor();
    await audit.check(page, 'contact picker, phone numbers');
    // Cancelling shares nothing, so this test adds no guest request of its own to the double's
    // log, which the next test searches.
    await phoneSheet(page).getByRole('button', { name: 'Cancel' }).click();
    await phoneSheet(page).waitFor({ state: 'detached' });
    assert.deepEqual(page.errors.map(String), []);
    await page.close();
  } finally {
    for (const line of audit.summary()) t.diagnostic(line);
  }
  audit.assertClean();
});

test('the contact picker by keyboard alone: every entry reachable, Escape closes only it', async () => {
  const page = await stack.newPage();
  const road = await openShareKey(page);
  await road.go();
  // The new screen has the focus, not the page.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="share-key-header"]')?.contains(document.activeElement),
  );
  // Tabs until the button has the focus, at most 12 times, so a button that cannot be reached ends
  // the loop. The assertion after it then names the element where the focus stopped.
  for (let n = 0; n < 12 && (await focused(page)) !== 'ADD A FRIEND'; n += 1) {
    await page.keyboard.press('Tab');
  }
  assert.equal(await focused(page), 'ADD A FRIEND');

  const addAgain = await keyPressed(page, 'Enter');
  await picker(page).waitFor();
  const inPicker = () =>
    page.evaluate(() =>
      document
        .querySelector('[role="dialog"][aria-label="Contacts"]')
        ?.contains(document.activeElement),
    );
  // The dialog can be visible before the focus has moved into it, so its containment is polled
  // rather than checked once.
  await until(inPicker, { what: 'the focus in the picker' });
  assert.equal(await focused(page), 'Ann Reed');
  // Tab goes round the picker's entries and never behind it.
  const reached = [];
  // Five presses for four entries: starting on Ann Reed, the fourth comes back to her and the
  // fifth goes on to Tom Ashby, which shows a full round.
  for (let n = 0; n < 5; n += 1) {
    await page.keyboard.press('Tab');
    assert.ok(await inPicker(), `Tab ${n + 1} left the picker`);
    reached.push(await focused(page));
  }
  assert.deepEqual(reached, ['Tom Ashby', 'No Number', 'Cancel', 'Ann Reed', 'Tom Ashby']);
  // The arrows move through them as well, wrapping at the ends.
  const arrows = [];
  // Starts on Tom Ashby, where the last Tab ended. Down gives No Number, two Ups pass Tom Ashby
  // and reach Ann Reed, and the third wraps to Cancel. End stays on Cancel, and Down wraps to Ann
  // Reed.
  for (const key of ['ArrowDown', 'ArrowUp', 'ArrowUp', 'ArrowUp', 'End', 'ArrowDown']) {
    await page.keyboard.press(key);
    arrows.push(await focused(page));
  }
  assert.deepEqual(arrows, ['No Number', 'Tom Ashby', 'Ann Reed', 'Cancel', 'Cancel', 'Ann Reed']);

  // Escape closes the picker and nothing else: no alert, the same screens, focus back home.
  await page.keyboard.press('Escape');
  await picker(page).waitFor({ state: 'detached' });
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  await waitForRoutes(page, ['Home', 'ShareKey']);
  assert.equal(await focused(page), 'ADD A FRIEND');

  // The second contact, and the second of its numbers.
  await addAgain();
  // No element is named here: the key goes to the add button, which got the focus back when Escape
  // closed the picker.
  await page.keyboard.press('Enter');
  await picker(page).waitFor();
  await until(inPicker, { what: 'the focus in the picker' });
  await page.keyboard.press('ArrowDown');
  assert.equal(await focused(page), 'Tom Ashby');
  await page.keyboard.press('Enter');
  await phoneSheet(page).waitFor();
  // Waits for the focus to reach the new sheet; a Tab pressed too early would start from somewhere
  // else.
  await page.waitForFunction(() =>
    document
      .querySelector('[role="dialog"][aria-label="Select Phone"]')
      ?.contains(document.activeElement),
  );
  await page.keyboard.press('Tab');
  // One Tab from the start of the sheet lands on the second number, so the first one held the
  // focus.
  assert.equal(await focused(page), '+44 7700 900222 - mobile');
  await page.keyboard.press('Enter');
  await phoneSheet(page).waitFor({ state: 'detached' });
  // The search gives undefined until the request is logged, which keeps the polling going; after
  // that the request itself is the result.
  const added = await until(
    async () =>
      (await stack.control('GET', '/__control/requests')).find(
        r => r.method === 'POST' && r.path === GUESTS_PATH,
      ),
    { what: 'the shared key request' },
  );
  // The chosen entry is sent as digits alone: "+44 7700 900222 - mobile" becomes 447700900222,
  // without the plus sign, the spaces or the label.
  assert.deepEqual(added.body, { name: 'Tom Ashby', phoneNumber: '447700900222' });
  // Exactly two matches are wanted, so a single one keeps the wait going and a third would let it
  // time out.
  await until(async () => (await page.getByText('Tom Ashby').count()) === 2, {
    what: 'the reloaded list',
  });
  assert.equal(await page.getByRole('alertdialog').count(), 0);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});
