// The module's money texts; the host's formatter of the same name has its own table and layout.

const SYMBOLS: Readonly<Record<string, string>> = Object.freeze({
  USD: '$',
  EUR: '€',
  GBP: '£',
  ILS: '₪',
  INR: '₹',
  KRW: '₩',
  NGN: '₦',
  PHP: '₱',
  PLN: 'zł',
  PYG: '₲',
  THB: '฿',
  UAH: '₴',
  VND: '₫',
  BRL: 'R$',
  JPY: '¥',
});

// Currencies written after the amount.
const SUFFIX_CURRENCIES: ReadonlySet<string> = new Set(['BRL']);

/** The symbol of an ISO code, or nothing for a code outside the table. */
export function getCurrencySymbol(code: string | null | undefined): string | undefined {
  return typeof code === 'string' && Object.hasOwn(SYMBOLS, code) ? SYMBOLS[code] : undefined;
}

export function isCurrencySuffix(code: string | null | undefined): boolean {
  return typeof code === 'string' && SUFFIX_CURRENCIES.has(code);
}

/**
 * The amount as money text with two decimals: "£ 12.50", "12.50 R$", "CHF 3.00"; the empty
 * text when the amount is not a number.
 */
export function getCurrency(amount: number | string | null = 0, code: string = ''): string {
  const value = typeof amount === 'string' && amount.trim() === '' ? NaN : Number(amount);
  if (amount === null || !Number.isFinite(value)) return '';
  const symbol = getCurrencySymbol(code) ?? code;
  const text = value.toFixed(2);
  return isCurrencySuffix(code) ? `${text} ${symbol}` : `${symbol} ${text}`;
}
