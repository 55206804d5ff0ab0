// The member's help and legal pages, order history, receipt and stats in the browser against
// the backend double: a signed-in member opens each page and the receipt is e-mailed.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { axeAudit } from './axe.mjs';
import {
  shotDir,
  useStack,
  until,
  waitForStill,
  signInByPhone,
  topRoute,
  waitForTopRoute,
} from './harness.mjs';

/**
 * The stack is set up once at module level, and the four tests share it: it opens pages, gives the
 * app's address and answers the `/__control/` paths.
 */
const stack = useStack();

const MEMBER_PHONE = '+447911123456';
/**
 * The path is resolved against this module and not the working directory, so the tests can be
 * started from any folder.
 */
const { version } = JSON.parse(
  fs.readFileSync(new URL('../package.json', import.meta.url), 'utf8'),
);

/**
 * Waiting for stillness first keeps a half-finished slide out of the picture. The name becomes the
 * file name, so a name used twice overwrites the earlier shot.
 */
async function shot(page, name) {
  await waitForStill(page);
  await page.screenshot({ path: path.join(shotDir, `${name}.png`) });
}

/** Signs the seeded member in through the phone number and SMS code, ending on Home. */
async function signedInPage() {
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  // The dispatch needs the store hook, which is why the wait for `__fenmoorTest` comes first: a
  // finished page load does not prove that the app has set it.
  await page.evaluate(() =>
    window.__fenmoorTest.store.dispatch({ type: 'NAVIGATE', payload: { name: 'Login' } }),
  );
  await signInByPhone(page, stack, MEMBER_PHONE);
  return page;
}

/** Opens one of the member's pages from its row of the profile menu. */
async function openFromMenu(page, rowText, route) {
  // Back to the menu when it is open below, as its back button would take the member.
  await page.evaluate(() => {
    const { store } = window.__fenmoorTest;
    // The whole route stack is searched, not just its top. With Help open above the menu, `User`
    // is found below and popped back to; with no `User` route, the menu is opened by navigating.
    const open = store.getState().nav.routes.some(r => r.name === 'User');
    store.dispatch({ type: open ? 'POP_TO' : 'NAVIGATE', payload: { name: 'User' } });
  });
  await waitForTopRoute(page, 'User');
  // Screens underneath stay mounted, so the search is limited to the menu's own screen. Returning
  // after the route change says nothing about loaded data, so callers wait for a text of the page
  // themselves.
  await page.getByTestId('user-screen').getByRole('button', { name: rowText, exact: true }).click();
  await waitForTopRoute(page, route);
}

/** The texts of a page's settings rows, top to bottom (the pages below stay mounted). */
const rowTexts = (page, screen) =>
  page.getByTestId(screen).getByTestId('page-row').allTextContents();

