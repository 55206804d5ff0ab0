// The restaurant service's payment at the table: a guest pays a share of the bill (part of
// its items, an even split, or the rest) with a stored card, Apple Pay or a gift card.
//
// A share is refused as already paid (409) when
// - its amount is above what is left of the bill (the bill, or this much of it, is paid);
// - it names an item an earlier payment at the table already paid;
// - it repeats the member's previous payment at the table (same amount, tip, items and
//   means of payment) while nothing else has changed there: a retried request.
import { authenticateMember } from '../tokens.mjs';
import { cents, money, tableOrder } from './36-dinein.mjs';

const bad = message => ({ status: 400, body: { status: 'ERROR', code: 400, message } });
const alreadyPaid = message => ({ status: 409, body: { status: 'ERROR', code: 409, message } });

const TWO_DECIMALS = /^\d+\.\d{2}$/;

/** The serial ids of the `items` text; nothing when absent, null when it does not decode. */
function itemSerials(items) {
  if (items === undefined) return [];
  if (typeof items !== 'string') return null;
  let list;
  try {
    list = JSON.parse(items);
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  const serials = list.map(entry => entry?.Serial_id);
  return serials.every(s => typeof s === 'number' || typeof s === 'string') ? serials : null;
}

export function register(app) {
  let nextPayment = 1;
  // While set, payment answers wait for its release (a test looks at the checkout meanwhile).
  let hold = null;
  const release = () => {
    hold?.resolve();
    hold = null;
  };

  app.seed(() => {
    nextPayment = 1;
    release();
  });

  const knownCard = (memberId, token) => {
    const device = app.state.paymentMethods ?? [];
    const wallet = app.state.dineIn.members[memberId]?.methods ?? [];
    return [...device, ...wallet].some(m => m.token === token);
  };

  app.route('POST', '/restaurants/api/v1/payment', async ({ headers, body }) => {
    const auth = authenticateMember(app.state, headers);
    if (auth.refusal) return auth.refusal;
    if (hold) await hold.promise;
    const member = auth.member;
    const table = app.state.dineIn.tables[String(body?.orderId ?? '')];
    if (!table) return { status: 404, body: { status: 'ERROR', message: 'ORDER_NOT_FOUND' } };
    if (String(member.openOrder?.orderId) !== String(table.orderId)) {
      return bad('NOT_AT_THIS_TABLE');
    }
    if (table.orderStatus !== 'Open') return bad('ORDER_NOT_OPEN');
    if (typeof body.amount !== 'string' || !TWO_DECIMALS.test(body.amount)) {
      return bad('amount is text with two decimals');
    }
    const amountCents = cents(body.amount);
    if (amountCents <= 0) return bad('amount must be positive');
    if (typeof body.tip !== 'number' || !Number.isFinite(body.tip) || body.tip < 0) {
      return bad('tip is a number');
    }
    const tipCents = cents(body.tip);
    const serials = itemSerials(body.items);
    if (serials === null) return bad('items is the JSON text of a list');
    const hasCard = typeof body.ccToken === 'string' && body.ccToken !== '';
    const hasGiftCard = typeof body.giftCardId === 'string' && body.giftCardId !== '';
    if (hasCard === hasGiftCard) return bad('one of ccToken or giftCardId is required');

    const method = hasCard ? { ccToken: body.ccToken } : { giftCardId: body.giftCardId };
    const last = table.payments.at(-1);
    if (
      last?.memberId === member.id &&
      last.stamp === table.stamp &&
      cents(last.amount) === amountCents &&
      cents(last.tip) === tipCents &&
      JSON.stringify(last.items) === JSON.stringify(serials) &&
      last.ccToken === method.ccToken &&
      last.giftCardId === method.giftCardId
    ) {
      return alreadyPaid('DUPLICATE_PAYMENT');
    }
    const balanceCents = cents(tableOrder(table).bill.global_summary.balance);
    if (amountCents > balanceCents) return alreadyPaid('AMOUNT_ABOVE_BALANCE');
    const paidSerials = new Set(table.payments.flatMap(p => p.items ?? []).map(String));
    if (serials.some(s => paidSerials.has(String(s)))) return alreadyPaid('ITEMS_ALREADY_PAID');

    if (hasCard && !knownCard(member.id, body.ccToken)) return bad('UNKNOWN_CARD');
    if (hasGiftCard) {
      const card = (app.state.dineIn.members[member.id]?.giftcards ?? []).find(
        g => String(g.id) === body.giftCardId && String(g.type).toUpperCase() === 'GIFTCARD',
      );
      if (!card) return bad('UNKNOWN_GIFT_CARD');
      if (cents(card.amount) < amountCents + tipCents) return bad('GIFT_CARD_BALANCE_TOO_LOW');
      card.amount = money(cents(card.amount) - amountCents - tipCents);
    }

    for (const item of table.items) {
      if (serials.some(s => String(s) === String(item.serial_id))) item.paid = true;
    }
    table.stamp += 1;
    const payment = {
      id: `pay_${nextPayment++}`,
      orderId: table.orderId,
      memberId: member.id,
      amount: money(amountCents),
      tip: money(tipCents),
      items: serials,
      ...method,
      // The stamp the bill has after this payment: a repeat while it holds is a retry.
      stamp: table.stamp,
    };
    table.payments.push(payment);
    const fullyPaid = cents(tableOrder(table).bill.global_summary.balance) === 0;
    return { body: { status: 'OK', paymentId: payment.id, fullyPaid } };
  });

  // Control: every payment at every table (this route's and other guests'), oldest first.
  app.route('GET', '/__control/dinein/payments', () => ({
    body: Object.values(app.state.dineIn.tables).flatMap(table =>
      table.payments.map(p => ({ orderId: table.orderId, ...p })),
    ),
  }));

  // Control: hold payment answers until released ({ hold: true }, then { hold: false }).
  app.route('POST', '/__control/dinein/payment-hold', ({ body }) => {
    if (body?.hold === true) {
      if (!hold) {
        let resolve;
        const promise = new Promise(r => (resolve = r));
        hold = { promise, resolve };
      }
    } else {
      release();
    }
    return { body: { status: 'OK', held: hold !== null } };
  });
}
