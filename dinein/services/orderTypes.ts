// The open order and the payment list as the module holds them, decoded from the server's
// answers: known fields get their types, anything else is kept as it came for later screens.
import { isRecord } from '../helpers/isRecord';
import type { NativePaymentMethod } from '../platform/ports';

export interface TableOrderItem {
  [field: string]: unknown;
  id?: string | number;
  serial_id?: string | number;
  name?: string;
  /**
   * A finite number once decodeItem has run, or undefined; a modifier's price below stays a number
   * or text as it was sent.
   */
  price?: number;
  paid?: unknown;
  modifiers?: Array<{ name?: string; price?: number | string }>;
}

/**
 * The amounts stay in the form the server sent, so convert before adding: '10.00' + 5 would give
 * the text '10.005'.
 */
export interface TableOrderSummary {
  [field: string]: unknown;
  total_amount?: number | string;
  tax_amount?: number | string;
  paid_amount?: number | string;
  balance?: number | string;
  balance_without_tax?: number | string;
}

export interface TableOrder {
  [field: string]: unknown;
  status?: string;
  order_id?: string | number;
  /**
   * Keeps the server's letter case; handleOrderStatus lower-cases a copy before comparing it with
   * orderType.
   */
  order_status?: string;
  stamp?: string | number;
  settings?: { [field: string]: unknown; is_quick_service?: boolean };
  client_code?: string | number;
  open_time?: string;
  restaurant_id?: string | number;
  items?: TableOrderItem[];
  bill?: {
    [field: string]: unknown;
    global_summary?: TableOrderSummary;
    rewards?: Array<{ [field: string]: unknown; status?: string }>;
  };
}

/** A gift card of the wallet service: chosen by its `id`, it has no `token`. */
export interface GiftCardMethod {
  [field: string]: unknown;
  id?: string | number;
  type?: string;
  amount?: number;
}

export type DineInPaymentMethod = NativePaymentMethod | GiftCardMethod;

/**
 * Checks the type without converting, so 7 and '7' stay different ids, and null or an object
 * becomes undefined.
 */
const idOf = (value: unknown): string | number | undefined =>
  typeof value === 'string' || typeof value === 'number' ? value : undefined;
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' ? value : undefined;
const amountOf = (value: unknown): number | string | undefined =>
  typeof value === 'number' || typeof value === 'string' ? value : undefined;

function decodeItem(raw: Record<string, unknown>): TableOrderItem {
  // Number reads '12.50' as 12.5 and turns null or '' into 0; a missing price or text such as
  // 'abc' gives NaN, which ends up as undefined rather than as a price of zero.
  const price = Number(raw.price);
  // The raw fields are spread first so that the typed ones below win; modifiers becomes [] when it
  // is no list, and entries that isRecord refuses are dropped.
  return {
    ...raw,
    id: idOf(raw.id),
    serial_id: idOf(raw.serial_id),
    name: textOf(raw.name),
    price: Number.isFinite(price) ? price : undefined,
    modifiers: Array.isArray(raw.modifiers)
      ? raw.modifiers.filter(isRecord).map(m => ({
          ...m,
          name: textOf(m.name),
          price: amountOf(m.price),
        }))
      : [],
  };
}

/** The open order of an answer; nothing when the answer is no usable order ("OK" status). */
export function decodeTableOrder(answer: unknown): TableOrder | undefined {
  // Matched exactly, so 'ok' or a missing status counts as unusable, and getOrderDetails turns
  // that into an error.
  if (!isRecord(answer) || answer.status !== 'OK') return undefined;
  // A missing settings object becomes an empty one, so is_quick_service below ends up a boolean.
  // Only a literal true counts: 'true' or 1 gives false, and the order is handled as table
  // service.
  const settings = isRecord(answer.settings) ? answer.settings : {};
  const bill = isRecord(answer.bill) ? answer.bill : undefined;
  const summary = bill && isRecord(bill.global_summary) ? bill.global_summary : undefined;
  return {
    ...answer,
    status: 'OK',
    order_id: idOf(answer.order_id),
    order_status: textOf(answer.order_status),
    stamp: idOf(answer.stamp),
    settings: { ...settings, is_quick_service: settings.is_quick_service === true },
    client_code: idOf(answer.client_code),
    restaurant_id: idOf(answer.restaurant_id),
    items: Array.isArray(answer.items) ? answer.items.filter(isRecord).map(decodeItem) : [],
    ...(bill
      ? {
          bill: {
            ...bill,
            ...(summary
              ? {
                  global_summary: {
                    ...summary,
                    total_amount: amountOf(summary.total_amount),
                    tax_amount: amountOf(summary.tax_amount),
                    paid_amount: amountOf(summary.paid_amount),
                    balance: amountOf(summary.balance),
                    balance_without_tax: amountOf(summary.balance_without_tax),
                  },
                }
              : {}),
            ...(Array.isArray(bill.rewards)
              ? {
                  rewards: bill.rewards
                    .filter(isRecord)
                    .map(r => ({ ...r, status: textOf(r.status) })),
                }
              : {}),
          },
        }
      : {}),
  };
}

/** The gift cards of a wallet answer; nothing when it holds no list. */
export function decodeGiftCards(answer: unknown): GiftCardMethod[] | undefined {
  // An empty list is still an answer and gives [], so callers can tell a member without gift cards
  // from an answer without the list.
  if (!isRecord(answer) || !Array.isArray(answer.giftcards)) return undefined;
  return answer.giftcards.filter(isRecord).map(card => {
    // '5' becomes 5; a missing or unreadable amount becomes 0, unlike an item's price, which
    // becomes undefined.
    const amount = Number(card.amount);
    return {
      ...card,
      id: idOf(card.id),
      type: textOf(card.type),
      amount: Number.isFinite(amount) ? amount : 0,
    };
  });
}
