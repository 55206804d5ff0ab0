/*
 * Covers the pure helpers that turn stats and receipts into text for the profile screens. Most
 * cases are table rows of input, switches and expected output, run through small helpers that keep
 * only the fields under test. The main rules checked are that zero counts as a value while empty
 * does not, and that a missing switch record hides every stats tile but shows every footer row.
 */
import { footerRows, formatOrderDate, money, statTiles } from './orderDisplay';
import type { OrderReceipt, UserStats } from '../../reducers/types';

/**
 * Every stats switch on, so that a tile missing from a result must be missing because of its
 * value.
 */
const allTiles = {
  orders: true,
  averageCheck: true,
  favoriteItem: true,
  averageTip: true,
  favoriteLocation: true,
};

/**
 * Amounts are texts, as in a server answer, while the order count is a number; the cases below
 * spread this record and blank single fields.
 */
const fullStats: UserStats = {
  status: 'OK',
  orderCount: 3,
  averageAmount: '38.40',
  favoriteItem: 'Fen Smokehouse Brisket',
  averageTip: '4.50',
  favoriteLocation: 'The Reed Room',
  currency: 'GBP',
};

describe('statTiles', () => {
  // Full tiles are compared once here, including the conversion to text: the count 3 becomes '3'
  // and '38.40' in GBP becomes '£38.40'. The later cases check only keys or values.
  it('draws every switched-on tile with a value, in order, money behind the currency', () => {
    expect(statTiles(fullStats, allTiles)).toEqual([
      { key: 'orders', title: 'PAGES.STATS.ORDERS', value: '3', icon: 'favOrder' },
      {
        key: 'averageCheck',
        title: 'PAGES.STATS.AVERAGE_CHECK',
        value: '£38.40',
        icon: 'averageCheck',
      },
      {
        key: 'favoriteItem',
        title: 'PAGES.STATS.FAVORITE_ITEM',
        value: 'Fen Smokehouse Brisket',
        icon: 'favItem',
      },
      { key: 'averageTip', title: 'PAGES.STATS.AVERAGE_TIP', value: '£4.50', icon: 'favTip' },
      {
        key: 'favoriteLocation',
        title: 'PAGES.STATS.FAVORITE_LOCATION',
        value: 'The Reed Room',
        icon: 'favLocaion',
      },
    ]);
  });

  // Reduces the tiles to their keys, so each case reads as the list of tiles drawn, in order.
  const keys = (stats: UserStats, switches: Record<string, boolean> | undefined) =>
    statTiles(stats, switches).map(t => t.key);

  // Case, stats, switches, tiles drawn.
  it.each<[string, UserStats, Record<string, boolean> | undefined, string[]]>([
    [
      'the build’s switches (average tip off)',
      fullStats,
      { ...allTiles, averageTip: false },
      ['orders', 'averageCheck', 'favoriteItem', 'favoriteLocation'],
    ],
    ['no switch record at all', fullStats, undefined, []],
    ['a switch the record lacks', fullStats, { orders: true }, ['orders']],
    [
      'average amount missing though switched on',
      { ...fullStats, averageAmount: undefined },
      allTiles,
      ['orders', 'favoriteItem', 'averageTip', 'favoriteLocation'],
    ],
    [
      'null and empty values',
      { ...fullStats, favoriteItem: null as unknown as string, favoriteLocation: '' },
      allTiles,
      ['orders', 'averageCheck', 'averageTip'],
    ],
    [
      'a member without orders: 0 counts as a value',
      { status: 'OK', orderCount: 0, currency: 'GBP' },
      allTiles,
      ['orders'],
    ],
    ['a money 0 counts too', { averageTip: 0, currency: 'GBP' }, allTiles, ['averageTip']],
  ])('%s', (_case, stats, switches, expected) => {
    // A switch must be exactly true and the field must hold a value. With only orders switched on,
    // the other four tiles drop out although fullStats has values for them.
    expect(keys(stats, switches)).toEqual(expected);
  });

  // Figures absent from the stats draw no tile even with all switches on, so each expected list
  // holds only the values given. Without a currency a money figure is just turned into text.
  it.each<[string, UserStats, string[]]>([
    ['0 orders and a 0 tip', { orderCount: 0, averageTip: 0, currency: 'GBP' }, ['0', '£0']],
    ['a currency outside the table', { averageAmount: '7.00', currency: 'CHF' }, ['7.00 CHF']],
    ['no currency: the amount unchanged', { averageAmount: '7.00' }, ['7.00']],
  ])('values: %s', (_case, stats, values) => {
    expect(statTiles(stats, allTiles).map(t => t.value)).toEqual(values);
  });
});

