// The double's payment at the table: each payment is recorded and moves the bill, a share is
// paid once, and the answer says whether the bill is paid in full.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './testClient.mjs';

const TAB_MEMBER = 70002; // seated at order 881077, whose bill is 49.70
const TAB = 881077;
const CARD = 'tok_fm_visa_4242'; // the device's card

const { call } = useBackend();

/**
 * Hands back the body alone; where the status matters, the tests use pay and look at its answer.
 */
const control = async (method, path, body) => (await call(method, path, { body })).body;

/**
 * The body is spread last, so a case can replace the default orderId or tip, as the malformed
 * payments do with orderId 1 and tip '1'.
 */
const pay = (body, memberId = TAB_MEMBER) =>
  call('POST', '/restaurants/api/v1/payment', {
    member: memberId,
    body: { orderId: TAB, tip: 0, ...body },
  });

/**
 * Reads the bill afresh through the control API on each call, so it shows what the backend holds
 * and not what a payment's answer claimed.
 */
const balance = async () =>
  (await control('GET', '/__control/dinein/tables')).find(t => t.order_id === TAB).bill
    .global_summary.balance;

test('a card payment is recorded, moves the balance, and the last share answers fullyPaid', async () => {
  const first = await pay({ amount: '20.00', tip: 3, ccToken: CARD });
  assert.equal(first.status, 200);
  assert.equal(first.body.fullyPaid, false);
  // 49.70 less 20.00; the tip of 3 does not count towards the bill. The comparison is strict, and
  // plain floating point gives 29.700000000000003 for 49.7 - 20, so the balance has to be rounded
  // to cents.
  assert.equal(await balance(), 29.7);

  const rest = await pay({ amount: '29.70', tip: 4.46, ccToken: CARD });
  assert.equal(rest.body.fullyPaid, true);
  assert.equal(await balance(), 0);

  const payments = await control('GET', '/__control/dinein/payments');
  // Amounts are sent as text but recorded as numbers. Only these five fields are compared, so a
  // record may carry others.
  assert.deepEqual(
    payments.map(({ orderId, memberId, amount, tip, ccToken }) => ({
      orderId,
      memberId,
      amount,
      tip,
      ccToken,
    })),
    [
      { orderId: TAB, memberId: TAB_MEMBER, amount: 20, tip: 3, ccToken: CARD },
      { orderId: TAB, memberId: TAB_MEMBER, amount: 29.7, tip: 4.46, ccToken: CARD },
    ],
  );
});

test('a share is paid once: a retry, an amount above the balance, or paid items are refused', async () => {
  const items = JSON.stringify([{ Serial_id: 3, amount: 9, Modifiers: [], id: 'it_3' }]);
  assert.equal((await pay({ amount: '9.00', items, ccToken: CARD })).status, 200);

  /** @type {[string, Record<string, string | number>, string][]} */
  const cases = [
    ['the same request again', { amount: '9.00', items, ccToken: CARD }, 'DUPLICATE_PAYMENT'],
    ['a paid item', { amount: '9.00', items, ccToken: CARD, tip: 1 }, 'ITEMS_ALREADY_PAID'],
    ['above the balance', { amount: '40.71', ccToken: CARD }, 'AMOUNT_ABOVE_BALANCE'],
  ];
  // The first case repeats the paid request exactly. The second differs only by its tip, so it is
  // no duplicate and is refused for its item instead. The third is one cent above what is left,
  // 49.70 - 9.00 = 40.70.
  for (const [what, body, message] of cases) {
    const refused = await pay(body);
    assert.equal(refused.status, 409, what);
    assert.equal(refused.body.message, message, what);
  }
  assert.equal((await control('GET', '/__control/dinein/payments')).length, 1);
  assert.equal(await balance(), 40.7);

  // An equal share after the bill changed is a new share, not a retry.
  await pay({ amount: '10.00', ccToken: CARD });
  // This payment comes between the two equal shares of 10.00 and changes the bill, which sets the
  // second one apart from a retry.
  await control('POST', `/__control/dinein/tables/${TAB}/payments`, { amount: 5 });
  assert.equal((await pay({ amount: '10.00', ccToken: CARD })).status, 200);
  // The payment made through the control path is listed too: 9, 10, 5 and 10. Together they take
  // 34 off 49.70 and leave 15.70.
  assert.equal((await control('GET', '/__control/dinein/payments')).length, 4);
  assert.equal(await balance(), 15.7);
  assert.equal((await pay({ amount: '15.70', ccToken: CARD })).body.fullyPaid, true);
  // With the balance at zero, even one cent is too much.
  assert.equal((await pay({ amount: '0.01', ccToken: CARD })).body.message, 'AMOUNT_ABOVE_BALANCE');
});

