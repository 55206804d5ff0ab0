// The dine-in service's side of the wallet and the tables: the configuration the pay-at-table module runs with,
// and each member's stored means of payment and gift cards. Apple Pay registered from the
// payment sheet joins the member's list.
import { authenticateMember, authenticateToken } from '../tokens.mjs';
import { findMemberById } from '../fixtures/members.mjs';

const bad = message => ({ status: 400, body: { status: 'ERROR', code: 400, message } });

/** The module's configuration for this venue group: Apple Pay on, amounts in pounds. */
function seedConfiguration() {
  return {
    settings: {
      currency: 'GBP',
      pollingInterval: 5,
      dateFormat: 'DD/MM/YYYY',
      timeFormat: 'HH:mm',
      applePay: {
        available: true,
        merchantName: 'Fenmoor',
        merchantIdentifier: 'merchant.test.fenmoor',
        supportedCards: ['visa', 'masterCard', 'amex'],
        countryCode: 'GB',
        currency: 'GBP',
      },
    },
    pages: {
      dineIn: {
        checkInType: 1,
        split: true,
        splitWays: 20,
        reward: true,
        inviteFriend: false,
        proceedToCheckout: true,
        checkout: { tip: true, defaultTip: 15, tipValue: [10, 15, 20] },
      },
    },
  };
}

// Member id to stored methods (dine-in list form) and gift cards. Members not listed have none.
function seedMethods() {
  return {
    70001: {
      methods: [
        {
          id: 'pm_dine_visa_4242',
          token: 'tok_dine_visa_4242',
          name: 'Visa •••• 4242',
          is_default: true,
          issuer_full: 'visa',
          exp_month: 8,
          exp_year2: 28,
          source: 'CARD',
        },
      ],
      giftcards: [
        { id: 'gc_1', type: 'GIFTCARD', amount: 25 },
        { id: 'gc_2', type: 'giftcard', amount: 0 },
      ],
    },
  };
}

export const cents = amount => Math.round(Number(amount) * 100);
export const money = c => Math.round(c) / 100;

/**
 * A table's order as the open-order request answers it, its bill worked out from the items. An
 * item's price already holds its modifiers' prices (they are listed for the guest's sake), so
 * the items a guest chooses add up to what they owe for them.
 */
export function tableOrder(table) {
  const totalCents = table.items.reduce((sum, item) => sum + cents(item.price), 0);
  const paidCents = table.payments.reduce((sum, p) => sum + cents(p.amount), 0);
  // Prices include 20% VAT: a sixth of the total is tax.
  const taxCents = Math.round(totalCents / 6);
  const balanceCents = Math.max(0, totalCents - paidCents);
  return {
    status: 'OK',
    order_id: table.orderId,
    order_status: table.orderStatus,
    stamp: table.stamp,
    settings: { is_quick_service: table.quick },
    client_code: table.clientCode,
    open_time: table.openTime,
    restaurant_id: table.restaurantId,
    items: table.items,
    bill: {
      global_summary: {
        total_amount: money(totalCents),
        tax_amount: money(taxCents),
        paid_amount: money(paidCents),
        balance: money(balanceCents),
        balance_without_tax: money(balanceCents - Math.round(balanceCents / 6)),
      },
      rewards: table.rewards,
    },
  };
}

let nextSerial = 1;
export const item = (name, price, modifiers = []) => ({
  id: `it_${nextSerial}`,
  serial_id: nextSerial++,
  name,
  price,
  paid: false,
  modifiers,
});

/** Member 70002's open tab at the hotel restaurant (their seeded open order). */
function seedTables() {
  nextSerial = 1;
  return {
    881077: {
      orderId: 881077,
      restaurantId: 40217,
      orderStatus: 'Open',
      stamp: 1,
      quick: false,
      clientCode: 'FH7K2',
      openTime: '2025-06-01T19:05:00Z',
      items: [
        item('Fenland Asparagus', 13.7, [{ name: 'Hollandaise', price: 1.5 }]),
        item('Norfolk Lamb Rump', 27),
        item('Marsh Mule', 9),
      ],
      payments: [],
      rewards: [],
    },
  };
}

