// The dine-in module in the browser, mounted by the dine-in host page against the backend
// double: the member's open tab shows its bill, and a change another guest makes to it is
// announced by the next poll.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir } from './harness.mjs';
import { openHostPage as openHost, requestsTo } from './dinein-host.mjs';
import { findMemberById } from '../dev/backend/fixtures/members.mjs';
import { issueTokens } from '../dev/backend/tokens.mjs';

const TAB_MEMBER = 70002; // seated at order 881077 of venue 40217
const TAB = 881077;

const stack = useStack();

const shot = (page, name) => page.screenshot({ path: path.join(shotDir, `${name}.png`) });

/** Signs the member in the app (as a person would before opening the page), then opens it. */
const openHostPage = (memberId, query = '') => openHost(stack, memberId, query);

const dineInRequests = () => requestsTo(stack, '/restaurants/api/v1/order');

test('the host page mounts the module on the open tab, and a changed bill is announced within one poll', async () => {
  const { page, tokens } = await openHostPage(TAB_MEMBER, '?pollingInterval=1');
  await page.getByText('Norfolk Lamb Rump').waitFor();
  await page.getByText('£ 27.00').waitFor();
  await shot(page, 'dinein-bill');

  const sent = await dineInRequests();
  // A lower bound, because polling keeps adding requests while the test runs.
  assert.ok(sent.length >= 1);
  // Every poll must carry the token in the header, as the bare token with no scheme before it, and
  // keep it out of the query.
  for (const request of sent) {
    assert.equal(request.headers.authorization, tokens.accessToken);
    assert.doesNotMatch(request.rawQuery, /accessToken|eyJ/);
  }
  assert.doesNotMatch(page.url(), /token|eyJ/i);

  // The item is added through the double, as another guest's order would be, and only after the
  // first bill is on screen, so that the page has something to compare with.
  const changed = await stack.control('POST', `/__control/dinein/tables/${TAB}/items`, {
    name: 'Cheese Board',
    price: 14.5,
  });
  // This `status` is a field of the answer's body, not the HTTP status.
  assert.equal(changed.status, 'OK');
  const dialog = page.getByRole('alertdialog', { name: 'Notice' });
  // The limit of 2.5 seconds is part of the check: with a longer wait, a much slower poll would
  // pass as well.
  await dialog.waitFor({ timeout: 2500 });
  await dialog.getByText('Your bill has been updated').waitFor();
  // The new item must be on the bill while the notice is still open.
  await page.getByText('Cheese Board').waitFor();
  await shot(page, 'dinein-bill-updated');
  await dialog.getByRole('button', { name: 'OK' }).click();
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('a share paid by another guest is announced too, and a closed order ends at the confirmation', async () => {
  const { page } = await openHostPage(TAB_MEMBER, '?pollingInterval=1');
  await page.getByText('Norfolk Lamb Rump').waitFor();
  // A payment leaves the items as they were, so this covers a change that a comparison of items
  // alone would miss.
  await stack.control('POST', `/__control/dinein/tables/${TAB}/payments`, { amount: 10 });
  const dialog = page.getByRole('alertdialog', { name: 'Notice' });
  await dialog.waitFor({ timeout: 2500 });
  await dialog.getByRole('button', { name: 'OK' }).click();

  // An ordinary table goes straight to the confirmation when it closes; the receipt page belongs
  // to quick-service orders.
  await stack.control('POST', `/__control/dinein/tables/${TAB}/close`, { status: 'Closed' });
  await page.getByTestId('dinein-screen-Confirm').waitFor({ timeout: 2500 });
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('the page asks for a signed-in member first', async () => {
  // A fresh page without the sign-in that `openHostPage` performs.
  const page = await stack.newPage();
  await page.goto(`${stack.appUrl}dev/dinein`);
  await page.getByText('Sign in to the app first, then open this page again.').waitFor();
  // Without a member the module must not ask for an order at all.
  assert.deepEqual(await dineInRequests(), []);
  await page.close();
});

test('the double answers the open tab, its changes and the order-by-id path', async () => {
  const member = findMemberById(stack.backend.app.state, TAB_MEMBER);
  // The token is issued directly from the backend's state, so this test needs neither a browser
  // nor a sign-in.
  const { accessToken } = issueTokens(stack.backend.app.state, member);
  const get = async query => {
    const response = await fetch(`${stack.apiOrigin}/restaurants/api/v1/order${query}`, {
      headers: { Authorization: accessToken },
    });
    // The body is parsed whatever the status, so a refusal has to be JSON too.
    return { status: response.status, body: await response.json() };
  };
  const open = await get('');
  assert.equal(open.status, 200);
  assert.equal(open.body.order_id, TAB);
  assert.equal(open.body.restaurant_id, 40217);
  // The seeded total, although earlier tests add an item, pay and close this same order: each test
  // relies on starting from fresh state.
  assert.equal(open.body.bill.global_summary.total_amount, 49.7);
  const stamp = open.body.stamp;

  await stack.control('POST', `/__control/dinein/tables/${TAB}/payments`, { amount: 9.7 });
  const paid = await get('');
  // The stamp has to change when a payment changes the bill, even with the same items.
  assert.notEqual(paid.body.stamp, stamp);
  // 49.70 less the 9.70 paid leaves 40.
  assert.equal(paid.body.bill.global_summary.balance, 40);

  await stack.control('POST', `/__control/dinein/tables/${TAB}/close`, { status: 'Cancelled' });
  // A cancelled order is no longer an open tab, so asking without an id is refused. Asking by id
  // still answers, which is how a client can learn how the order ended.
  assert.equal((await get('')).status, 400);
  const byId = await get(`?orderId=${TAB}`);
  assert.equal(byId.body.order_status, 'Cancelled');

  // Here the wallet takes the token from the Authorization header, with no `accessToken` in the
  // query.
  const wallet = await fetch(`${stack.apiOrigin}/wallet/api/v1/wallet?with_giftcards=1`, {
    headers: {
      Authorization: issueTokens(
        stack.backend.app.state,
        findMemberById(stack.backend.app.state, 70001),
      ).accessToken,
    },
  }).then(r => r.json());
  assert.deepEqual(
    wallet.giftcards.map(g => g.amount),
    [25, 0],
  );
});