describe('footerRows', () => {
  // The tax is '0.00' on purpose: a zero tax is still shown as '£0.00', whereas a zero discount
  // hides its row.
  const receipt: OrderReceipt = {
    currency: 'GBP',
    discount: '2.50',
    subTotal: '33.40',
    taxSum: '0.00',
    tip: '2.50',
    vatSum: '5.15',
    total: '33.40',
  };
  // Has the same effect as passing no record, but goes through the check of each single switch.
  const everyRow = { tip: true, tax: true, discount: true, vat: true, subtotal: true };
  // Keeps the key and the amount of each row; labels have their own test below.
  const shown = (order: OrderReceipt, switches?: Record<string, boolean>) =>
    footerRows(order, switches).map(row => [row.key, row.amount]);

  // Case, receipt, switches, rows above the total.
  it.each<[string, OrderReceipt, Record<string, boolean> | undefined, string[][]]>([
    [
      'no switch record: every row',
      receipt,
      undefined,
      [
        ['discount', '- £2.50'],
        ['subtotal', '£33.40'],
        ['tax', '£0.00'],
        ['tip', '£2.50'],
        ['vat', '£5.15'],
      ],
    ],
    [
      'the build’s record: only VAT',
      receipt,
      { tip: false, tax: false, discount: false, vat: true, subtotal: false },
      [['vat', '£5.15']],
    ],
    [
      'a record naming only some rows: the rest are off',
      receipt,
      { tip: true },
      [['tip', '£2.50']],
    ],
    ['an empty record: no rows', receipt, {}, []],
    [
      'discount "0.00" hidden with its switch on',
      { ...receipt, discount: '0.00' },
      undefined,
      [
        ['subtotal', '£33.40'],
        ['tax', '£0.00'],
        ['tip', '£2.50'],
        ['vat', '£5.15'],
      ],
    ],
    ['an empty or absent discount hidden', { ...receipt, discount: '' }, { discount: true }, []],
    [
      'a discount reading as zero hidden',
      { ...receipt, discount: '0' },
      everyRow,
      shown({ ...receipt, discount: '0.00' }, everyRow),
    ],
    [
      'a currency outside the table',
      { ...receipt, currency: 'CHF', discount: '1.00' },
      { discount: true, vat: true },
      [
        ['discount', '- 1.00 CHF'],
        ['vat', '5.15 CHF'],
      ],
    ],
  ])('%s', (_case, order, switches, expected) => {
    // For the discount '0' case the expected rows come from the same function with '0.00', so it
    // proves that both spellings of zero behave alike; the '0.00' case before it lists its rows
    // literally.
    expect(shown(order, switches)).toEqual(expected);
  });

  it('labels the discount with the fixed text and the rest with their text keys', () => {
    // The two label shapes differ so that the caller can tell a text to translate from one to show
    // as it stands.
    expect(footerRows(receipt, undefined).map(r => r.label)).toEqual([
      { text: 'Discount' },
      { key: 'PAGES.RECEIPT_FROM_HISTORY.SUBTOTAL' },
      { key: 'PAGES.RECEIPT_FROM_HISTORY.TAX' },
      { key: 'PAGES.CART.TIP' },
      { key: 'PAGES.RECEIPT_FROM_HISTORY.VAT' },
    ]);
  });

  it('shows no amount for a receipt that has not arrived', () => {
    // An empty receipt still yields its four plain rows, each with an empty amount, while the
    // discount row is left out because an absent discount counts as none.
    expect(shown({}, undefined)).toEqual([
      ['subtotal', ''],
      ['tax', ''],
      ['tip', ''],
      ['vat', ''],
    ]);
  });
});

describe('money and dates', () => {
  // Known currencies put their symbol in front, and CHF follows the amount as a code. The amount
  // is not reformatted: the number 3 gives 'zł3', with no decimals added.
  it.each<[number | string | undefined, string | undefined, string]>([
    ['7.00', 'CHF', '7.00 CHF'],
    ['52.30', 'GBP', '£52.30'],
    [3, 'PLN', 'zł3'],
    [0, 'EUR', '€0'],
    [undefined, 'GBP', ''],
  ])('%s in %s is "%s"', (amount, currency, text) => {
    expect(money(amount, currency)).toBe(text);
  });

  it.each<[unknown, string]>([
    ['2025-05-02T12:42:00Z', '02/05/2025'],
    ['2025-04-18', '18/04/2025'],
    ['not a date', ''],
    ['', ''],
    [undefined, ''],
    [12, ''],
  ])('%s is written "%s" with DD/MM/YYYY', (value, text) => {
    // dayjs formats in the local time zone; 12:42 UTC stays on 2 May in zones from UTC-12 to
    // UTC+11. The number 12 gives '' because only texts are parsed, and 'not a date' because the
    // parsed result is invalid.
    expect(formatOrderDate(value, 'DD/MM/YYYY')).toBe(text);
  });
});
