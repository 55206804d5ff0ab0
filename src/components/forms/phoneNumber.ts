import { getCountries, getCountryCallingCode, parsePhoneNumberFromString } from 'libphonenumber-js';
import { callingCodeOf, normalisePhoneText, toCountryCode } from '../../helpers/phoneText';
import { COUNTRY_NAMES } from './countryNames';

export { callingCodeOf, normalisePhoneText };

export interface Country {
  /** Two-letter code, lower case ("gb"). */
  code: string;
  name: string;
  /** Digits of the international calling code ("44"). */
  callingCode: string;
  flag: string;
}

/** The flag of a two-letter country code, as the pair of regional-indicator symbols. */
export function flagEmoji(code: string): string {
  const letters = code.toUpperCase();
  if (!/^[A-Z]{2}$/.test(letters)) return '';
  return String.fromCodePoint(...[...letters].map(c => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/** Every country the field offers, by English name. */
export const COUNTRIES: readonly Country[] = getCountries()
  .filter(code => COUNTRY_NAMES[code])
  .map(code => ({
    code: code.toLowerCase(),
    name: COUNTRY_NAMES[code],
    callingCode: getCountryCallingCode(code),
    flag: flagEmoji(code),
  }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

const fold = (text: string) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();

/**
 * The countries whose English name contains the query (ignoring case and accents),
 * whose code is the query, or whose calling code starts with the query's digits
 * ("+44", "44").
 */
export function filterCountries(countries: readonly Country[], query: string): Country[] {
  const wanted = fold(query.trim());
  if (!wanted) return [...countries];
  const digits = /^\+?\d+$/.test(wanted) ? wanted.replace('+', '') : '';
  return countries.filter(
    c =>
      fold(c.name).includes(wanted) ||
      c.code === wanted ||
      (digits !== '' && c.callingCode.startsWith(digits)),
  );
}

/** The country a whole number belongs to ("us"), or nothing while it is not recognised. */
export function countryOfNumber(text: string | undefined | null): string | undefined {
  if (!text) return undefined;
  return parsePhoneNumberFromString(text)?.country?.toLowerCase();
}

/**
 * Whether the text is a valid number under the country's calling code. A number of a
 * territory that shares the code (Guernsey under the United Kingdom's 44) counts.
 */
export function isValidPhoneNumber(text: string | undefined | null, country: string): boolean {
  const countryCode = toCountryCode(country);
  if (!text || !countryCode) return false;
  const parsed = parsePhoneNumberFromString(text, countryCode);
  return !!parsed && parsed.isValid() && parsed.countryCallingCode === callingCodeOf(country);
}
