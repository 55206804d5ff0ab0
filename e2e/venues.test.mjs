/*
 * Walks through the venue screens as a visitor at a fixed position: the list by distance, an area,
 * the search, a venue's page and its booking link. Each test makes its own browser context,
 * because the position and its permission belong to the context, and reaches the list by skipping
 * the hosted sign-in. What is on screen is read from the rows' test ids, and where the app has
 * gone from the route on top of the store's stack. The double's area names are set before each
 * test, ahead of any page load.
 */
import { test, beforeEach } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir, pressed, homePage } from './harness.mjs';
import { axeAudit } from './axe.mjs';

const stack = useStack();

beforeEach(async () => {
  // Plain area names: the nearby tab then lists by distance and the areas tab narrows.
  await stack.control('POST', '/__control/venues', { areas: 'names' });
});

// The browser's position: the west door of Ely Cathedral.
const ELY = { latitude: 52.3986, longitude: 0.2638 };

async function newPageAtEly() {
  const context = await stack.browser.newContext({
    viewport: { width: 390, height: 844 },
    geolocation: ELY,
    permissions: ['geolocation'],
  });
  const page = /** @type {import('./harness.mjs').TestPage} */ (await context.newPage());
  // This page doesn't come from stack.newPage, so its error list is made here. The listener is
  // attached before the first goto, which lets it catch errors thrown while the app loads.
  page.errors = [];
  page.on('pageerror', e => page.errors.push(e));
  return page;
}

/**
 * Returns the whole route and not just its name, as the booking check also reads its params.
 */
const topRoute = page =>
  page.evaluate(() => {
    const { nav } = window.__fenmoorTest.store.getState();
    return nav.routes[nav.index];
  });

/** Starts the app as a user does, skips the hosted sign-in and presses "DINE" on the home page. */
async function openVenueList(page) {
  await page.goto(stack.appUrl);
  await page.getByRole('button', { name: 'SKIP' }).click();
  const home = homePage(page);
  await home.getByRole('button', { name: 'DINE', exact: true }).click();
  await page.getByTestId('venue-list').waitFor();
  assert.equal((await topRoute(page)).name, 'Locations');
}

/**
 * Reads the ids in document order, so a comparison checks the sorting too. Rows without an
 * offsetParent, such as those in a tab hidden with display: none, are left out. The pattern keeps
 * 'venue-40217' and drops ids like 'venue-tab-areas', which share the prefix.
 */
const shownVenueIds = (page, within) =>
  page.locator(`[data-testid="${within}"] [data-testid^="venue-"]`).evaluateAll(rows =>
    rows
      .filter(row => row.offsetParent !== null)
      .map(row => row.getAttribute('data-testid'))
      .filter(id => /^venue-\d+$/.test(id)),
  );

test('the venue list: nearest first with distances, an area, the search, a venue page', async () => {
  const page = await newPageAtEly();
  const audit = axeAudit();
  await openVenueList(page);
  // shownVenueIds reads the rows once without waiting, so a distance has to be on screen before
  // the order is compared.
  await page.getByText('0.8 km').waitFor();

  // Nearest first; the pop-up kitchen has no place, counts as 0 and shows no distance.
  assert.deepEqual(await shownVenueIds(page, 'venue-list'), [
    'venue-40223',
    'venue-40217',
    'venue-40218',
    'venue-40221',
    'venue-40222',
    'venue-40219',
    'venue-40220',
  ]);
  assert.ok(await page.getByText('23.6 km').isVisible());
  await page.screenshot({ path: path.join(shotDir, 'venues-nearby.png') });
  await audit.check(page, 'venue list');

  await page.getByTestId('venue-tab-areas').click();
  await page.getByLabel('Norfolk', { exact: true }).click();
  await page.getByTestId('area-venues').waitFor();
  assert.deepEqual(await shownVenueIds(page, 'area-venues'), ['venue-40219', 'venue-40221']);
  await audit.check(page, 'venue area');

  await page.getByLabel('Go to Search').click();
  // Four capitals from the middle of a name must find 'Fenmoor Harbour Brasserie', so the search
  // ignores case and matches parts of words.
  await page.getByPlaceholder('Search').fill('HARB');
  await page.getByTestId('venue-search-results').getByText('Fenmoor Harbour Brasserie').waitFor();
  assert.deepEqual(await shownVenueIds(page, 'venue-search-results'), ['venue-40219']);
  await audit.check(page, 'venue search');
  await page.getByPlaceholder('Search').fill('no such venue');
  await page.getByText('Please try a new search value').waitFor();
  await page.getByPlaceholder('Search').fill('reed');
  await pressed(page.getByTestId('venue-search-results').getByText('The Reed Room'));

  await page.getByTestId('venue-page').waitFor();
  assert.equal((await topRoute(page)).name, 'Location');
  await page.getByTestId('venue-map').waitFor();
  // This build switches the opening hours off.
  await page.getByText('About', { exact: true }).waitFor();
  // Checked after 'About' is visible; on a page still loading, a count of 0 would prove nothing.
  assert.equal(await page.getByText('Opening Hours').count(), 0);
  await page.screenshot({ path: path.join(shotDir, 'venue-page.png') });
  await audit.check(page, 'venue page');

  await page.getByText('BOOK A TABLE').click();
  await page.waitForFunction(() => {
    const { nav } = window.__fenmoorTest.store.getState();
    return nav.routes[nav.index].name === 'MyWebView';
  });
  const web = await topRoute(page);
  // The link has to lead to the backend's origin, while the title is the pressed button's own
  // text.
  assert.equal(web.params.url, `${stack.apiOrigin}/client/hotel-breaks`);
  assert.equal(web.params.title, 'BOOK A TABLE');

  assert.deepEqual(page.errors, []);
  audit.assertClean();
});

test('a takeaway whose pick-up page has no address shows no "CLICK & COLLECT"', async () => {
  const page = await newPageAtEly();
  await openVenueList(page);
  await page.getByLabel('Go to Search').click();
  await page.getByPlaceholder('Search').fill('oyster');
  await pressed(page.getByTestId('venue-search-results').getByText('Wash Point Oyster Shed'));
  await page.getByTestId('venue-page').waitFor();
  // The booking button shows that the venue's actions are drawn, so the missing one below isn't
  // merely late.
  await page.getByText('BOOK A TABLE').waitFor();
  // The page would be the app itself, inside its own frame.
  assert.equal(await page.getByText(/CLICK &/).count(), 0);
  assert.deepEqual(page.errors, []);
});
