/*
 * Feeds the checkout's payment functions tables of inputs and compares exact results, with no
 * server and no mocks. Tips travel as whole cents: percentTipCents produces them, and
 * buildPaymentBody and applePayAmounts turn them back into units or two-decimal text.
 * paymentMethodEntries takes its labels from getLabel, and the text made by selectedItemsText is
 * what the payment body carries as its items. No test changes anything another one reads, so their
 * order does not matter.
 */
import {
  applePayAmounts,
  buildPaymentBody,
  getLabel,
  paymentMethodEntries,
  percentTipCents,
  readOtherAmount,
  selectedItemsText,
} from './checkoutPayment';

describe('the percentage tip, in whole cents with a tie rounded up', () => {
  // The subtotal becomes cents before the percentage is applied, which keeps ties exact: 4750 × 15
  // = 71250, plus 50 is 71300, divided by 100 and floored is 713. In the same way 3333 × 15 =
  // 49995 gives 500.
  it.each([
    // subtotal, option, cents
    [47.5, 15, 713], // 7.125 → 7.13
    [4.75, 10, 48], // 0.475 → 0.48, where two-decimal formatting of the float gives 0.47
    [47.5, 10, 475],
    [47.5, 20, 950],
    [33.33, 15, 500], // 4.9995 → 5.00
    [10.05, 15, 151], // 1.5075 → 1.51
    [0, 20, 0],
    ['47.50', 15, 713], // the bill's amount as text
    [47.5, 'other', 48], // not a number: 1 %
    [47.5, undefined, 48],
  ])('%p at %p %% is %i cents', (subtotal, option, cents) => {
    expect(percentTipCents(subtotal, option)).toBe(cents);
  });
});

describe('the other-tip amount as typed', () => {
  // The prefix is removed as plain text, so the "$" in "R$ " has no pattern meaning. The number
  // must then open the rest: leading spaces and a trailing "x" are tolerated, while an empty rest
  // or "abc" matches nothing and falls back to 0.
  it.each([
    ['£ 3.50', '£ ', 3.5],
    ['£ 12', '£ ', 12],
    ['', '£ ', 0],
    ['£ 0.00', '£ ', 0],
    ['£ ', '£ ', 0],
    ['  7.25x', '', 7.25],
    ['R$ 2.5', 'R$ ', 2.5],
    ['abc', '£ ', 0],
  ])('%p (prefix %p) reads %p', (text, prefix, amount) => {
    expect(readOtherAmount(text, prefix)).toBe(amount);
  });
});

describe('the label of a method', () => {
  // The checks run in a fixed order: PayPal, Apple Pay, gift card, then brand and name. That is
  // why the Apple Pay row ignores its visa issuer. The brand counts as already present only when a
  // space follows it, so "Visabank" still gets "Visa" in front.
  it.each([
    [{ issuer_full: 'paypal', name: 'ann@fenmoor.uk' }, 'PayPal - ann@fenmoo...', 'over 20: cut'],
    [{ issuer_full: 'paypal', name: 'ann@fen.co' }, 'PayPal - ann@fen.co', 'under 20'],
    // "PayPal - " and 11 characters: exactly 20, shown whole.
    [{ issuer_full: 'paypal', name: 'ann@fen.com' }, 'PayPal - ann@fen.com', 'exactly 20'],
    [{ source: 'APPLE_PAY', issuer_full: 'visa', name: 'x' }, 'Apple Pay', 'Apple Pay'],
    [{ id: 'gc_1', type: 'giftcard', amount: 25 }, 'Gift Card - Bal. £ 25.00', 'gift card'],
    [{ issuer_full: 'visa', name: '•••• 4242' }, 'Visa •••• 4242', 'a card'],
    [{ issuer_full: 'Visa', name: 'Visa •••• 4242' }, 'Visa •••• 4242', 'a name with the brand'],
    [{ issuer_full: 'visa', name: 'VISA 4242' }, 'VISA 4242', 'the brand in other letters'],
    [
      { issuer_full: 'visa', name: 'Visabank 4242' },
      'Visa Visabank 4242',
      'a word that only begins so',
    ],
  ])('%j → %p (%s)', (method, label, _why) => {
    expect(getLabel(method, 'GBP')).toBe(label);
  });

  it('cuts a 25-character PayPal label to its first 19 characters and three points', () => {
    const label = getLabel({ issuer_full: 'paypal', name: 'sixteen@chars.uk' });
    expect(`PayPal - sixteen@chars.uk`).toHaveLength(25);
    // The limit of 20 decides whether to cut, not how long the result is: 19 characters plus three
    // points make 22.
    expect(label).toBe('PayPal - sixteen@ch...');
    expect(label.slice(0, -3)).toHaveLength(19);
  });
});