test('help and legal list their rows and open their pages in the web page screen', async () => {
  const page = await signedInPage();

  await openFromMenu(page, 'Help', 'Help');
  await page.getByText('HELP', { exact: true }).waitFor();
  // `allTextContents` does not wait, so the heading is awaited first. The comparison covers order
  // and number too: an extra, missing or moved row fails it.
  assert.deepEqual(await rowTexts(page, 'help-screen'), ['ABOUT US', 'FAQ', 'TALK TO US']);
  await page.getByTestId('help-screen').getByText('TALK TO US', { exact: true }).click();
  await waitForTopRoute(page, 'MyWebView');
  const contact = await topRoute(page);
  assert.equal(new URL(contact.params.url).pathname, '/client/contact');
  assert.equal(contact.params.title, 'TALK TO US');
  assert.equal(contact.params.headerVisible, true);
  const events = await until(
    async () => {
      const sent = await stack.control('GET', '/__control/analytics');
      // The callback gives false until an event contains the id, then the whole list, so `until`
      // keeps polling and finally hands back every event for the next check.
      return sent.some(e => JSON.stringify(e).includes('help_click_talk_to_us')) && sent;
    },
    { what: 'the help event' },
  );
  assert.ok(events.some(e => JSON.stringify(e).includes('Go To Talk to Us')));

  // The web page is left again and Help awaited, so the menu is next opened from a settled route.
  await page.evaluate(() => window.__fenmoorTest.store.dispatch({ type: 'GO_BACK' }));
  await waitForTopRoute(page, 'Help');

  await openFromMenu(page, 'Legal', 'Legal');
  await page.getByText('LEGAL', { exact: true }).waitFor();
  assert.deepEqual(await rowTexts(page, 'legal-screen'), [
    'Terms & Conditions',
    'Privacy Policy',
    `Version ${version}.1 (1)`,
  ]);
  await shot(page, 'history-legal');
  await page.getByTestId('legal-screen').getByText('Privacy Policy', { exact: true }).click();
  await waitForTopRoute(page, 'MyWebView');
  const privacy = await topRoute(page);
  assert.equal(new URL(privacy.params.url).pathname, '/client/privacy');
  assert.equal(privacy.params.title, 'Privacy Policy');
  // Errors are turned into strings so that a failed comparison prints their messages.
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('history lists the orders, a row opens its receipt, and the receipt is e-mailed', async () => {
  const page = await signedInPage();
  await openFromMenu(page, 'History', 'History');
  const history = page.getByTestId('history-screen');
  // `isVisible` answers at once without waiting, so one amount is awaited before the loop reads
  // the other texts.
  await history.getByText('£52.30', { exact: true }).waitFor();
  // The texts pin the formats: the day comes first, as 29/03/2025 shows, and the pound and euro
  // signs precede the amount while CHF follows it.
  for (const text of ['The Reed Room', '02/05/2025', '€32.90', '28.00 CHF', '29/03/2025']) {
    assert.ok(await history.getByText(text, { exact: true }).isVisible(), text);
  }

  // A locator is looked up anew at each use, so it can be made before the receipt opens and serves
  // for both receipts.
  const bill = page.getByTestId('bill-screen');
  await history.getByText('Fenmoor Harbour Brasserie', { exact: true }).click();
  await waitForTopRoute(page, 'Bill');
  await bill.getByText('CODE: HB-0122', { exact: true }).waitFor();
  for (const text of ['MY BILL', 'Cromer Crab Sandwich', '€14.50', 'Fish & Chips', '€18.90']) {
    assert.ok(await bill.getByText(text, { exact: true }).isVisible(), text);
  }
  // This build's footer: VAT and the total; the euro discount row is switched off.
  const footer = bill.getByTestId('bill-footer');
  assert.ok(await footer.getByText('VAT', { exact: true }).isVisible());
  assert.ok(await footer.getByText('€5.07', { exact: true }).isVisible());
  // The total is a fixed figure, not a sum of the rows: €14.50 and €18.90 make €33.40, while
  // €32.90 is expected.
  assert.ok(await footer.getByText('€32.90', { exact: true }).isVisible());
  // `count` does not wait either. It comes after the visible footer rows, so zero cannot merely
  // mean that the footer is still undrawn.
  assert.equal(await footer.getByText('Discount', { exact: true }).count(), 0);

  // Back to the list and into another order: its own receipt, with its modifier.
  await bill.getByRole('button', { name: 'Go Back' }).click();
  await waitForTopRoute(page, 'History');
  await history.getByText('The Reed Room', { exact: true }).click();
  await waitForTopRoute(page, 'Bill');
  // The route name is `Bill` for both orders, so only the code proves that the second receipt is
  // the one shown.
  await bill.getByText('CODE: RR-0311', { exact: true }).waitFor();
  assert.ok(await bill.getByText('Extra pickles', { exact: true }).isVisible());
  assert.ok(await bill.getByText('£1.00', { exact: true }).isVisible());
  await shot(page, 'history-receipt');
  // The first order's item must be gone from the receipt screen, which shows that nothing of it
  // was carried over.
  assert.equal(await bill.getByText('Cromer Crab Sandwich', { exact: true }).count(), 0);

  await bill.getByRole('button', { name: 'EMAIL RECEIPT' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Success' });
  await dialog.waitFor();
  assert.match((await dialog.textContent()) ?? '', /Receipt was successfully sent/);
  const sent = await stack.control('GET', '/__control/sent-receipts');
  // The full list is compared, so a receipt sent twice, or one for the order that was opened
  // first, would fail as well.
  assert.deepEqual(
    sent.map(s => [s.orderId, s.email]),
    [[880311, 'eleanor.marsh@example.com']],
  );
  await dialog.getByRole('button', { name: 'OK' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('stats shows the configured tiles', async () => {
  const page = await signedInPage();
  await openFromMenu(page, 'Stats', 'Stats');
  const stats = page.getByTestId('stats-screen');
  await stats.getByText('£38.40', { exact: true }).waitFor();
  // Exact matching matters for short texts: a loose search for `3` would also match £38.40.
  for (const text of [
    'STATS',
    'Orders',
    '3',
    'Average Check',
    'Favorite Item',
    'Fen Smokehouse Brisket',
    'Favorite Location',
    'The Reed Room',
  ]) {
    assert.ok(await stats.getByText(text, { exact: true }).isVisible(), text);
  }
  await shot(page, 'history-stats');
  // The build switches the average tip off.
  assert.equal(await stats.getByText('Average Tip', { exact: true }).count(), 0);
  // Label and amount are looked for separately, so a tile that lost only its label would still be
  // caught.
  assert.equal(await stats.getByText('£4.50', { exact: true }).count(), 0);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('help, legal, history, receipt and stats pass the accessibility check', async t => {
  const page = await signedInPage();
  // One audit collects the findings of all five pages and is judged once, after the last of them.
  const audit = axeAudit();
  // Page slides end before a page is judged: contrast is read from the drawn colours.
  const judge = async name => {
    await waitForStill(page);
    await audit.check(page, name);
  };
  // The summary is printed even when a step throws. `assertClean` stands after the block, so it
  // cannot hide that first error.
  try {
    await openFromMenu(page, 'Help', 'Help');
    await judge('help');
    await openFromMenu(page, 'Legal', 'Legal');
    await judge('legal');
    await openFromMenu(page, 'Stats', 'Stats');
    // The figures are awaited so that the page is judged with its data and not while still
    // loading.
    await page.getByTestId('stats-screen').getByText('£38.40', { exact: true }).waitFor();
    await judge('stats');
    await openFromMenu(page, 'History', 'History');
    const history = page.getByTestId('history-screen');
    await history.getByText('£52.30', { exact: true }).waitFor();
    await judge('history');
    // The receipt is reached through an order's row and not the menu, so it has to follow History
    // directly.
    await history.getByText('The Reed Room', { exact: true }).click();
    await page.getByTestId('bill-screen').getByText('CODE: RR-0311', { exact: true }).waitFor();
    await judge('receipt');
  } finally {
    for (const line of audit.summary()) t.diagnostic(line);
  }
  audit.assertClean();
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});
