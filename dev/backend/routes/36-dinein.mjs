// The dine-in service's side of the wallet: the configuration the pay-at-table module runs with,
// and each member's stored means of payment and gift cards. Apple Pay registered from the
// payment sheet joins the member's list.
import { authenticateMember, authenticateToken } from '../tokens.mjs';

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

export function register(app) {
  app.seed(state => {
    state.dineIn = {
      configuration: seedConfiguration(),
      members: seedMethods(),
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
