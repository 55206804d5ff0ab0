/*
 * Covers the money text and the two table lookups behind it: symbol choice and the side the symbol
 * goes on.
 */
import { getCurrency, getCurrencySymbol, isCurrencySuffix } from './currency';

describe('getCurrency', () => {
  it.each<[number | string | null | undefined, string | undefined, string]>([
    [12.5, 'GBP', '£ 12.50'],
    [12.5, 'BRL', '12.50 R$'],
    ['3', 'CHF', 'CHF 3.00'],
    ['7.456', 'EUR', '€ 7.46'],
    [' 4 ', 'USD', '$ 4.00'],
    [0, 'JPY', '¥ 0.00'],
    [-2.5, 'USD', '$ -2.50'],
    [undefined, 'USD', '$ 0.00'],
    ['abc', 'USD', ''],
    ['', 'USD', ''],
    [null, 'USD', ''],
    [NaN, 'USD', ''],
    [Infinity, 'USD', ''],
    [1, 'toString', 'toString 1.00'],
    [1, undefined, ' 1.00'],
  ])('%j in %s is %j', (amount, code, expected) => {
    // An undefined amount takes the parameter's default of 0, while null does not and gives the
    // empty text. An unknown code stands in for its own symbol, hence 'CHF 3.00'.
    expect(getCurrency(amount as number, code)).toBe(expected);
  });
});

describe('the currency table', () => {
  it.each([
    ['USD', '$'],
    ['EUR', '€'],
    ['GBP', '£'],
    ['ILS', '₪'],
    ['INR', '₹'],
    ['KRW', '₩'],
    ['NGN', '₦'],
    ['PHP', '₱'],
    ['PLN', 'zł'],
    ['PYG', '₲'],
    ['THB', '฿'],
    ['UAH', '₴'],
    ['VND', '₫'],
    ['BRL', 'R$'],
    ['JPY', '¥'],
  ])('%s is %s', (code, symbol) => {
    expect(getCurrencySymbol(code)).toBe(symbol);
  });

  it.each(['CHF', 'usd', '', 'constructor', undefined, null])('has no symbol for %j', code => {
    // 'constructor' is inherited by plain objects, so this holds only while the lookup accepts own
    // keys alone.
    expect(getCurrencySymbol(code)).toBeUndefined();
  });

  it.each<[string | undefined, boolean]>([
    ['BRL', true],
    ['USD', false],
    ['CHF', false],
    ['brl', false],
    [undefined, false],
  ])('%s written after the amount: %s', (code, suffix) => {
    // Codes match case-sensitively: 'brl' is not a suffix currency.
    expect(isCurrencySuffix(code)).toBe(suffix);
  });
});
