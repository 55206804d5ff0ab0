// The dine-in service's check-in and pricing: a guest joins a table by showing their own code
// to the waiter or by typing the table's four-digit code, then asks what their part of the
// bill comes to with tax before paying it.
import { authenticateMember } from '../tokens.mjs';
import { findMemberById } from '../fixtures/members.mjs';
import { cents, money, tableOrder } from './36-dinein.mjs';

const refuse = (message, code = 400) => ({
  status: 400,
  body: { status: 'ERROR', code, message },
});

/** The code a table's guests type to join it: the last four digits of its order id. */
export const tableCodeOf = table =>
  table.tableCode ?? String(Number(table.orderId) % 10000).padStart(4, '0');

// A decimal amount of at most two places, as the module writes it.
const AMOUNT = /^\d+(\.\d{1,2})?$/;

/**
 * Prices a guest's part. Item prices hold the tax (a sixth of them); an amount is a part of the
 * price before tax and gets 20% on top, except that the whole rest before tax is priced as the
 * whole rest with tax, so that the last guest pays the bill off to the cent.
 */
export function priceAmount(order, amountCents) {
  const summary = order.bill.global_summary;
  const restBeforeTax = cents(summary.balance_without_tax);
  if (amountCents === restBeforeTax) {
    const rest = cents(summary.balance);
    return { before: amountCents, tax: rest - amountCents, after: rest };
  }
  const tax = Math.round(amountCents / 5);
  return { before: amountCents, tax, after: amountCents + tax };
}

export function priceItems(itemsCents) {
  const tax = Math.round(itemsCents / 6);
  return { before: itemsCents - tax, tax, after: itemsCents };
}

export function register(app) {
  app.seed(state => {
    // Codes shown by guests (code to { memberId, restaurantId }) and every pricing answered.
    state.dineInBill = { codes: {}, nextCode: 1, pricings: [] };
  });

  const tables = () => Object.values(app.state.dineIn.tables);
  const seatedTable = member =>
    member.openOrder ? app.state.dineIn.tables[String(member.openOrder.orderId)] : undefined;

  // A check-in code for the member at a venue; a member with no stored card gets error 2002.
  app.route('POST', '/restaurants/api/v1/generateCode', ({ headers, query }) => {
    const auth = authenticateMember(app.state, headers);
    if (auth.refusal) return auth.refusal;
    const restaurantId = Number(query.get('restaurant_id'));
    if (!Number.isInteger(restaurantId) || restaurantId <= 0) {
      return refuse('restaurant_id is required');
    }
    const methods = app.state.dineIn.members[auth.member.id]?.methods ?? [];
    if (methods.length === 0) return refuse('PAYMENT_METHOD_NOT_FOUND', 2002);
    const bill = app.state.dineInBill;
    const code = `C${String(bill.nextCode++).padStart(4, '0')}`;
    bill.codes[code] = { memberId: auth.member.id, restaurantId };
    return { body: { status: 'OK', code } };
  });

  // Seats the member at the open table of that venue whose code was typed.
  app.route('POST', '/restaurants/api/v1/joinByCode', ({ headers, body }) => {
    const auth = authenticateMember(app.state, headers);
    if (auth.refusal) return auth.refusal;
    const code = body?.client_code;
    if (typeof code !== 'string' || !/^\d{4}$/.test(code)) {
      return refuse('client_code must be four digits');
    }
    const restaurantId = Number(body?.business_id);
    const table = tables().find(
      t =>
        t.orderStatus === 'Open' &&
        !t.quick &&
        t.restaurantId === restaurantId &&
        tableCodeOf(t) === code,
    );
    if (!table) return refuse('INVALID_CODE');
    auth.member.openOrder = { restaurantId: table.restaurantId, orderId: table.orderId };
    return { body: { status: 'OK' } };
  });

  // The price of the member's part of their table's bill: `amount` (before tax), or with
  // `orderId` and `items` the chosen items. The token comes in Authorization only.
  app.route('GET', '/restaurants/api/v1/prepaidCalculation', ({ headers, query }) => {
    if (query.has('accessToken')) return refuse('TOKEN_IN_ADDRESS');
    const auth = authenticateMember(app.state, headers);
    if (auth.refusal) return auth.refusal;
    const table = seatedTable(auth.member);
    if (!table || table.orderStatus !== 'Open') return refuse('NO_OPEN_ORDER', 2001);
    const order = tableOrder(table);
    const amountText = query.get('amount') ?? '';
    if (!AMOUNT.test(amountText)) return refuse('amount must be a decimal amount');
    const amountCents = cents(amountText);
    if (amountCents <= 0) return refuse('NOTHING_TO_PAY');

    let priced;
    let ids;
    if (query.has('items')) {
      // Chosen items are priced for a build's key only.
      if (!query.get('publishableKey')) return refuse('publishableKey is required');
      if (String(query.get('orderId')) !== String(table.orderId)) return refuse('ORDER_NOT_FOUND');
      let chosen;
      try {
        chosen = JSON.parse(query.get('items'));
      } catch {
        return refuse('items must be a JSON list');
      }
      if (!Array.isArray(chosen) || chosen.length === 0) return refuse('items must be a list');
      ids = chosen.map(c => c?.Id);
      const found = ids.map(id => table.items.find(i => i.id === id));
      if (found.some(i => !i) || new Set(ids).size !== ids.length) return refuse('ITEM_NOT_FOUND');
      if (found.some(i => i.paid === true)) return refuse('ITEM_ALREADY_PAID');
      const itemsCents = found.reduce((sum, i) => sum + cents(i.price), 0);
      if (itemsCents !== amountCents) return refuse('AMOUNT_MISMATCH');
      priced = priceItems(itemsCents);
    } else {
      if (amountCents > cents(order.bill.global_summary.balance_without_tax)) {
        return refuse('AMOUNT_ABOVE_BALANCE');
      }
      priced = priceAmount(order, amountCents);
    }
    const answer = {
      status: 'OK',
      priceBeforeTax: money(priced.before),
      totalTax: money(priced.tax),
      priceAfterTax: money(priced.after),
    };
    app.state.dineInBill.pricings.push({
      memberId: auth.member.id,
      orderId: table.orderId,
      amount: amountText,
      ...(ids ? { items: ids } : {}),
      ...answer,
    });
    return { body: answer };
  });

  // Control: every pricing the service answered, oldest first.
  app.route('GET', '/__control/dinein/pricings', () => ({ body: app.state.dineInBill.pricings }));

  // Control: the tables' four-digit codes ({ orderId: code }).
  app.route('GET', '/__control/dinein/table-codes', () => ({
    body: Object.fromEntries(tables().map(t => [t.orderId, tableCodeOf(t)])),
  }));

  // Control: the waiter types a guest's shown code for a table ({ orderId }), seating the guest.
  app.route('POST', '/__control/dinein/codes/:code/seat', ({ params, body }) => {
    const shown = app.state.dineInBill.codes[params.code];
    if (!shown) return { status: 404, body: { status: 'ERROR', message: 'No such code' } };
    const table = app.state.dineIn.tables[String(body?.orderId ?? '')];
    if (!table || table.orderStatus !== 'Open') {
      return { status: 404, body: { status: 'ERROR', message: 'No such open table' } };
    }
    const member = findMemberById(app.state, shown.memberId);
    member.openOrder = { restaurantId: table.restaurantId, orderId: table.orderId };
    delete app.state.dineInBill.codes[params.code];
    return { body: { status: 'OK' } };
  });
}
