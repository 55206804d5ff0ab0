// The wallet in the browser against the backend double: route `Wallet` opened with the
// fixture configuration lists the member's cards; a card added through the form goes to the
// card vault and shows in the list; setting the default and deleting reach the double.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import path from 'node:path';
import { useStack, shotDir } from './harness.mjs';
import { findMemberById } from '../dev/backend/fixtures/members.mjs';
import { issueTokens } from '../dev/backend/tokens.mjs';

const stack = useStack();

/**
 * The fixture member whose tokens are issued and whose stored cards are read back.
 */
const MEMBER = 70001;
const shot = (page, name) => page.screenshot({ path: path.join(shotDir, `${name}.png`) });

/** Signs the member in through the store and opens route `Wallet`. */
async function openWallet() {
  // Tokens are issued against the running backend's own state, so its services recognise them when
  // the wallet sends them.
  const state = stack.backend.app.state;
  const tokens = issueTokens(state, findMemberById(state, MEMBER));
  const page = await stack.newPage();
  await page.goto(stack.appUrl);
  // The store hook appears only once the app's script has run; dispatching before that would fail
  // inside the page.
  await page.waitForFunction(() => window.__fenmoorTest !== undefined);
  await page.evaluate(payload => {
    const { store } = window.__fenmoorTest;
    // Login comes before navigation so that the wallet opens with the member's tokens already in
    // the store.
    store.dispatch({ type: 'LOGIN', payload });
    store.dispatch({ type: 'NAVIGATE', payload: { name: 'Wallet' } });
  }, tokens);
  await page.getByTestId('wallet-main').waitFor();
  return { page, tokens };
}

/**
 * Reads the backend's state directly rather than the screen, which proves that a change was
 * stored. Only id and default flag are kept, so other card fields cannot upset the comparisons.
 */
const storedCards = async () =>
  stack.backend.app.state.dineIn.members[MEMBER].methods.map(m => ({
    id: m.id,
    is_default: m.is_default,
  }));

/**
 * The request log is filtered by exact path, leaving the entries in the order the log returns
 * them.
 */
const requestsTo = async pathname =>
  (await stack.control('GET', '/__control/requests')).filter(r => r.path === pathname);

test("lists the member's cards", async () => {
  const { page, tokens } = await openWallet();
  await page.getByTestId('card-pm_dine_visa_4242').waitFor();
  assert.ok(await page.getByText('Visa •••• 4242').isVisible());
  assert.ok(await page.getByTestId('card-default-pm_dine_visa_4242').isVisible());
  // The latest entry is the one checked, since the log can hold earlier list calls too. The token
  // must travel in the authorization header and the query must be empty.
  const lists = await requestsTo('/wallet/api/v1/wallet');
  assert.equal(lists.at(-1).headers.authorization, tokens.accessToken);
  assert.deepEqual(lists.at(-1).query, {});
  await shot(page, 'wallet-cards');
  assert.deepEqual(page.errors, []);
  await page.close();
});

test('adds a card through the vault, sets it as default and deletes it', async () => {
  const { page, tokens } = await openWallet();
  await page.getByTestId('card-pm_dine_visa_4242').waitFor();
  await page.getByTestId('wallet-add').click();
  await page.getByTestId('card-number').pressSequentially('5555555555554444');
  // Only digits are typed, key by key, so the field's own formatting runs: 1230 must reach the
  // vault as month 12 and year 30.
  await page.getByTestId('card-expiry').pressSequentially('1230');
  await page.getByTestId('card-cvv').pressSequentially('123');
  await page.getByTestId('card-postal').pressSequentially('SW1A1AA');
  await page.getByTestId('card-apply').first().click();
  await page.getByText('Mastercard •••• 4444').waitFor();

  // Takes the first vault request. The exact body comparison below also fails on any additional
  // field, so a change to what the form sends must be made here as well.
  const [vault] = await requestsTo('/api/v1/payment_method/creditcard');
  assert.equal(vault.method, 'POST');
  assert.equal(vault.headers.authorization, tokens.accessToken);
  assert.deepEqual(vault.body, {
    accessToken: tokens.accessToken,
    env: 'prod',
    cvc: '123',
    expireMonth: '12',
    expireYear: '30',
    is_single_use: 0,
    postalCode: 'SW1A1AA',
    rawNumber: '5555555555554444',
    cardType: 'mastercard',
  });
  // The card number never travels to the wallet service, nor in any address.
  const all = await stack.control('GET', '/__control/requests');
  // Everything except the vault call is searched as JSON text, so the number would be found in a
  // body, a header or a query alike.
  const elsewhere = all.filter(r => r.path !== '/api/v1/payment_method/creditcard');
  assert.ok(!JSON.stringify(elsewhere).includes('5555555555554444'));
  // This covers the vault request too, and looks for four digits only, so part of the number in a
  // query string also fails.
  assert.ok(!all.some(r => r.rawQuery.includes('5555')));

  // Pressing a card makes it the default. The wait for its default mark must come before the count
  // below, because count() does not wait and could still see the old mark.
  await page.getByTestId('card-pm_card_1').click();
  await page.getByTestId('card-default-pm_card_1').waitFor();
  assert.equal(await page.getByTestId('card-default-pm_dine_visa_4242').count(), 0);
  assert.deepEqual(await storedCards(), [
    { id: 'pm_dine_visa_4242', is_default: false },
    { id: 'pm_card_1', is_default: true },
  ]);

  // The card being deleted is the default one, so the remaining Visa must take the default over,
  // as the stored list below shows.
  await page.getByTestId('card-delete-pm_card_1').click();
  // Waiting for the row to leave the page gives the delete time to complete before the backend
  // state is read.
  await page.getByText('Mastercard •••• 4444').waitFor({ state: 'detached' });
  assert.deepEqual(await storedCards(), [{ id: 'pm_dine_visa_4242', is_default: true }]);
  await shot(page, 'wallet-after-delete');
  assert.deepEqual(page.errors, []);
  await page.close();
});

// The number is one digit away from a valid one: its Luhn sum is 31, not a multiple of 10. The
// brand is still recognisable from the leading 4, so the refusal comes after the form has been
// submitted.
test('a card the vault refuses keeps the form with its message', async () => {
  const { page } = await openWallet();
  await page.getByTestId('wallet-add').click();
  // Fails the check digit.
  await page.getByTestId('card-number').pressSequentially('4111111111111112');
  await page.getByTestId('card-expiry').pressSequentially('1230');
  await page.getByTestId('card-cvv').pressSequentially('123');
  await page.getByTestId('card-postal').pressSequentially('SW1A1AA');
  await page.getByTestId('card-apply').first().click();
  await page.getByTestId('card-error').waitFor();
  // The typed number stays, shown in groups of four, so the member can correct it instead of
  // starting again.
  assert.equal(await page.getByTestId('card-number').inputValue(), '4111 1111 1111 1112');
  // The refused card must not have been stored: the fixture Visa is still the only card and still
  // the default.
  assert.deepEqual(await storedCards(), [{ id: 'pm_dine_visa_4242', is_default: true }]);
  await page.close();
});
