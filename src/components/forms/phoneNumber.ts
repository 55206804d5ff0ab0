import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from 'libphonenumber-js';
import { COUNTRY_NAMES } from './countryNames';

export interface Country {
  /** Two-letter code, lower case ("gb"). */
  code: string;
  name: string;
  /** Digits of the international calling code ("44"). */
  callingCode: string;
  flag: string;
}

const known = new Set<string>(getCountries());

function toCountryCode(code: string | undefined | null): CountryCode | undefined {
  const upper = (code ?? '').toUpperCase();
  return known.has(upper) ? (upper as CountryCode) : undefined;
}

/** The calling code of a country ("44" for "gb"), or nothing for an unknown code. */
export function callingCodeOf(code: string | undefined | null): string | undefined {
  const country = toCountryCode(code);
  return country ? getCountryCallingCode(country) : undefined;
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

/**
 * The number the field's text stands for: always international. A leading "+" and digits
 * are kept (spaces and other marks dropped); digits typed without "+" are read as a number
 * of the field's country by the phone library, so a national trunk prefix ("07911 123456"
 * in the United Kingdom) is dropped as the country's own dialling rules say.
 */
export function normalisePhoneText(raw: string, country: string): string {
  const digits = raw.replace(/\D/g, '');
  if (raw.trimStart().startsWith('+')) return `+${digits}`;
  if (!digits) return '';
  const countryCode = toCountryCode(country);
  if (countryCode) {
    const typed = new AsYouType(countryCode);
    typed.input(digits);
    const number = typed.getNumber()?.number;
    if (number) return number;
  }
  return `+${callingCodeOf(country) ?? ''}${digits}`;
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
