const SYMBOLS: Record<string, string> = {
  USD: '$',
  EUR: '€',
  GBP: '£',
  ILS: '₪',
  INR: '₹',
  JPY: '¥',
  KRW: '₩',
  NGN: '₦',
  PHP: '₱',
  PLN: 'zł',
  PYG: '₲',
  THB: '฿',
  UAH: '₴',
  VND: '₫',
};

/**
 * An amount with its currency: the symbol before the amount for a known code, else the amount,
 * a blank and the code. The amount is shown as given (callers format it).
 */
export function getCurrency(amount: number | string = 0, code: string = ''): string {
  const symbol = Object.prototype.hasOwnProperty.call(SYMBOLS, code) ? SYMBOLS[code] : undefined;
  return symbol !== undefined ? `${symbol}${amount}` : `${amount} ${code}`;
}
