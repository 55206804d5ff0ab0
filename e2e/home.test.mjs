// The home page in Chromium against the backend double: this build's buttons after SKIP, a
// page opened in the web page screen, the profile menu, and a member walked through the
// missing-field prompt.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir, waitForStill, homePage, clearMemberName } from './harness.mjs';
import { axeAudit } from './axe.mjs';

const stack = useStack();

const BOTTOM = ['BOOK', 'STAY', 'DINE', 'INFO'];
const MIDDLE = ['PLAN YOUR STAY'];

/**
 * This helper does not wait for animations; its callers run `waitForStill` before it.
 */
const shot = (page, name) => page.screenshot({ path: path.join(shotDir, `${name}.png`) });

/**
 * The result is a copy passed out of the browser, so it does not follow later navigation and must
 * be read again after each step.
 */
const topRoute = page =>
  page.evaluate(() => {
    const nav = window.__fenmoorTest.store.getState().nav;
    return nav.routes[nav.index];
  });

async function waitForTop(page, name) {
  // The function runs in the browser and cannot see this module's variables, so the name is handed
  // over as an argument.
  await page.waitForFunction(route => {
    const nav = window.__fenmoorTest.store.getState().nav;
    return nav.routes[nav.index].name === route;
  }, name);
}

/** Starts the app as a user does and skips the hosted sign-in. */
async function skipToHome(page) {
  await page.goto(stack.appUrl);
  await page.getByRole('button', { name: 'SKIP' }).click();
  await waitForTop(page, 'Home');
  // The store can name Home before its buttons are drawn. Waiting for one of them lets callers use
  // `count`, which does not wait.
  await homePage(page).getByRole('button', { name: 'INFO' }).waitFor();
}

/** Signs the member in as the SMS road ends: profile loaded, then the home page. */
async function signIn(page, memberId) {
  // The tokens come straight from the double, so no number or code is typed. They are returned for
  // comparison with what the pages' addresses carry.
  const tokens = await stack.control('POST', '/__control/issue-tokens', { memberId });
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  await page.evaluate(
    ({ accessToken, refreshToken }) =>
      window.__fenmoorTest.store.dispatch(
        window.__fenmoorTest.actions.loginSuccess({ accessToken, refreshToken }),
      ),
    tokens,
  );
  // Being logged in is not enough: Home must also be the sole route. With another screen still
  // beneath it the length is 2 and the wait goes on.
  await page.waitForFunction(() => {
    const { auth, nav } = window.__fenmoorTest.store.getState();
    return auth.isLoggedIn && nav.routes.length === 1 && nav.routes[0].name === 'Home';
  });
  return tokens;
}

test('after SKIP the home page shows this build’s buttons', async t => {
  const audit = axeAudit();
  const page = await stack.newPage();
  await skipToHome(page);
  const home = homePage(page);
  // Each of the six names must be found exactly once. Without `exact`, `STAY` would match `PLAN
  // YOUR STAY` as well and count two.
  for (const name of [...MIDDLE, ...BOTTOM, 'Profile']) {
    assert.equal(await home.getByRole('button', { name, exact: true }).count(), 1, name);
  }
  assert.equal(await page.getByTestId('modal-panel').count(), 0);
  await waitForStill(page);
  await shot(page, 'home');
  await audit.check(page, 'home');
  // The summary is printed ahead of the remaining checks, so it is there to read when one of them
  // fails.
  for (const line of audit.summary()) t.diagnostic(line);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
  audit.assertClean();
});

test('a bottom button opens its page in the web page screen', async () => {
  const page = await stack.newPage();
  await skipToHome(page);
  await homePage(page).getByRole('button', { name: 'INFO' }).click();
  await waitForTop(page, 'MyWebView');
  const route = await topRoute(page);
  // The whole parameter object is compared, so an added key fails, and so would any query on the
  // address.
  assert.deepEqual(route.params, {
    url: `${stack.apiOrigin}/client/about-your-stay`,
    title: 'INFO',
    headerVisible: true,
    reservationBid: '',
  });
  // The session never shows in the browser's address.
  assert.doesNotMatch(page.url(), /accessToken|refreshToken/);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
});

