// The wallet module's side of the wallet service and the card vault. The member's cards are
// the same list the dine-in paths keep (state.dineIn.members), so a card added here shows in
// both. The vault keeps no card number and no security code: only the last four digits.
import { authenticateMember } from '../tokens.mjs';

const refuse = (status, code, message) => ({ status, body: { status: 'ERROR', code, message } });

const BRAND_NAMES = {
  visa: 'Visa',
  mastercard: 'Mastercard',
  amex: 'American Express',
  diners: 'Diners Club',
  discover: 'Discover',
  jcb: 'JCB',
  unionpay: 'UnionPay',
  maestro: 'Maestro',
};

/** The Luhn check digit rule. */
export function passesLuhn(digits) {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return digits.length > 0 && sum % 10 === 0;
}

/** Why the vault refuses a card body, or null when it takes it. */
export function cardProblem(body, now = new Date()) {
  const text = v => (typeof v === 'string' ? v : '');
  const raw = text(body?.rawNumber);
  if (!/^\d{12,19}$/.test(raw) || !passesLuhn(raw)) return 'rawNumber';
  if (!/^\d{3,4}$/.test(text(body?.cvc))) return 'cvc';
  const month = Number(text(body?.expireMonth));
  if (!/^\d{1,2}$/.test(text(body?.expireMonth)) || month < 1 || month > 12) return 'expireMonth';
  if (!/^\d{2}$/.test(text(body?.expireYear))) return 'expireYear';
  const year = Number(body.expireYear);
  const thisYear = now.getFullYear() % 100;
  if (year < thisYear || (year === thisYear && month < now.getMonth() + 1)) return 'expired';
  if (text(body?.postalCode).trim() === '') return 'postalCode';
  if (text(body?.cardType) === '') return 'cardType';
  return null;
}

export function register(app) {
  app.seed(state => {
    state.walletCards = { next: 1 };
  });

  const walletOf = memberId => {
    const members = app.state.dineIn.members;
    members[memberId] ??= { methods: [], giftcards: [] };
    return members[memberId];
  };

  app.route('POST', '/wallet/api/v1/wallet/deletePaymentMethod', ({ headers, body }) => {
    const auth = authenticateMember(app.state, headers);
    if (auth.refusal) return auth.refusal;
    const wallet = walletOf(auth.member.id);
    const index = wallet.methods.findIndex(m => String(m.id) === String(body?.ID));
    if (index < 0) return refuse(400, 400, 'Unknown ID');
    const [removed] = wallet.methods.splice(index, 1);
    // The default moves to the first card left.
    if (removed.is_default && wallet.methods.length > 0) wallet.methods[0].is_default = true;
    return { body: { status: 'OK' } };
  });

  // The card vault: takes a card, keeps a token for it and lists it in the member's wallet.
  app.route('POST', '/api/v1/payment_method/creditcard', ({ headers, body }) => {
    const auth = authenticateMember(app.state, headers);
    if (auth.refusal) return auth.refusal;
    if (body?.accessToken !== headers.authorization) {
      return refuse(401, 122, 'TOKEN_INVALID');
    }
    if (cardProblem(body)) return refuse(400, 3, 'Credit card validation failed!');
    const wallet = walletOf(auth.member.id);
    const n = app.state.walletCards.next++;
    const last4 = body.rawNumber.slice(-4);
    const method = {
      id: `pm_card_${n}`,
      token: `tok_card_${n}`,
      name: `${BRAND_NAMES[body.cardType] ?? body.cardType} •••• ${last4}`,
      is_default: wallet.methods.length === 0,
      issuer_full: body.cardType,
      exp_month: Number(body.expireMonth),
      exp_year2: Number(body.expireYear),
      source: 'CARD',
    };
    wallet.methods.push(method);
    return { body: { status: 'OK', pm: { id: method.id, token: method.token } } };
  });
}
