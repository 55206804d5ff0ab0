import dayjs from 'dayjs';
import { getCurrency } from '../../helpers/currency';
import type { ProfilePages } from '../../config/appConfiguration';
import type { OrderReceipt, UserStats } from '../../reducers/types';
import type { TextKey } from '../../translations';

type Amount = number | string | null | undefined;

/** A value the answer carries: 0 counts, an absent, null or empty field does not. */
export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** An amount as the server sent it behind its currency; nothing for an absent amount. */
export function money(amount: Amount, currency: string | undefined): string {
  if (!isPresent(amount)) return '';
  return getCurrency(amount as number | string, currency ?? '');
}

/** A date-time text in the configured pattern; nothing for an absent or unreadable one. */
export function formatOrderDate(value: unknown, pattern: string): string {
  if (typeof value !== 'string' || value === '') return '';
  const parsed = dayjs(value);
  return parsed.isValid() ? parsed.format(pattern) : '';
}

type StatsSwitch = keyof NonNullable<ProfilePages['stats']>;

export interface StatTileSpec {
  key: StatsSwitch;
  title: TextKey;
  field: keyof UserStats & string;
  money: boolean;
  icon: string;
}

export const STAT_TILES: readonly StatTileSpec[] = [
  {
    key: 'orders',
    title: 'PAGES.STATS.ORDERS',
    field: 'orderCount',
    money: false,
    icon: 'favOrder',
  },
  {
    key: 'averageCheck',
    title: 'PAGES.STATS.AVERAGE_CHECK',
    field: 'averageAmount',
    money: true,
    icon: 'averageCheck',
  },
  {
    key: 'favoriteItem',
    title: 'PAGES.STATS.FAVORITE_ITEM',
    field: 'favoriteItem',
    money: false,
    icon: 'favItem',
  },
  {
    key: 'averageTip',
    title: 'PAGES.STATS.AVERAGE_TIP',
    field: 'averageTip',
    money: true,
    icon: 'favTip',
  },
  {
    key: 'favoriteLocation',
    title: 'PAGES.STATS.FAVORITE_LOCATION',
    field: 'favoriteLocation',
    money: false,
    icon: 'favLocaion',
  },
];

export interface StatTile {
  key: StatsSwitch;
  title: TextKey;
  value: string;
  icon: string;
}

/** The tiles to draw: switched on and with a value; money behind the stats' currency. */
export function statTiles(stats: UserStats, switches: ProfilePages['stats']): StatTile[] {
  return STAT_TILES.filter(
    tile => switches?.[tile.key] === true && isPresent(stats[tile.field]),
  ).map(tile => {
    const raw = stats[tile.field] as number | string;
    const value = tile.money && stats.currency ? getCurrency(raw, stats.currency) : String(raw);
    return { key: tile.key, title: tile.title, value, icon: tile.icon };
  });
}

type FooterSwitch = keyof NonNullable<ProfilePages['historyReciept']>;

export interface FooterRow {
  key: FooterSwitch;
  /** A text key, or the fixed text "Discount". */
  label: { key: TextKey } | { text: string };
  amount: string;
}

/** A discount that reads as nothing: absent, empty or zero ("0.00"). */
function noDiscount(discount: Amount): boolean {
  if (!isPresent(discount)) return true;
  const text = String(discount).trim();
  return text === '' || Number(text) === 0;
}

/**
 * The receipt's footer rows above the total. Without a switch record every row is on; with
 * one, only the rows it switches on.
 */
export function footerRows(
  order: OrderReceipt,
  switches: ProfilePages['historyReciept'],
): FooterRow[] {
  const on = (key: FooterSwitch) => switches === undefined || switches?.[key] === true;
  const currency = order.currency;
  const rows: FooterRow[] = [];
  if (on('discount') && !noDiscount(order.discount)) {
    rows.push({
      key: 'discount',
      label: { text: 'Discount' },
      amount: `- ${money(order.discount, currency)}`,
    });
  }
  const plain: Array<[FooterSwitch, TextKey, Amount]> = [
    ['subtotal', 'PAGES.RECEIPT_FROM_HISTORY.SUBTOTAL', order.subTotal],
    ['tax', 'PAGES.RECEIPT_FROM_HISTORY.TAX', order.taxSum],
    ['tip', 'PAGES.CART.TIP', order.tip],
    ['vat', 'PAGES.RECEIPT_FROM_HISTORY.VAT', order.vatSum],
  ];
  for (const [key, label, amount] of plain) {
    if (on(key)) rows.push({ key, label: { key: label }, amount: money(amount, currency) });
  }
  return rows;
}