test('a member’s own pages carry the session, the booking page does not', async () => {
  const page = await stack.newPage();
  const { accessToken, refreshToken } = await signIn(page, 70001);
  const home = homePage(page);
  await home.getByRole('button', { name: 'PLAN YOUR STAY' }).click();
  await waitForTop(page, 'MyWebView');
  // The address is parsed so that the tokens are compared decoded and in any order, apart from
  // origin and path.
  const planned = new URL((await topRoute(page)).params.url);
  assert.equal(planned.origin + planned.pathname, `${stack.apiOrigin}/client/app-your-stay`);
  assert.equal(planned.searchParams.get('accessToken'), accessToken);
  assert.equal(planned.searchParams.get('refreshToken'), refreshToken);

  // Going back and waiting for Home comes first because both buttons open the same route:
  // otherwise the next wait could be met by the page already open, and its old address would be
  // read.
  await page.evaluate(() => window.__fenmoorTest.store.dispatch({ type: 'GO_BACK' }));
  await waitForTop(page, 'Home');
  await home.getByRole('button', { name: 'BOOK' }).click();
  await waitForTop(page, 'MyWebView');
  // Here the complete string is compared, so a token or any other query would fail it.
  assert.equal((await topRoute(page)).params.url, `${stack.apiOrigin}/client/hotel-breaks`);
  assert.doesNotMatch(page.url(), /accessToken|refreshToken/);
  await page.close();
});

test('the profile button opens the profile menu', async () => {
  const page = await stack.newPage();
  await signIn(page, 70001);
  await homePage(page).getByRole('button', { name: 'Profile' }).click();
  await waitForTop(page, 'User');
  const events = await stack.control('GET', '/__control/analytics');
  // Searching the serialised event finds the id wherever it sits in the object.
  assert.ok(
    events.some(e => JSON.stringify(e).includes('home_click_profile')),
    'the press is reported',
  );
  await page.close();
});

test('a member without a name is walked to the details step and then sees the home page', async t => {
  const audit = axeAudit();
  // The name is cleared before the sign-in, which loads the profile; cleared later, the app could
  // already hold it and have nothing to ask for. Only this test uses member 70002, so the others'
  // member keeps its details.
  await clearMemberName(stack, 70002);

  const page = await stack.newPage();
  await signIn(page, 70002);
  const step = page.getByTestId('step-metadata');
  await step.waitFor();
  await waitForStill(page);
  await shot(page, 'home-missing-name');
  await audit.check(page, 'home, missing name');

  await step.getByLabel('Name', { exact: true }).fill('Tom Okafor');
  await step.getByRole('radio', { name: 'No, I would prefer not to' }).click();
  await step.getByRole('button', { name: 'Continue' }).click();
  // The panel must leave the document, not just be hidden, before the home page behind it is
  // looked at.
  await page.getByTestId('modal-panel').waitFor({ state: 'detached' });
  await homePage(page).getByRole('button', { name: 'PLAN YOUR STAY' }).waitFor();

  // The name is checked on both sides, in the double's member list and in the app's store, so
  // saving it in just one of them fails.
  const members = await stack.control('GET', '/__control/members');
  assert.equal(members.find(m => m.id === 70002).name, 'Tom Okafor');
  assert.equal(
    await page.evaluate(() => window.__fenmoorTest.store.getState().metadata.name),
    'Tom Okafor',
  );
  await waitForStill(page);
  await shot(page, 'home-after-details');
  // The same audit takes this second state under its own name, and `assertClean` at the end judges
  // both.
  await audit.check(page, 'home, signed in');
  for (const line of audit.summary()) t.diagnostic(line);
  assert.deepEqual(page.errors.map(String), []);
  await page.close();
  audit.assertClean();
});