export function register(app) {
  app.seed(state => {
    state.dineIn = {
      configuration: seedConfiguration(),
      members: seedMethods(),
      tables: seedTables(),
      nextApplePay: 1,
      // When set, Apple Pay registration answers this instead ({ status, body }).
      registrationFailure: null,
    };
  });

  const walletOf = memberId => {
    const members = app.state.dineIn.members;
    members[memberId] ??= { methods: [], giftcards: [] };
    return members[memberId];
  };

  // The dine-in form of the stored-methods list: the token travels in the query.
  app.route('GET', '/wallet/api/v1/wallet', ({ query, headers }) => {
    const viaQuery = query.get('accessToken');
    const auth = viaQuery
      ? authenticateToken(app.state, viaQuery)
      : authenticateMember(app.state, headers);
    if (auth.refusal) return auth.refusal;
    if (!auth.member) return bad('NOT_A_MEMBER');
    const wallet = walletOf(auth.member.id);
    return {
      body: {
        status: 'OK',
        PaymentMethods: wallet.methods,
        ...(query.get('with_giftcards') === '1' ? { giftcards: wallet.giftcards } : {}),
      },
    };
  });

  app.route('POST', '/wallet/api/v1/wallet/paymentMethod', ({ headers, body }) => {
    const auth = authenticateMember(app.state, headers);
    if (auth.refusal) return auth.refusal;
    if (body?.source !== 'applepay') return bad('source must be applepay');
    if (typeof body?.token !== 'string' || body.token === '') return bad('token is required');
    if (typeof body?.card_type !== 'string' || body.card_type === '') {
      return bad('card_type is required');
    }
    const failure = app.state.dineIn.registrationFailure;
    if (failure) return { status: failure.status ?? 400, body: failure.body };
    const wallet = walletOf(auth.member.id);
    const n = app.state.dineIn.nextApplePay++;
    const method = {
      id: `pm_applepay_${n}`,
      token: `tok_applepay_${n}`,
      name: 'Apple Pay',
      is_default: wallet.methods.length === 0,
      issuer_full: body.card_type,
      source: 'APPLE_PAY',
    };
    wallet.methods.push(method);
    return { body: { status: 'OK', pm: { id: method.id, token: method.token } } };
  });

  app.route('POST', '/wallet/api/v1/wallet/default', ({ headers, body }) => {
    const auth = body?.accessToken
      ? authenticateToken(app.state, body.accessToken)
      : authenticateMember(app.state, headers);
    if (auth.refusal) return auth.refusal;
    if (!auth.member) return bad('NOT_A_MEMBER');
    const wallet = walletOf(auth.member.id);
    if (!wallet.methods.some(m => String(m.id) === String(body?.ID))) return bad('Unknown ID');
    for (const m of wallet.methods) m.is_default = String(m.id) === String(body.ID);
    return { body: { status: 'OK' } };
  });

  const tableOf = orderId => app.state.dineIn.tables[String(orderId ?? '')];

  // The restaurant service's open-order path (routes/21-orders.mjs) asks here first: a member
  // seated at an open table gets its order; `orderId` asks for any table's state by its id.
  app.dineInOrder = (member, query) => {
    if (query.has('orderId')) {
      const table = tableOf(query.get('orderId'));
      if (!table) return { status: 400, body: { status: 'ERROR', message: 'ORDER_NOT_FOUND' } };
      return {
        body: {
          status: 'OK',
          order_id: table.orderId,
          order_status: table.orderStatus,
          settings: { is_quick_service: table.quick },
        },
      };
    }
    const table = member.openOrder ? tableOf(member.openOrder.orderId) : undefined;
    if (!table || table.orderStatus !== 'Open') return undefined;
    return { body: { ...tableOrder(table), orderId: table.orderId } };
  };

  const changed = table => {
    table.stamp += 1;
    return { body: { status: 'OK', order: tableOrder(table) } };
  };
  const unknownTable = () => ({ status: 404, body: { status: 'ERROR', message: 'No such table' } });

  // Control: the tables and their orders as the module sees them.
  app.route('GET', '/__control/dinein/tables', () => ({
    body: Object.values(app.state.dineIn.tables).map(tableOrder),
  }));

  // Control: open a table for a member ({ memberId, restaurantId, orderId?, quick?, items? }).
  app.route('POST', '/__control/dinein/tables', ({ body }) => {
    const member = findMemberById(app.state, body?.memberId);
    if (!member) return { status: 404, body: { status: 'ERROR', message: 'No such member' } };
    const restaurantId = Number(body.restaurantId);
    if (!Number.isInteger(restaurantId)) return bad('restaurantId is required');
    const orderId = Number(body.orderId ?? 890000 + member.id);
    if (body.items !== undefined && !Array.isArray(body.items)) return bad('items must be a list');
    app.state.dineIn.tables[orderId] = {
      orderId,
      restaurantId,
      orderStatus: 'Open',
      stamp: 1,
      quick: body.quick === true,
      clientCode: `T${orderId % 10000}`,
      openTime: new Date().toISOString(),
      items: (body.items ?? []).map(i => item(String(i?.name ?? 'Item'), Number(i?.price) || 0)),
      payments: [],
      rewards: [],
    };
    member.openOrder = { restaurantId, orderId };
    return { body: { status: 'OK', order: tableOrder(app.state.dineIn.tables[orderId]) } };
  });

  // Control: another guest orders an item ({ name, price }).
  app.route('POST', '/__control/dinein/tables/:orderId/items', ({ params, body }) => {
    const table = tableOf(params.orderId);
    if (!table) return unknownTable();
    const price = Number(body?.price);
    if (typeof body?.name !== 'string' || !Number.isFinite(price)) {
      return bad('name and a numeric price are required');
    }
    table.items.push(item(body.name, price));
    return changed(table);
  });

  // Control: another guest pays a share of the bill ({ amount }).
  app.route('POST', '/__control/dinein/tables/:orderId/payments', ({ params, body }) => {
    const table = tableOf(params.orderId);
    if (!table) return unknownTable();
    const amount = Number(body?.amount);
    if (!Number.isFinite(amount) || amount <= 0) return bad('a positive amount is required');
    table.payments.push({ amount, by: String(body.by ?? 'another guest') });
    return changed(table);
  });

  // Control: the venue ends the order ({ status: "Closed" or "Cancelled" }); nobody sits there.
  app.route('POST', '/__control/dinein/tables/:orderId/close', ({ params, body }) => {
    const table = tableOf(params.orderId);
    if (!table) return unknownTable();
    const status = body?.status ?? 'Closed';
    if (status !== 'Closed' && status !== 'Cancelled') return bad('status is Closed or Cancelled');
    table.orderStatus = status;
    for (const member of app.state.members ?? []) {
      if (String(member.openOrder?.orderId) === String(table.orderId)) member.openOrder = null;
    }
    return changed(table);
  });

  // Control: the configuration a test or a person runs the module with.
  app.route('GET', '/__control/dinein/configuration', () => ({
    body: app.state.dineIn.configuration,
  }));
  app.route('POST', '/__control/dinein/configuration', ({ body }) => {
    if (!body || typeof body !== 'object' || Array.isArray(body))
      return bad('a record is required');
    app.state.dineIn.configuration = body;
    return { body: { status: 'OK' } };
  });

  // Control: a member's stored methods and gift cards ({ memberId, methods?, giftcards? }).
  app.route('POST', '/__control/dinein/payment-methods', ({ body }) => {
    const memberId = Number(body?.memberId);
    if (!Number.isInteger(memberId)) return bad('memberId is required');
    if (body.methods !== undefined && !Array.isArray(body.methods))
      return bad('methods must be a list');
    if (body.giftcards !== undefined && !Array.isArray(body.giftcards)) {
      return bad('giftcards must be a list');
    }
    const wallet = walletOf(memberId);
    if (body.methods) wallet.methods = body.methods;
    if (body.giftcards) wallet.giftcards = body.giftcards;
    return { body: { status: 'OK', ...wallet } };
  });

  // Control: make Apple Pay registration fail ({ status, body }) or succeed again (null).
  app.route('POST', '/__control/dinein/registration-failure', ({ body }) => {
    app.state.dineIn.registrationFailure = body?.status
      ? { status: body.status, body: body.body }
      : null;
    return { body: { status: 'OK' } };
  });
}