describe('the picker entries', () => {
  it('take the token when there is one and the id otherwise; an empty list gives one empty entry', () => {
    expect(
      paymentMethodEntries(
        [
          { id: 'pm_1', token: 'tok_1', issuer_full: 'visa', name: '4242' },
          { id: 'gc_1', type: 'GIFTCARD', amount: 10 },
        ],
        'GBP',
      ).map(({ label, value }) => ({ label, value })),
    ).toEqual([
      { label: 'Visa 4242', value: 'tok_1' },
      { label: 'Gift Card - Bal. £ 10.00', value: 'gc_1' },
    ]);
    expect(paymentMethodEntries([])).toEqual([{ label: '', value: '' }]);
  });
});

describe('the payment body', () => {
  const items = [
    { id: 'a', serial_id: 1, name: 'Soup', price: 6.5, modifiers: [{ name: 'Bread', price: 1 }] },
    { id: 'b', serial_id: 2, name: 'Lamb', price: 27 },
    { id: 'c', serial_id: 3, name: 'Mule', price: 9, modifiers: [] },
  ];

  // The ids are passed as c, a but come back as a, c, because the bill is filtered by the
  // selection and not the other way round. Soup's amount stays 6.5; its bread is listed under
  // Modifiers and not added in.
  it('lists the selected items in the bill order with the service keys', () => {
    expect(JSON.parse(selectedItemsText(items, ['c', 'a'])!)).toEqual([
      {
        Serial_id: 1,
        amount: 6.5,
        Modifiers: [{ name: 'Bread', price: 1 }],
        id: 'a',
        Name: 'Soup',
        Quantity: 1,
      },
      { Serial_id: 3, amount: 9, Modifiers: [], id: 'c', Name: 'Mule', Quantity: 1 },
    ]);
    expect(selectedItemsText(items, [])).toBeUndefined();
  });

  it('holds the fields in order, the token as ccToken or giftCardId, and no items field without a selection', () => {
    const card = buildPaymentBody({
      orderId: 881077,
      subtotal: 47.5,
      tipCents: 713,
      token: 'tok_1',
      giftCard: false,
    });
    // Comparing the serialized text pins the key order, which toEqual would ignore. The amount is
    // text, while the tip is a number: 713 / 100 = 7.13.
    expect(JSON.stringify(card)).toBe(
      '{"orderId":881077,"amount":"47.50","tip":7.13,"ccToken":"tok_1"}',
    );
    const gift = buildPaymentBody({
      orderId: 881077,
      subtotal: 9,
      tipCents: 0,
      items: '[]',
      token: 'gc_1',
      giftCard: true,
    });
    expect(JSON.stringify(gift)).toBe(
      '{"orderId":881077,"amount":"9.00","tip":0,"items":"[]","giftCardId":"gc_1"}',
    );
  });
});

describe('the Apple Pay amounts add up to the total', () => {
  const sum = (a: ReturnType<typeof applePayAmounts>) =>
    Math.round((Number(a.subtotal) + Number(a.tax) + Number(a.tip)) * 100);

  // The tax line needs a non-zero tax and parts that match the total: 3958 + 792 = 4750 does, 4750
  // + 792 = 5542 does not. The tip is added to the total in both cases, so 4750 + 713 gives 54.63.
  it.each([
    // a bill whose part before tax and tax make its total: both lines
    [{ balance: 39.58, tax: 7.92, myTotal: 47.5 }, 713, { subtotal: '39.58', tax: '7.92' }],
    // parts that do not add up: the total as subtotal and no tax line
    [{ balance: 47.5, tax: 7.92, myTotal: 47.5 }, 713, { subtotal: '47.50', tax: '0.00' }],
    [{ balance: 10, tax: 0, myTotal: 10 }, 0, { subtotal: '10.00', tax: '0.00' }],
  ])('%j with a %i-cent tip', (bill, tip, lines) => {
    const amounts = applePayAmounts(bill, tip);
    expect(amounts).toMatchObject(lines);
    expect(Math.round(Number(amounts.total) * 100)).toBe(sum(amounts));
    expect(amounts.tip).toBe((tip / 100).toFixed(2));
  });
});
