// The double's dine-in check-in and pricing: joining a table by its code or the guest's shown
// code, and the price of a guest's part, to the cent.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './testClient.mjs';

const GUEST = 70001; // has a stored card, no open order
const SEATED = 70002; // at table 881077 of venue 40217
const TABLE = 881077;
const KEY = 'fm_7Qd2Lx9Vb4Nc6Hs8Jk3Wp5Ty1Rz0A'; // the build's publishable key

const { call, tokenOf } = useBackend();

/**
 * Takes both the text amounts of queries and the numbers in answers. The rounding matters because
 * 0.29 * 100 is 28.999999999999996 in floating point; as whole cents, sums and differences compare
 * exactly.
 */
const cents = amount => Math.round(Number(amount) * 100);
const openOrder = member => call('GET', '/restaurants/api/v1/order', { member });
const price = (member, query) =>
  call('GET', `/restaurants/api/v1/prepaidCalculation?${new URLSearchParams(query)}`, { member });

test('a guest joins the table by its four-digit code, and only by the right one', async () => {
  const codes = (await call('GET', '/__control/dinein/table-codes')).body;
  // The code is the last four digits of the table number, 881077 giving '1077'. The answer is
  // keyed by table number.
  assert.equal(codes[TABLE], '1077');
  const join = body => call('POST', '/restaurants/api/v1/joinByCode', { member: GUEST, body });

  for (const wrong of [
    { client_code: '9999', business_id: '40217' },
    { client_code: '1077', business_id: '40219' },
    { client_code: '107', business_id: '40217' },
    { client_code: 1077, business_id: '40217' },
  ]) {
    // Apart from the first, each of these carries some form of the right code: '1077' with another
    // business, '107' one digit short, and 1077 as a number instead of text. A match needs the
    // full text code together with its own business.
    const res = await join(wrong);
    assert.equal(res.status, 400, JSON.stringify(wrong));
  }
  // A guest with no open order gets 400 here, so this shows that none of the four refused joins
  // seated the guest.
  assert.equal((await openOrder(GUEST)).status, 400);

  assert.deepEqual(await join({ client_code: '1077', business_id: '40217' }), {
    status: 200,
    body: { status: 'OK' },
  });
  const order = await openOrder(GUEST);
  assert.equal(order.body.order_id, TABLE);
  // The guest sees the order already on the table, with its three items, not a new empty one.
  assert.equal(order.body.items.length, 3);
});

test('a shown code seats its guest once the waiter enters it; no stored card is error 2002', async () => {
  // Leaving out the second argument uses the default query, while passing '' sends none. That is
  // how the call below leaves out restaurant_id and gets 400.
  const generate = (member, query = '?restaurant_id=40217') =>
    call('POST', `/restaurants/api/v1/generateCode${query}`, { member });
  const { body } = await generate(GUEST);
  assert.equal(body.status, 'OK');
  assert.match(body.code, /^C\d{4}$/);
  assert.equal((await generate(GUEST, '')).status, 400);

  // This control call plays the waiter entering the code; until then the code only identifies the
  // guest and has no table.
  const seat = await call('POST', `/__control/dinein/codes/${body.code}/seat`, {
    body: { orderId: TABLE },
  });
  assert.equal(seat.status, 200);
  assert.equal((await openOrder(GUEST)).body.order_id, TABLE);
  // Seating uses the code up, so entering the same one again finds nothing and answers 404.
  assert.equal(
    (await call('POST', `/__control/dinein/codes/${body.code}/seat`, { body: { orderId: TABLE } }))
      .status,
    404,
  );

  const none = await generate(70003);
  assert.equal(none.status, 400);
  assert.equal(none.body.code, 2002);
  assert.equal(none.body.message, 'PAYMENT_METHOD_NOT_FOUND');
});

// If modifier prices came on top of the item prices, the items alone would sum to less than the
// total. The sum is kept in cents so that floating-point drift cannot break the equality.
test('a bill’s items add up to its total: modifier prices are inside the item price', async () => {
  const { body } = await openOrder(SEATED);
  const summary = body.bill.global_summary;
  const items = body.items.reduce((sum, i) => sum + cents(i.price), 0);
  assert.equal(cents(summary.total_amount), items);
  // Without at least one item that has modifiers, the sum above would say nothing about how they
  // are priced.
  assert.ok(body.items.some(i => i.modifiers.length > 0));
  assert.equal(
    cents(summary.balance_without_tax),
    cents(summary.total_amount) - cents(summary.tax_amount),
  );
});