test('a gift card pays from its balance; Apple Pay tokens the wallet registered are cards', async () => {
  // Registers the wallet's token for this member first, because a payment with an unknown token is
  // refused with 400.
  await control('POST', '/__control/dinein/payment-methods', {
    memberId: TAB_MEMBER,
    methods: [{ id: 'pm_applepay_9', token: 'tok_applepay_9', source: 'APPLE_PAY' }],
    giftcards: [{ id: 'gc_9', type: 'GIFTCARD', amount: 12 }],
  });
  assert.equal((await pay({ amount: '10.00', tip: 1.5, giftCardId: 'gc_9' })).status, 200);
  // The tip is drawn from the gift card as well: 12 - 10 - 1.50 leaves 0.50, too little for 1.00.
  // Without the tip, 2.00 would be left and this payment would pass.
  const low = await pay({ amount: '1.00', giftCardId: 'gc_9' });
  assert.equal(low.body.message, 'GIFT_CARD_BALANCE_TOO_LOW');
  assert.equal((await pay({ amount: '5.00', ccToken: 'tok_applepay_9' })).status, 200);
  const payments = await control('GET', '/__control/dinein/payments');
  // The refused gift card payment is missing from the list, so only the two accepted ones appear.
  assert.deepEqual(
    payments.map(p => p.giftCardId ?? p.ccToken),
    ['gc_9', 'tok_applepay_9'],
  );
});

test('malformed payments are refused and nothing is recorded', async () => {
  // The amount must be text with two decimals, so 9 and '9.5' both fail, while the tip must be a
  // number. Exactly one of card token and gift card is required, and the token must be known. An
  // unknown order is the one case answered with 404.
  const cases = [
    [{ amount: 9, ccToken: CARD }, 400],
    [{ amount: '9.5', ccToken: CARD }, 400],
    [{ amount: '9.00', tip: '1', ccToken: CARD }, 400],
    [{ amount: '9.00' }, 400],
    [{ amount: '9.00', ccToken: CARD, giftCardId: 'gc_1' }, 400],
    [{ amount: '9.00', ccToken: 'tok_unknown' }, 400],
    [{ amount: '9.00', ccToken: CARD, items: '[{"x":1}]' }, 400],
    [{ amount: '9.00', ccToken: CARD, orderId: 1 }, 404],
  ];
  for (const [body, status] of cases) {
    assert.equal((await pay(body)).status, status, JSON.stringify(body));
  }
  // A member who is not at the table.
  assert.equal((await pay({ amount: '9.00', ccToken: CARD }, 70001)).status, 400);
  assert.deepEqual(await control('GET', '/__control/dinein/payments'), []);
});

test('a held payment answers once released', async () => {
  await control('POST', '/__control/dinein/payment-hold', { hold: true });
  let answered = false;
  // Not awaited here: the answer comes only after the release further down, so waiting now would
  // hang the test.
  const pending = pay({ amount: '9.00', ccToken: CARD }).then(answer => {
    answered = true;
    return answer;
  });
  // The request has arrived (it is recorded) but has no answer yet.
  for (let i = 0; i < 100; i += 1) {
    const sent = await control('GET', '/__control/requests');
    if (sent.some(r => r.path === '/restaurants/api/v1/payment')) break;
    // Gives the event loop a turn, so that the pending request and a possible early answer can be
    // processed between polls.
    await new Promise(r => setImmediate(r));
  }
  assert.equal(answered, false);
  // While held, the request is in the request log but not yet among the payments; it is recorded
  // there once released.
  assert.deepEqual(await control('GET', '/__control/dinein/payments'), []);
  await control('POST', '/__control/dinein/payment-hold', { hold: false });
  assert.equal((await pending).status, 200);
  assert.equal((await control('GET', '/__control/dinein/payments')).length, 1);
});
