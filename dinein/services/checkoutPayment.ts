// The checkout's arithmetic and its payment request: tips in whole cents, the method labels,
// and the body the restaurant service takes.
import { getCurrency } from '../helpers/currency';
import { centsToText, toCents } from '../helpers/money';
import type { ApplePayAmounts } from './PaymentService';
import { DineInRequestService, requireAccessToken } from './DineInRequestService';
import type { DineInPaymentMethod, TableOrderItem } from './orderTypes';

export const PAYMENT_PATH = '/restaurants/api/v1/payment';
export const OTHER_TIP = 'other';

export type TipOption = number | typeof OTHER_TIP | unknown;

/**
 * The tip for a percentage option in whole cents, a tie rounded up: 47.50 at 15 % is 7.13,
 * 4.75 at 10 % is 0.48. An option that is not a number counts as 1 %.
 */
export function percentTipCents(subtotal: unknown, option: TipOption): number {
  const base = toCents(subtotal) ?? 0;
  const percent = typeof option === 'number' && Number.isFinite(option) ? option : 1;
  // Whole cents times a whole percentage stays exact; a percentage with decimals goes through
  // the same half-up step on the product.
  const hundredths = base * percent;
  const sign = hundredths < 0 ? -1 : 1;
  return sign * Math.floor((Math.abs(hundredths) + 50) / 100);
}

/**
 * The amount typed in the other-tip field: the mask's prefix taken off once, then the number at
 * the start of the rest; 0 when none can be read.
 */
export function readOtherAmount(text: string, prefix: string): number {
  const rest = prefix !== '' ? text.replace(prefix, '') : text;
  const match = /^\s*[+-]?(\d+(\.\d*)?|\.\d+)/.exec(rest);
  const value = match ? Number(match[0]) : NaN;
  return Number.isFinite(value) && value !== 0 ? value : 0;
}

const PAYPAL_PREFIX = 'PayPal - ';
const PAYPAL_LABEL_LIMIT = 20;

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

export const isGiftCard = (method: DineInPaymentMethod | undefined): boolean =>
  typeof method?.type === 'string' && method.type.toUpperCase() === 'GIFTCARD';

/** The picker label of a method. */
export function getLabel(method: DineInPaymentMethod, currency?: string): string {
  if (method.issuer_full === 'paypal') {
    // The limit holds for the whole label, the prefix included.
    const label = `${PAYPAL_PREFIX}${text(method.name)}`;
    return label.length > PAYPAL_LABEL_LIMIT
      ? `${label.slice(0, PAYPAL_LABEL_LIMIT - 1)}...`
      : label;
  }
  if (method.source === 'APPLE_PAY') return 'Apple Pay';
  if (isGiftCard(method)) {
    return `Gift Card - Bal. ${getCurrency(method.amount as number, currency ?? '')}`;
  }
  const issuer = text(method.issuer_full);
  const name = text(method.name);
  // A name that already begins with the brand ("Visa •••• 4242") is not given it twice.
  if (issuer !== '' && name.toLowerCase().startsWith(`${issuer.toLowerCase()} `)) return name;
  return `${issuer.charAt(0).toUpperCase()}${issuer.slice(1)} ${name}`;
}

export interface MethodEntry {
  label: string;
  value: string;
  method?: DineInPaymentMethod;
}

/** One picker entry per method, its value the token, else the id; one empty entry for none. */
export function paymentMethodEntries(
  methods: readonly DineInPaymentMethod[] | undefined,
  currency?: string,
): MethodEntry[] {
  if (!methods || methods.length === 0) return [{ label: '', value: '' }];
  return methods.map(method => ({
    label: getLabel(method, currency),
    value: text(method.token) !== '' ? text(method.token) : text(method.id),
    method,
  }));
}

export const methodByToken = (methods: readonly DineInPaymentMethod[] = [], value: string) =>
  value === '' ? undefined : methods.find(m => text(m.token) === value);

export const methodById = (methods: readonly DineInPaymentMethod[] = [], value: string) =>
  value === '' ? undefined : methods.find(m => text(m.id) === value);

/** What the payment sends for each selected item, in the bill's order; these keys are the service's. */
export function selectedItemsText(
  items: readonly TableOrderItem[] | undefined,
  selected: ReadonlyArray<string | number> | undefined,
): string | undefined {
  if (!selected || selected.length === 0) return undefined;
  const chosen = (items ?? []).filter(item => item.id !== undefined && selected.includes(item.id));
  return JSON.stringify(
    chosen.map(item => ({
      Serial_id: item.serial_id,
      amount: item.price,
      Modifiers: item.modifiers ?? [],
      id: item.id,
      Name: item.name,
      Quantity: 1,
    })),
  );
}

export type PaymentBody = {
  orderId: string | number | undefined;
  amount: string;
  tip: number;
  items?: string;
} & ({ giftCardId: string } | { ccToken: string });

export function buildPaymentBody({
  orderId,
  subtotal,
  tipCents,
  items,
  token,
  giftCard,
}: {
  orderId: string | number | undefined;
  subtotal: unknown;
  tipCents: number;
  items?: string;
  token: string;
  giftCard: boolean;
}): PaymentBody {
  return {
    orderId,
    amount: centsToText(toCents(subtotal) ?? 0),
    tip: tipCents / 100,
    ...(items !== undefined ? { items } : {}),
    ...(giftCard ? { giftCardId: token } : { ccToken: token }),
  };
}

/**
 * The amounts of the Apple Pay sheet, so that its lines add up to its total: the subtotal line
 * is the part before tax when the bill's parts add up, otherwise the sheet has no tax line.
 */
export function applePayAmounts(
  bill: { balance?: unknown; tax?: unknown; myTotal?: unknown },
  tipCents: number,
): ApplePayAmounts {
  const before = toCents(bill.balance);
  const tax = toCents(bill.tax) ?? 0;
  const total = toCents(bill.myTotal) ?? 0;
  const withTax = before !== undefined && tax !== 0 && before + tax === total;
  return {
    total: centsToText(total + tipCents),
    subtotal: centsToText(withTax ? before : total),
    tax: centsToText(withTax ? tax : 0),
    tip: centsToText(tipCents),
  };
}

/** A payment the server answered without saying it went through. */
export class PaymentNotConfirmed extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PaymentNotConfirmed';
  }
}

/**
 * Sends the payment; resolves with whether the bill is now paid in full. Only an answer whose
 * `status` is "OK" paid anything: any other answer, an empty one included, rejects with the
 * server's message (empty when it gave none).
 */
export async function sendPayment(accessToken: unknown, body: PaymentBody): Promise<boolean> {
  const answer = await DineInRequestService.fetch(PAYMENT_PATH, {
    method: 'POST',
    accessToken: requireAccessToken(accessToken),
    body,
  });
  if (answer.status !== 'OK') {
    throw new PaymentNotConfirmed(typeof answer.message === 'string' ? answer.message : '');
  }
  return answer.fullyPaid === true;
}

/** The chosen method of the list: by its token, else (a gift card) by its id. */
export const chosenMethod = (methods: readonly DineInPaymentMethod[] = [], value: string) =>
  methodByToken(methods, value) ?? methodById(methods, value);
