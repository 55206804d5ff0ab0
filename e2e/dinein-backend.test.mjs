// The backend double's dine-in wallet paths, as the dine-in module calls them.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from '../dev/backend/testClient.mjs';

const { call, tokenOf } = useBackend();

/**
 * The token is encoded because it travels in the query string here. `query` is appended as it is,
 * so it must start with `&`.
 */
const storedMethods = (token, query = '') =>
  call('GET', `/wallet/api/v1/wallet?accessToken=${encodeURIComponent(token)}${query}`);

test("lists a member's stored methods, and gift cards only when asked", async () => {
  const token = tokenOf(70001);
  const plain = await storedMethods(token);
  assert.equal(plain.status, 200);
  assert.deepEqual(
    plain.body.PaymentMethods.map(m => m.token),
    ['tok_dine_visa_4242'],
  );
  // Strict equality with undefined means the key is absent; an empty list would fail.
  assert.equal(plain.body.giftcards, undefined);
  const withCards = await storedMethods(token, '&with_giftcards=1');
  // A gift card with nothing left on it is still listed.
  assert.deepEqual(
    withCards.body.giftcards.map(g => g.amount),
    [25, 0],
  );
});

test('a member without methods gets an empty list; a bad token is refused', async () => {
  assert.deepEqual((await storedMethods(tokenOf(70002))).body.PaymentMethods, []);
  const refused = await storedMethods('not-a-token');
  assert.equal(refused.status, 401);
  assert.equal(refused.body.code, 122);
});

test('registered Apple Pay joins the list, and a forced failure registers nothing', async () => {
  const token = tokenOf(70002);
  // A function, so that the same request can be sent twice and only the double's forced failure
  // differs between the two.
  const register = () =>
    call('POST', '/wallet/api/v1/wallet/paymentMethod', {
      authorization: token,
      body: {
        accessToken: token,
        card_type: 'visa',
        source: 'applepay',
        token: 'eyJkYXRhIjoxfQ==',
      },
    });
  // The inner `status` and `body` are the answer the double will give to the registration.
  await call('POST', '/__control/dinein/registration-failure', {
    body: { status: 402, body: { status: 'ERROR', code: 9, message: 'DECLINED' } },
  });
  const failed = await register();
  assert.equal(failed.status, 402);
  assert.deepEqual((await storedMethods(token)).body.PaymentMethods, []);

  // An empty body lifts the forced failure; without this step the second registration could not be
  // expected to succeed.
  await call('POST', '/__control/dinein/registration-failure', { body: {} });
  const done = await register();
  assert.equal(done.status, 200);
  // Only the prefix is fixed. The whole token is compared with the stored one below.
  assert.match(done.body.pm.token, /^tok_applepay_/);
  const [method] = (await storedMethods(token)).body.PaymentMethods;
  // The source sent as `applepay` is listed as `APPLE_PAY`, and the member's first method becomes
  // the default.
  assert.deepEqual(
    [method.source, method.token, method.is_default],
    ['APPLE_PAY', done.body.pm.token, true],
  );
});

test('registration needs the Authorization header and the payment data', async () => {
  const token = tokenOf(70001);
  // The body holds a valid access token, so the 401 shows that it cannot stand in for the header.
  const body = { accessToken: token, card_type: 'visa', source: 'applepay', token: 'x' };
  const noHeader = await call('POST', '/wallet/api/v1/wallet/paymentMethod', { body });
  assert.equal(noHeader.status, 401);
  // The header is present this time, so the 400 is about the payment data. The empty `token` must
  // follow the spread to override the `x`.
  const noData = await call('POST', '/wallet/api/v1/wallet/paymentMethod', {
    authorization: token,
    body: { ...body, token: '' },
  });
  assert.equal(noData.status, 400);
});

test('serves and replaces the configuration the module runs with', async () => {
  const initial = await call('GET', '/__control/dinein/configuration');
  assert.equal(initial.body.settings.applePay.available, true);
  assert.equal(initial.body.settings.currency, 'GBP');
  await call('POST', '/__control/dinein/configuration', {
    body: { settings: { currency: 'BRL' } },
  });
  assert.equal(
    (await call('GET', '/__control/dinein/configuration')).body.settings.currency,
    'BRL',
  );
});
