/*
 * Checks the pure rules behind the venue page: building addresses, attaching tokens, choosing a
 * maps link and deciding which buttons show. Each function is called directly with small records,
 * and nothing is rendered or fetched. Expected addresses are written out in full, so a change in
 * separators, encoding or the order of the parts fails here.
 */
import {
  businessButtons,
  centreButtons,
  directionsUrl,
  getUrl,
  tokenQuery,
} from './venuePageRules';

const OWN = 'https://pages.fenmoor.example';
/**
 * Passed to getUrl explicitly, which replaces its default list and keeps these cases independent
 * of the app's configured origins.
 */
const ALLOWED = [OWN];
/**
 * The values contain characters with a meaning inside a query, so a missing encoding step would
 * change the result.
 */
const SIGNED_IN = { accessToken: 'at/1+2', refreshToken: 'rt=3&x' };
const SIGNED_OUT = { accessToken: '', refreshToken: '' };
/**
 * Traced from the pair above: "/" becomes %2F, "+" becomes %2B, "=" becomes %3D and "&" becomes
 * %26.
 */
const TOKENS = 'accessToken=at%2F1%2B2&refreshToken=rt%3D3%26x';
const venue = { id: 7 };

describe('getUrl', () => {
  // The separator after the address is added whether or not tokens follow, and BID brings its own
  // "&". This is why signed-out cases expect "?&BID=7", or "&&BID=7" when the address already has
  // a query. An origin matches only as a whole: another scheme or a longer host name is a
  // different origin and gets no tokens.
  it.each([
    ['signed in, no "?"', `${OWN}/pickup`, SIGNED_IN, `${OWN}/pickup?${TOKENS}&BID=7`],
    [
      'signed in, with "?"',
      `${OWN}/order?venue=7`,
      SIGNED_IN,
      `${OWN}/order?venue=7&${TOKENS}&BID=7`,
    ],
    ['signed out, no "?"', `${OWN}/pickup`, SIGNED_OUT, `${OWN}/pickup?&BID=7`],
    ['signed out, with "?"', `${OWN}/order?venue=7`, SIGNED_OUT, `${OWN}/order?venue=7&&BID=7`],
    [
      'only a refresh token',
      `${OWN}/pickup`,
      { accessToken: '', refreshToken: 'r' },
      `${OWN}/pickup?&refreshToken=r&BID=7`,
    ],
    [
      'another origin gets no tokens',
      'https://menus.example.com/m?x=1',
      SIGNED_IN,
      'https://menus.example.com/m?x=1&&BID=7',
    ],
    [
      'own host over http gets no tokens',
      'http://pages.fenmoor.example/p',
      SIGNED_IN,
      'http://pages.fenmoor.example/p?&BID=7',
    ],
    [
      'a look-alike host gets no tokens',
      'https://pages.fenmoor.example.evil.io/p',
      SIGNED_IN,
      'https://pages.fenmoor.example.evil.io/p?&BID=7',
    ],
  ])('%s', (_case, address, session, expected) => {
    expect(getUrl(address, venue, session, '', ALLOWED)).toBe(expected);
  });

  it('an empty address opens the pick-up page with its tokens and BID', () => {
    // The pick-up address also goes through the origin check, so the fallback carries tokens only
    // because it lies on an allowed origin.
    expect(getUrl('', venue, SIGNED_IN, `${OWN}/pickup`, ALLOWED)).toBe(
      `${OWN}/pickup?${TOKENS}&BID=7`,
    );
  });

  it('encodes the id, and leaves BID out without one', () => {
    // An unencoded "a&b" would end the BID value at "a" and start a second parameter.
    expect(getUrl(`${OWN}/p`, { id: 'a&b' }, SIGNED_OUT, '', ALLOWED)).toBe(`${OWN}/p?&BID=a%26b`);
    // With neither tokens nor an id, the separator is all that is added, so the address ends in
    // "?".
    expect(getUrl(`${OWN}/p`, { id: '' }, SIGNED_OUT, '', ALLOWED)).toBe(`${OWN}/p?`);
  });
});

describe('the token part', () => {
  it('leaves out missing tokens', () => {
    expect(tokenQuery('', '')).toBe('');
    expect(tokenQuery('a', '')).toBe('accessToken=a');
  });
});