test('shares and items are priced with their tax, and the whole rest is the balance to the cent', async () => {
  const { body: order } = await openOrder(SEATED);
  const summary = order.bill.global_summary;

  // A plain amount is taken before tax: 13.80 at 20% adds 2.76 and comes to 16.56.
  const share = await price(SEATED, { amount: '13.80' });
  assert.deepEqual(share.body, {
    status: 'OK',
    priceBeforeTax: 13.8,
    totalTax: 2.76,
    priceAfterTax: 16.56,
  });

  // Paying the whole untaxed rest must land exactly on the balance with tax, otherwise a stray
  // cent would stay open on the bill after the last share.
  const rest = await price(SEATED, { amount: String(summary.balance_without_tax) });
  assert.equal(rest.body.priceAfterTax, summary.balance);
  assert.equal(
    cents(rest.body.priceBeforeTax) + cents(rest.body.totalTax),
    cents(rest.body.priceAfterTax),
  );

  const [first, second] = order.items;
  const items = JSON.stringify(
    [first, second].map(i => ({ Serial_id: i.serial_id, Price: i.price, Id: i.id, Quantity: 1 })),
  );
  // With items the amount already includes tax, unlike a plain share, so the calculation runs
  // backwards: 40.70 / 1.2 is 33.92 after rounding, and the remaining 6.78 is tax.
  const byItems = await price(SEATED, {
    publishableKey: KEY,
    orderId: TABLE,
    items,
    amount: '40.70',
  });
  assert.deepEqual(byItems.body, {
    status: 'OK',
    priceBeforeTax: 33.92,
    totalTax: 6.78,
    priceAfterTax: 40.7,
  });

  const pricings = (await call('GET', '/__control/dinein/pricings')).body;
  // Pricings are listed in the order they were asked for, with the amount as the text that was
  // sent and the result as a number.
  assert.deepEqual(
    pricings.map(p => [p.memberId, p.amount, p.priceAfterTax]),
    [
      [SEATED, '13.80', 16.56],
      [SEATED, String(summary.balance_without_tax), summary.balance],
      [SEATED, '40.70', 40.7],
    ],
  );
});

test('the pricing refuses a token in the address, a wrong amount, and a guest with no table', async () => {
  const { body: order } = await openOrder(SEATED);
  const byKey = { publishableKey: KEY };
  const items = JSON.stringify([{ Id: order.items[0].id }]);
  /** @type {[string, number | undefined, Record<string, string | number>, number][]} */
  const cases = [
    ['token in the address', SEATED, { accessToken: tokenOf(SEATED), amount: '1.00' }, 400],
    ['no token', undefined, { amount: '1.00' }, 401],
    ['no table', GUEST, { amount: '1.00' }, 400],
    ['not an amount', SEATED, { amount: '1,00' }, 400],
    ['nothing', SEATED, { amount: '0.00' }, 400],
    ['above the balance', SEATED, { amount: '41.43' }, 400],
    ['items without the publishable key', SEATED, { orderId: TABLE, items, amount: '13.70' }, 400],
    [
      'items not summing to the amount',
      SEATED,
      { ...byKey, orderId: TABLE, items, amount: '1.00' },
      400,
    ],
    ['another table', SEATED, { ...byKey, orderId: 1, items, amount: '13.70' }, 400],
    [
      'an unknown item',
      SEATED,
      { ...byKey, orderId: TABLE, items: '[{"Id":"x"}]', amount: '1.00' },
      400,
    ],
  ];
  // Plain amounts are before tax, so 41.43 would come to 49.72 with 20% tax, above the 49.70 bill.
  // The name goes into the assertion message, since the loop would otherwise not tell which case
  // failed.
  for (const [name, member, query, status] of cases) {
    const res = await price(member, query);
    assert.equal(res.status, status, name);
  }
  // A refused pricing leaves no record. The empty list also relies on the three pricings of the
  // test before being gone, so the tests must not share backend state.
  assert.deepEqual((await call('GET', '/__control/dinein/pricings')).body, []);
});
