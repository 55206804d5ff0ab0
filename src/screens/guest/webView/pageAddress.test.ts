/*
 * Pins down how the web page screen's address is built, which origins its messages may come from,
 * and when back steps go through the page's history. All three functions depend only on their
 * arguments, so the tables need no mocks or set-up. Expected addresses are compared as whole
 * strings, which makes the order of the query pairs and their exact encoding part of what is
 * tested.
 */
import { getUri, messageOrigins, pageHistoryMode } from './pageAddress';

/**
 * Encodes the result a second time because base64 may contain `+`, `/` and `=`, which have
 * meanings of their own in a query. `Buffer` reads the text as UTF-8 and `btoa` as Latin-1; the
 * two agree here since the booking text is already percent-encoded ASCII.
 */
const b64 = (text: string) => encodeURIComponent(Buffer.from(text).toString('base64'));
/**
 * Fills up the link params; `getUri` reads none of these four, so they must leave no trace in an
 * expected address.
 */
const KEY = { accessToken: 'a', refreshToken: 'r', publishableKey: 'p', deviceId: 'd' };

describe('getUri', () => {
  // Each row is a name, the params and the expected address. A saved hotel id wins over everything
  // else: path, `isNative` and other pairs are dropped, and only `env` survives with its raw text,
  // so `stage%2B1` is not encoded again.
  it.each([
    [
      'appends isNative',
      { url: 'https://pages.test/40217' },
      'https://pages.test/40217?isNative=true',
    ],
    [
      'sets isNative in its place',
      { url: 'https://pages.test/order?appId=9f&isNative=false&x=1' },
      'https://pages.test/order?appId=9f&isNative=true&x=1',
    ],
    [
      'keeps encoded values as they came and drops the fragment',
      { url: 'https://pages.test/p?q=a%26b%3Dc&s=x+y&sp=%20z#top' },
      'https://pages.test/p?q=a%26b%3Dc&s=x+y&sp=%20z&isNative=true',
    ],
    [
      'an empty path is the root',
      { url: 'https://pages.test' },
      'https://pages.test/?isNative=true',
    ],
    [
      'a keys link with both values adds "t" and "target"',
      {
        url: 'https://pages.test/40217',
        linkParams: { ...KEY, hotelId: '40217', confirmationNumber: 'FM-88' },
      },
      `https://pages.test/40217?isNative=true&t=${b64('hotelId=40217&confirmationNumber=FM-88')}&target=rn`,
    ],
    [
      'the link values go into "t" encoded, as a link carries them',
      {
        url: 'https://pages.test/1',
        linkParams: { ...KEY, hotelId: 'a&b', confirmationNumber: 'c d' },
      },
      `https://pages.test/1?isNative=true&t=${b64('hotelId=a%26b&confirmationNumber=c%20d')}&target=rn`,
    ],
    [
      'hotelId without confirmationNumber adds neither',
      { url: 'https://pages.test/40217', linkParams: { ...KEY, hotelId: '40217' } },
      'https://pages.test/40217?isNative=true',
    ],
    [
      'confirmationNumber without hotelId adds neither',
      {
        url: 'https://pages.test/40217',
        linkParams: { ...KEY, hotelId: '', confirmationNumber: 'FM-88' },
      },
      'https://pages.test/40217?isNative=true',
    ],
    [
      'a saved hotel id with "env": origin, id and env only',
      { url: 'https://pages.test/40217?env=stage%2B1&isNative=true&x=2', reservationBid: '51003' },
      'https://pages.test/51003?env=stage%2B1',
    ],
    [
      'a saved hotel id without "env": origin and id only',
      { url: 'https://pages.test/client/about?x=2', reservationBid: 'hotel_7-b' },
      'https://pages.test/hotel_7-b',
    ],
    [
      'a saved hotel id is one path segment',
      { url: 'https://pages.test/40217', reservationBid: 'a/../b' },
      'https://pages.test/a%2F..%2Fb',
    ],
    [
      'an empty saved hotel id is none',
      { url: 'https://pages.test/1', reservationBid: '' },
      'https://pages.test/1?isNative=true',
    ],
    ['an address that is not absolute is kept', { url: 'not an address' }, 'not an address'],
    [
      'an address with user-info has no origin to build on: kept as it came',
      { url: 'https://member:pw@pages.test/1' },
      'https://member:pw@pages.test/1',
    ],
    [
      'the origin part is written as the browser reads it',
      { url: 'HTTPS://Pages.Test:443/Client?x=1' },
      'https://pages.test/Client?x=1&isNative=true',
    ],
  ])('%s', (_, params, expected) => {
    expect(getUri(params)).toBe(expected);
  });
});

describe('message origins', () => {
  it('are the configured pages’ web origins; the check-in site is the keys page’s', () => {
    // Nine entries leave three origins. `menu` and `shouting` collapse into one, since scheme and
    // host ignore case and 443 is the default https port; the blank, script, user-info and
    // undefined entries yield none.
    const origins = messageOrigins({
      keys: { url: 'https://checkin.test/40217' },
      menu: { url: 'https://order.test/order?appId=1' },
      about: { url: 'https://client.test/client/about' },
      partners: { url: 'https://' },
      empty: { url: '' },
      script: { url: 'javascript:alert(1)' },
      credentials: { url: 'https://member:pw@bank.test/' },
      shouting: { url: 'HTTPS://Order.Test:443/menu' },
      none: undefined,
    });
    // Sorted because a set keeps insertion order, which here would put the ordering site before
    // the client's.
    expect([...origins.allowed].sort()).toEqual([
      'https://checkin.test',
      'https://client.test',
      'https://order.test',
    ]);
    expect(origins.checkIn).toBe('https://checkin.test');
  });
});

describe('page-history mode', () => {
  // Columns are the setting, the current address and the expected mode. The setting alone is
  // enough, as is a matching path; the empty address is the screen's state before its first
  // navigation.
  it.each([
    [false, 'https://pages.test/client/privacy', true],
    [false, 'https://pages.test/client/about-your-stay?x=1', true],
    [false, 'https://pages.test/client/contact', false],
    [true, 'https://pages.test/client/contact', true],
    [false, '', false],
  ])('setting %s at %s: %s', (setting, url, expected) => {
    expect(pageHistoryMode(setting, url)).toBe(expected);
  });
});
