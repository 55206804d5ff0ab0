import { readPhoneNumber } from '../helpers/phoneText';
import { appAddress } from './links';

// Invitation links, read with the phone library: it loads with the first invitation, not
// with the first screen.

export interface GuestInvitation {
  phone: string;
}

// E.164: a country code that does not start with 0, at most 15 digits in all.
const INTERNATIONAL_NUMBER = /^\+[1-9]\d{7,14}$/;
// A number as people write it: digits after an optional "+", with blanks, dots, dashes,
// slashes and brackets between them. Anything else is not a phone number.
const WRITTEN_NUMBER = /^\+?[\d\s()./-]+$/;

/**
 * An invitation to stay as a hotel guest: "message=guest" with the guest's number, read as
 * the phone field reads typed text, into the international form.
 */
export function decodeGuestInvitation(
  link: unknown,
  webOrigin: string | null,
): GuestInvitation | null {
  const address = appAddress(link, webOrigin);
  if (!address || address.query.get('message') !== 'guest') return null;
  const written = address.query.get('phone')?.trim() ?? '';
  if (!WRITTEN_NUMBER.test(written)) return null;
  const phone = readPhoneNumber(written);
  return INTERNATIONAL_NUMBER.test(phone) ? { phone } : null;
}
