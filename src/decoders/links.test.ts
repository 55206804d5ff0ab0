/*
 * Feeds sample links to the keys-link and guest-invitation decoders and compares the result with
 * the exact fields expected, or with null. The whole set runs twice, with the global `URL` swapped
 * for each implementation, because the decoders construct `URL` from the global at call time. The
 * origin passed beside a link stands for the app's own web address; null means there is none, so
 * just the app scheme counts.
 */
import { URL as PolyfillURL } from 'react-native-url-polyfill';
import { decodeGuestInvitation } from './guestInvitation';
import { decodeKeysLink } from './links';

const WEB = 'http://127.0.0.1:8080';
/**
 * Some rows below derive a broken link from this text with `replace`, which changes the first
 * match alone, so `d1` and `&deviceId=d1` must each stay unique in it.
 */
const CREDENTIALS = 'accessToken=a.b&publishableKey=pk&refreshToken=rt&deviceId=d1';
const DECODED = { accessToken: 'a.b', publishableKey: 'pk', refreshToken: 'rt', deviceId: 'd1' };

// The phones parse with the polyfill the entry installs, the browser with its own URL: both
// must read every link alike.
describe.each([
  ['the platform URL', globalThis.URL],
  ['the phones’ URL polyfill', PolyfillURL as unknown as typeof URL],
])('links read with %s', (_name, Impl) => {
  // Read while the tests are being collected, before a `beforeAll` has run, so both rounds keep
  // the platform's own class and restore it.
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Impl;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  describe('keys links', () => {
    // The decoder copies known names alone, so `url` and `title` vanish. Pairs split at the first
    // "=", which makes `hotelId=a=b` give `a=b`, and `C%2077` decodes to `C 77`. The URL parser
    // lowercases scheme and host, so the address in capitals still matches.
    it.each([
      ['the app scheme', `fenmoor://keysScreen?${CREDENTIALS}`, null, DECODED],
      ['a trailing slash', `fenmoor://keysScreen/?${CREDENTIALS}`, null, DECODED],
      ['the app’s web address', `${WEB}/keysScreen?${CREDENTIALS}`, WEB, DECODED],
      [
        'the app’s web address in capitals',
        `HTTP://127.0.0.1:8080/keysScreen?${CREDENTIALS}`,
        WEB,
        DECODED,
      ],
      [
        'hotel and booking, decoded',
        `fenmoor://keysScreen?${CREDENTIALS}&hotelId=40217&confirmationNumber=C%2077`,
        null,
        { ...DECODED, hotelId: '40217', confirmationNumber: 'C 77' },
      ],
      [
        'extra pairs dropped',
        `fenmoor://keysScreen?${CREDENTIALS}&url=https%3A%2F%2Fevil.example&title=x`,
        null,
        DECODED,
      ],
      [
        'a later pair winning',
        `fenmoor://keysScreen?${CREDENTIALS}&deviceId=d2`,
        null,
        { ...DECODED, deviceId: 'd2' },
      ],
      [
        'a value holding "="',
        `fenmoor://keysScreen?${CREDENTIALS}&hotelId=a=b`,
        null,
        {
          ...DECODED,
          hotelId: 'a=b',
        },
      ],
    ])('reads %s', (_what, link, origin, expected) => {
      expect(decodeKeysLink(link, origin)).toEqual(expected);
    });

    // Each row breaks one condition: the address must be the app's own, without user-info, the
    // place exactly `keysScreen`, and all four credentials present and non-empty. One bad escape,
    // as in `%E0%A4%A`, rejects the whole link even though it sits in an optional pair.
    it.each([
      [
        'another site with the marks in its path',
        `https://evil.example/://keysScreen?${CREDENTIALS}`,
      ],
      [
        'another site with the marks in its query',
        `https://evil.example/?x=fenmoor://keysScreen&${CREDENTIALS}`,
      ],
      ['the web address outside the browser build', `${WEB}/keysScreen?${CREDENTIALS}`],
      ['the web address with a back-slash for its slash', `${WEB}\\keysScreen?${CREDENTIALS}`],
      ['the web address with user-info', `http://x@127.0.0.1:8080/keysScreen?${CREDENTIALS}`],
      ['another scheme', `evil://keysScreen?${CREDENTIALS}`],
      ['another place in the app', `fenmoor://keys?${CREDENTIALS}`],
      ['a path behind the place', `fenmoor://keysScreen/more?${CREDENTIALS}`],
      ['user-info', `fenmoor://x@keysScreen?${CREDENTIALS}`],
      ['a missing credential', `fenmoor://keysScreen?${CREDENTIALS.replace('&deviceId=d1', '')}`],
      ['an empty credential', `fenmoor://keysScreen?${CREDENTIALS.replace('d1', '')}`],
      [
        'the marks as values only',
        'fenmoor://keysScreen?a=accessToken&b=publishableKey&c=refreshToken&d=deviceId',
      ],
      ['a malformed escape', `fenmoor://keysScreen?${CREDENTIALS}&hotelId=%E0%A4%A`],
      ['no address', 'keysScreen accessToken publishableKey refreshToken deviceId'],
      ['nothing', ''],
      ['not a text', 42],
    ])('ignores %s', (_what, link) => {
      // The row's title picks the origin: rewording "outside the browser" there would pass WEB,
      // and the link would then decode.
      const origin = _what.includes('outside the browser') ? null : WEB;
      expect(decodeKeysLink(link, origin)).toBeNull();
    });
  });

  describe('guest invitations', () => {
    // The place is not checked, so an empty host and `invite` both work. A raw "+" survives
    // because the query is percent-decoded without turning it into a blank. `+15550100` has 8
    // digits, the fewest the international pattern takes.
    it.each([
      ['a raw plus', 'fenmoor://?phone=+447700900123&message=guest', null, '+447700900123'],
      [
        'an encoded plus',
        'fenmoor://invite?phone=%2B447700900123&message=guest',
        null,
        '+447700900123',
      ],
      ['digits only', 'fenmoor://?message=guest&phone=447700900123', null, '+447700900123'],
      ['the app’s web address', `${WEB}/?phone=%2B15550100&message=guest`, WEB, '+15550100'],
      ['the national form', 'fenmoor://?phone=07911555666&message=guest', null, '+447911555666'],
      [
        'blanks in the international form',
        'fenmoor://?phone=%2B44%207911%20555666&message=guest',
        null,
        '+447911555666',
      ],
      [
        'marks in the national form',
        'fenmoor://?phone=(07911)%20555-666&message=guest',
        null,
        '+447911555666',
      ],
      [
        'the international prefix',
        'fenmoor://?phone=0044.7911.555666&message=guest',
        null,
        '+447911555666',
      ],
    ])('reads %s', (_what, link, origin, phone) => {
      expect(decodeGuestInvitation(link, origin)).toEqual({ phone });
    });

    // `x=phone=447700900123` is a pair named `x`, so no phone is found. `+4477` has 4 digits and
    // `+4477009001234567` has 16, outside the 8 to 15 allowed. Letters, "<" or a "+" after the
    // first character fail the written-number pattern before the phone library is asked.
    it.each([
      ['the number hidden in another pair', 'fenmoor://?x=phone=447700900123&message=guest'],
      ['the marks in another site', 'https://evil.example/?phone=447700900123&message=guest'],
      ['another message', 'fenmoor://?phone=447700900123&message=guests'],
      ['no number', 'fenmoor://?message=guest'],
      ['a number too short', 'fenmoor://?phone=%2B4477&message=guest'],
      ['a number too long', 'fenmoor://?phone=%2B4477009001234567&message=guest'],
      ['a national number too short', 'fenmoor://?phone=0770&message=guest'],
      ['text in the number', 'fenmoor://?phone=%2B44770090012%3Cb%3E&message=guest'],
      ['letters in the national form', 'fenmoor://?phone=07700900I23&message=guest'],
      ['a plus inside the number', 'fenmoor://?phone=44%2B7700900123&message=guest'],
      ['no query', 'phone=1&message=guest'],
      ['nothing', null],
    ])('ignores %s', (_what, link) => {
      // WEB is passed for every row, so the other site is refused even where web links are
      // accepted.
      expect(decodeGuestInvitation(link, WEB)).toBeNull();
    });
  });
});
