import {
  AsYouType,
  getCountries,
  getCountryCallingCode,
  type CountryCode,
} from 'libphonenumber-js';
import AppConfiguration from '../config/appConfiguration';

// How a phone number written by hand reads as an international number: the phone field and
// the invitation links read numbers alike.

const known = new Set<string>(getCountries());

export function toCountryCode(code: string | undefined | null): CountryCode | undefined {
  const upper = (code ?? '').toUpperCase();
  return known.has(upper) ? (upper as CountryCode) : undefined;
}

/** The calling code of a country ("44" for "gb"), or nothing for an unknown code. */
export function callingCodeOf(code: string | undefined | null): string | undefined {
  const country = toCountryCode(code);
  return country ? getCountryCallingCode(country) : undefined;
}

/** The phone field's country until one is chosen: the configured one, lower case. */
export const defaultPhoneCountry = () =>
  (AppConfiguration.config.appConfigurationV2.settings?.countryCode || 'gb').toLowerCase();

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

/** A number written in a link, read as the phone field would read it typed in. */
export const readPhoneNumber = (written: string) =>
  normalisePhoneText(written, defaultPhoneCountry());
