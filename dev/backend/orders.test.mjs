// The double's order history and receipts: what the history, receipt and stats pages read.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { useBackend } from './testClient.mjs';

/**
 * Reads past orders as a signed-in member and checks that history, receipts and sent e-mails
 * agree. The history supplies the order ids, each receipt is fetched by id, and a control path
 * lists the receipts that were sent.
 */
const { call } = useBackend();

const asMember = (id, path) => call('GET', path, { member: id });

const cents = amount => Math.round(Number(amount) * 100);

test('each history entry is paid what its receipt totals, in its receipt’s currency', async () => {
  const { body } = await asMember(70001, '/restaurants/api/v2/order/history');
  assert.deepEqual(
    body.orders.map(o => o.currency),
    ['GBP', 'EUR', 'CHF'],
  );
  for (const entry of body.orders) {
    // The history entry must not carry the receipt itself; that is fetched separately.
    assert.equal(entry.receipt, undefined);
    const { body: receipt } = await asMember(
      70001,
      `/restaurants/api/v2/order/receiptDetails?orderId=${entry.orderId}`,
    );
    assert.equal(receipt.currency, entry.currency);
    assert.equal(receipt.total, entry.paymentAmount);
    // Modifier prices are added on top of the item price here, unlike on the open bill at a table.
    // An item of 10.00 with a 1.50 modifier, a 2.00 discount and a 1.00 tip would total 10.50.
    const items = receipt.items.reduce(
      (s, i) => s + cents(i.price) + i.modifiers.reduce((m, x) => m + cents(x.price), 0),
      0,
    );
    assert.equal(cents(receipt.subTotal), items);
    assert.equal(cents(receipt.total), items - cents(receipt.discount) + cents(receipt.tip));
  }
  const receipts = await Promise.all(
    body.orders.map(o =>
      asMember(70001, `/restaurants/api/v2/order/receiptDetails?orderId=${o.orderId}`),
    ),
  );
  // Makes sure the seeded orders include modifiers and a discount, or the sums above would not
  // exercise them.
  assert.ok(receipts.some(r => r.body.items.some(i => i.modifiers.length > 0)));
  assert.ok(receipts.some(r => r.body.discount !== '0.00'));
});

test('another member’s order is neither shown nor sent', async () => {
  for (const path of ['receiptDetails', 'receipt']) {
    const res = await asMember(70002, `/restaurants/api/v2/order/${path}?orderId=880311`);
    assert.equal(res.status, 400);
    assert.equal(res.body.message, 'ORDER_NOT_FOUND');
  }
  // The refused requests must not have sent an e-mail either.
  const sent = (await call('GET', '/__control/sent-receipts')).body;
  assert.deepEqual(sent, []);
});

test('a sent receipt is recorded for the member’s e-mail address', async () => {
  // This GET has an effect: it sends the receipt, while receiptDetails returns it.
  const res = await asMember(70001, '/restaurants/api/v2/order/receipt?orderId=880122');
  assert.deepEqual(res, { status: 200, body: { status: 'OK' } });
  const sent = (await call('GET', '/__control/sent-receipts')).body;
  // Picks out three fields, so others in the record do not matter.
  assert.deepEqual(
    sent.map(({ memberId, orderId, email }) => ({ memberId, orderId, email })),
    [{ memberId: 70001, orderId: 880122, email: 'eleanor.marsh@example.com' }],
  );
});
