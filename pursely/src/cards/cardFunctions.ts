import { detectBrands } from './brandDetector';

// The detector's names that the wallet spells otherwise; every other name is the same.
const WALLET_NAMES: Readonly<Record<string, string>> = Object.freeze({
  'american-express': 'amex',
  'diners-club': 'diners',
});
const DETECTOR_NAMES: Readonly<Record<string, string>> = Object.freeze({
  amex: 'american-express',
  diners: 'diners-club',
});

const hasOwn = (o: object, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/** The wallet's name of a detector brand name ("american-express" → "amex"). */
export function getNormalizedValue(name: string): string {
  return hasOwn(WALLET_NAMES, name) ? WALLET_NAMES[name] : name;
}

/** The detector's name of a wallet brand name ("amex" → "american-express"). */
export function getDenormalizedValue(name: string): string {
  return hasOwn(DETECTOR_NAMES, name) ? DETECTOR_NAMES[name] : name;
}

const digitsOf = (text: string) => text.replace(/\s/g, '');

/** The detector's name of the first brand the number can belong to; empty when none. */
export function detectorBrandOf(text: string): string {
  return detectBrands(digitsOf(text))[0]?.type ?? '';
}

/** The wallet's name of the first brand match of the digits, or nothing. */
export function getCardType(digits: string): string | undefined {
  const first = detectBrands(digitsOf(digits))[0];
  return first ? getNormalizedValue(first.type) : undefined;
}

/** Whether the number, spaces removed, has a digit count its first brand match allows. */
export function isValidCardType(number: string): boolean {
  const digits = digitsOf(number);
  const first = detectBrands(digits)[0];
  return !!first && first.lengths.includes(digits.length);
}

/** Splits an expiry at "/": two parts give month and year, one gives the month only. */
export function getMonthYear(text: string): { month?: string; year?: string } {
  const parts = text.split('/');
  if (parts.length === 2) return { month: parts[0], year: parts[1] };
  if (parts.length === 1) return { month: parts[0] };
  return {};
}
