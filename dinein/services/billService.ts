// Joining a table and pricing this guest's part of its bill.
import { isRecord } from '../helpers/isRecord';
import { centsToText, toCents } from '../helpers/money';
import { evenShareCents } from '../helpers/split';
import type { PrepaidCalculation } from './checkoutBill';
import { DineInRequestService, requireAccessToken } from './DineInRequestService';
import type { DineInPaymentMethod, TableOrder, TableOrderItem } from './orderTypes';

export const GENERATE_CODE_PATH = '/restaurants/api/v1/generateCode';
export const JOIN_BY_CODE_PATH = '/restaurants/api/v1/joinByCode';
export const DEFAULT_METHOD_PATH = '/wallet/api/v1/wallet/default';
export const PREPAID_CALCULATION_PATH = '/restaurants/api/v1/prepaidCalculation';

/** The server's error for a member without a usable means of payment. */
export const NO_PAYMENT_METHOD_CODE = 2002;

/** A check-in code for the member at this venue; rejects with the server's record. */
export async function generateCode(accessToken: string, restaurantId: string): Promise<string> {
  const answer = await DineInRequestService.fetch(GENERATE_CODE_PATH, {
    method: 'POST',
    accessToken: requireAccessToken(accessToken),
    query: { restaurant_id: restaurantId },
  });
  const code = answer.code;
  if (typeof code !== 'string' && typeof code !== 'number') {
    throw new Error('The check-in code answer holds no code');
  }
  return String(code);
}

/** Seats the member at the table whose four-digit code was typed. */
export async function joinByCode(
  accessToken: string,
  clientCode: string,
  restaurantId: string,
): Promise<void> {
  await DineInRequestService.fetch(JOIN_BY_CODE_PATH, {
    method: 'POST',
    accessToken: requireAccessToken(accessToken),
    body: { client_code: clientCode, business_id: restaurantId },
  });
}

/** Makes the stored method with this id the wallet's default. */
export async function setDefaultPaymentMethod(
  accessToken: string,
  id: string | number,
): Promise<void> {
  const token = requireAccessToken(accessToken);
  await DineInRequestService.fetch(DEFAULT_METHOD_PATH, {
    method: 'POST',
    accessToken: token,
    body: { ID: id, accessToken: token },
  });
}

/** A gift card carries no token: it is chosen by its id. */
export const paymentMethodValue = (method: DineInPaymentMethod): string => {
  const token = typeof method.token === 'string' ? method.token : '';
  if (token !== '') return token;
  return typeof method.id === 'string' || typeof method.id === 'number' ? String(method.id) : '';
};

export interface PaymentChoice {
  label: string;
  value: string;
}

/**
 * The picker's entries: "Apple Pay", a card's name, or a gift card with its balance; a method
 * with neither token nor id cannot be chosen and is left out.
 */
export function paymentChoices(
  methods: readonly DineInPaymentMethod[],
  formatAmount: (amount: number) => string,
  giftCardLabel = 'Gift card',
): PaymentChoice[] {
  const choices: PaymentChoice[] = [];
  for (const method of methods) {
    const value = paymentMethodValue(method);
    if (value === '') continue;
    let label = typeof method.name === 'string' ? method.name : '';
    if (method.source === 'APPLE_PAY') label = 'Apple Pay';
    else if (label === '' && typeof method.amount === 'number') {
      label = `${giftCardLabel} ${formatAmount(method.amount)}`;
    } else if (label === '') label = giftCardLabel;
    choices.push({ label, value });
  }
  return choices.length > 0 ? choices : [{ label: '', value: '' }];
}

/** The selected items as the pricing request lists them, in the bill's order. */
export function selectedItemsList(
  items: readonly TableOrderItem[] | undefined,
  selected: ReadonlyArray<string | number>,
) {
  return (items ?? [])
    .filter(item => item.id !== undefined && selected.includes(item.id))
    .map(item => ({
      Serial_id: item.serial_id,
      Price: item.price,
      Modifiers: item.modifiers ?? [],
      Id: item.id,
      Name: item.name,
      Quantity: 1,
    }));
}

/** The bill's price for the even split: its total less its tax, in cents. */
export function billPriceCents(order: TableOrder): number {
  const summary = order.bill?.global_summary;
  return (toCents(summary?.total_amount) ?? 0) - (toCents(summary?.tax_amount) ?? 0);
}

/** This guest's even share of the bill in cents (see `evenShareCents`). */
export function evenSplitShareCents(order: TableOrder, currentSplitEvenly: number): number {
  const left = toCents(order.bill?.global_summary?.balance_without_tax);
  return evenShareCents(billPriceCents(order), currentSplitEvenly + 1, left);
}

export type PricingMode =
  | { mode: 'items'; selected: ReadonlyArray<string | number>; splitAmount: number }
  | { mode: 'even'; currentSplitEvenly: number }
  | { mode: 'plain' };

/** The pricing request's query for a mode, in the order the server lists its names. */
export function pricingQuery(
  order: TableOrder,
  pricing: PricingMode,
  publishableKey: string,
): Record<string, string> {
  if (pricing.mode === 'items') {
    return {
      publishableKey,
      orderId: String(order.order_id ?? ''),
      items: JSON.stringify(selectedItemsList(order.items, pricing.selected)),
      amount: centsToText(toCents(pricing.splitAmount) ?? 0),
    };
  }
  if (pricing.mode === 'even') {
    return { amount: centsToText(evenSplitShareCents(order, pricing.currentSplitEvenly)) };
  }
  const balance = order.bill?.global_summary?.balance_without_tax;
  return { amount: balance === undefined ? '' : String(balance) };
}

/** The pricing answer; fails on an answer without its three numbers. */
export function decodePrepaidCalculation(answer: unknown): PrepaidCalculation {
  const number = (value: unknown) => (typeof value === 'number' ? value : Number(value));
  if (isRecord(answer)) {
    const priced = {
      priceBeforeTax: number(answer.priceBeforeTax),
      totalTax: number(answer.totalTax),
      priceAfterTax: number(answer.priceAfterTax),
    };
    if (Object.values(priced).every(Number.isFinite)) return priced;
  }
  throw new Error('The pricing answer is not usable');
}

/**
 * Asks the server to price this guest's part. The token goes in the Authorization value: it
 * never travels in the address.
 */
export async function prepaidCalculation(
  accessToken: string,
  query: Record<string, string>,
): Promise<PrepaidCalculation> {
  const answer = await DineInRequestService.fetch(PREPAID_CALCULATION_PATH, {
    accessToken: requireAccessToken(accessToken),
    query,
  });
  return decodePrepaidCalculation(answer);
}