describe('directions', () => {
  // The name and address hold spaces, an ampersand and a comma, so each part has to be encoded
  // before it is joined.
  const hall = {
    id: 1,
    longName: 'Fenmoor Hall & Spa',
    address: 'Station Road, Ely',
    zip: 'CB7 4BS',
    latitude: 52.3915,
    longitude: 0.2653,
  };
  // The web case expects the same address as Android, because every system but iOS takes the
  // Google branch.
  it.each([
    ['ios', 'https://maps.apple.com/?q=Fenmoor%20Hall%20%26%20Spa&ll=52.3915,0.2653'],
    [
      'android',
      'https://www.google.com/maps/search/?api=1&query=52.3915,0.2653+Fenmoor%20Hall%20%26%20Spa+CB7%204BS+Station%20Road%2C%20Ely',
    ],
    [
      'web',
      'https://www.google.com/maps/search/?api=1&query=52.3915,0.2653+Fenmoor%20Hall%20%26%20Spa+CB7%204BS+Station%20Road%2C%20Ely',
    ],
  ])('%s', (os, expected) => {
    expect(directionsUrl(hall, os)).toBe(expected);
  });

  it('a venue without coordinates is searched by name and address only', () => {
    const popUp = { id: 2, longName: 'Pop-up', address: 'Fens' };
    expect(directionsUrl(popUp, 'ios')).toBe('https://maps.apple.com/?q=Pop-up');
    // Missing coordinates are dropped from the parts, but a missing zip stays as an empty string.
    // Joining "Pop-up", "" and "Fens" with "+" therefore gives two plus signs in a row.
    expect(directionsUrl(popUp, 'android')).toBe(
      'https://www.google.com/maps/search/?api=1&query=Pop-up++Fens',
    );
  });
});

describe('the buttons', () => {
  const page = (name: string) => `https://pages.example/${name}`;
  const PICKUP = page('pickup');

  it('keeps the first three business buttons in the record order, with their labels and pages', () => {
    // The fields are out of numeric order and mixed with another key, which shows that the
    // record's order counts and not the number. The order is 3, 1, 4, 2, so the cut after three
    // leaves out business_btn_2.
    const buttons = businessButtons({
      id: 1,
      business_btn_3: page('c'),
      longName: 'x',
      business_btn_1: page('a'),
      business_btn_4: page('d'),
      business_btn_2: page('b'),
    });
    expect(buttons.map(b => [b.field, b.labelKey, b.pageKey])).toEqual([
      ['business_btn_3', 'PAGES.LOCATION.BUSINESSBTN3', 'businessLink3'],
      ['business_btn_1', 'PAGES.LOCATION.BUSINESSBTN1', 'businessLink1'],
      ['business_btn_4', 'PAGES.LOCATION.BUSINESSBTN4', 'businessLink4'],
    ]);
  });

  // The pick-up page stands in only for an empty field. Most refused cases have a valid pick-up
  // page at hand, which proves that an unsuitable address hides its button and isn't replaced.
  it.each([
    ['an http address', 'http://127.0.0.1:8787/order', '', true],
    ['an https address', page('order'), '', true],
    ['an empty field, with a pick-up page', '', PICKUP, true],
    ['an empty field, without a pick-up page', '', '', false],
    ['a script', 'javascript:alert(document.cookie)', PICKUP, false],
    ['a script in capitals', ' JavaScript:alert(1)', PICKUP, false],
    ['a data address', 'data:text/html,<script>alert(1)</script>', PICKUP, false],
    ['another scheme', 'intent://scan/#Intent;scheme=zxing;end', PICKUP, false],
    ['a relative address', '/order?x=1', PICKUP, false],
    ['a scheme-relative address', '//evil.example/order', PICKUP, false],
  ])('a business button with %s shows: %p', (_what, address, pickupUrl, shown) => {
    const buttons = businessButtons({ id: 1, business_btn_1: address }, pickupUrl);
    expect(buttons.map(b => b.field)).toEqual(shown ? ['business_btn_1'] : []);
  });

  // Each case changes one condition, except the last, which makes both pages unsuitable. The
  // business button case has a valid pick-up page and still expects no pick-up, since the mere
  // presence of the field rules it out.
  it.each([
    [
      'website and takeaway without buttons: both',
      { webLinks: { website: page('w') }, isTakeaway: true },
      PICKUP,
      { reservation: true, pickUp: true },
    ],
    [
      'a business button hides pick-up',
      { webLinks: { website: page('w') }, isTakeaway: true, business_btn_1: page('a') },
      PICKUP,
      { reservation: true, pickUp: false },
    ],
    [
      'no web links: no reservation',
      { isTakeaway: false },
      PICKUP,
      { reservation: false, pickUp: false },
    ],
    [
      'no pick-up page: no pick-up',
      { webLinks: { website: page('w') }, isTakeaway: true },
      '',
      { reservation: true, pickUp: false },
    ],
    [
      'a website that is no web page: no reservation',
      { webLinks: { website: 'javascript:alert(1)' }, isTakeaway: true },
      'data:text/html,x',
      { reservation: false, pickUp: false },
    ],
  ])('centre buttons: %s', (_case, fields, pickupUrl, expected) => {
    expect(centreButtons({ id: 1, ...fields }, pickupUrl)).toEqual(expected);
  });
});
