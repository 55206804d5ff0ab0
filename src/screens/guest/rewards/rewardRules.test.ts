/*
 * Checks the pure reward rules and the balance text with tables of inputs and expected results.
 * Nothing is rendered and no store is set up, so a failing row points straight at one rule. The
 * table of addresses passes its own list of allowed origins, while the test after it relies on the
 * default.
 */
import {
  capitalize,
  headerPicture,
  rewardBody,
  rewardPageAddress,
  rewardTexts,
  twoDecimals,
  usesPictureLayout,
} from './rewardRules';
import { balanceText } from './NewBalance';
import { buildSettings } from '../../../config/buildSettings';

describe('capitalize', () => {
  // A number is read as its text, so 42 gives "42", while null and undefined give the empty text.
  it.each([
    ['afternoon TEA', 'Afternoon tea'],
    ['LATE CHECKOUT', 'Late checkout'],
    ['é', 'É'],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [42, '42'],
  ])('%p gives %p', (input, expected) => {
    expect(capitalize(input)).toBe(expected);
  });
});

describe('the body and layout of a reward page', () => {
  const page = 'https://pages.example/card';
  // The columns are type, url, body and picture layout. A plain text url is enough for a punch
  // card, but a level entry needs the record form with dinein: with the text alone it keeps its
  // texts and the picture header.
  it.each([
    ['REWARD', undefined, 'description', true],
    ['PUNCH_CARD', page, 'webPage', false],
    ['PUNCH_CARD', { dinein: page }, 'webPage', false],
    // Without an address there is no page to show: its texts instead.
    ['PUNCH_CARD', undefined, 'description', false],
    ['USER_LEVEL', { dinein: page }, 'webPage', false],
    ['USER_LEVEL', page, 'description', true],
    ['USER_LEVEL', undefined, 'description', true],
    ['LEVEL', undefined, 'levels', false],
    ['RECURRING_REWARDS', undefined, 'description', false],
    ['REWARD_LOYALTY_POINTS', undefined, 'description', false],
    [undefined, undefined, 'description', false],
  ])('%s with url %p: %s body, picture layout %p', (type, url, body, picture) => {
    const entry = { type, url };
    // Both rules are checked on the same entry, because a web page and the picture layout must not
    // be chosen together.
    expect(rewardBody(entry)).toBe(body);
    expect(usesPictureLayout(entry)).toBe(picture);
  });
});

describe('texts and picture of a reward', () => {
  const own = { image: 'own.png', description: 'own text', terms: 'own terms' };
  const nested = { image: 'nested.png', description: 'nested text', terms: 'nested terms' };
  const attributes = { image: 'attr.png', description: 'attr text', terms: 'attr terms' };
  // One source supplies all three fields; they are not mixed. In the last row the number 3.5
  // becomes "3.5" and the object becomes the empty text.
  it.each([
    ['attributes win over the nested reward', { ...own, reward: nested, attributes }, attributes],
    ['the nested reward wins over the entry', { ...own, reward: nested }, nested],
    ['the entry’s own', own, own],
    [
      'nothing readable is empty',
      { description: 3.5, terms: {} },
      { image: '', description: '3.5', terms: '' },
    ],
  ])('%s', (_, entry, expected) => {
    expect(rewardTexts(entry)).toEqual(expected);
  });

  it('the header picture falls back from the attributes to the nested reward to the entry', () => {
    expect(headerPicture({ image: 'e', reward: { image: 'r' }, attributes: { image: 'a' } })).toBe(
      'a',
    );
    // An empty attributes record is passed over here, since the picture falls back field by field.
    // rewardTexts would settle on that record and give an empty image.
    expect(headerPicture({ image: 'e', reward: { image: 'r' }, attributes: {} })).toBe('r');
    expect(headerPicture({ image: 'e', reward: {} })).toBe('e');
  });
});

describe('the reward page address', () => {
  const own = 'https://pages.fenmoor.example';
  const allowed = [own, buildSettings.pagesOrigin];
  // The token goes in only when scheme, host and port all match an allowed origin; port 443 counts
  // as the https default, 8443 does not. The joiner depends on how the query ends: after "?id=3"
  // it is "&", after "?id=3&" or a bare "?" it is empty.
  it.each([
    ['no query', `${own}/card`, 'T1', `${own}/card?accessToken=T1`],
    ['a query: "&", not a second "?"', `${own}/card?id=3`, 'T1', `${own}/card?id=3&accessToken=T1`],
    ['a query ending in "&"', `${own}/card?id=3&`, 'T1', `${own}/card?id=3&accessToken=T1`],
    ['an empty query', `${own}/card?`, 'T1', `${own}/card?accessToken=T1`],
    ['a fragment stays last', `${own}/card?id=3#top`, 'T1', `${own}/card?id=3&accessToken=T1#top`],
    [
      'the token percent-encoded',
      `${own}/card`,
      'a+b/c=&d e',
      `${own}/card?accessToken=a%2Bb%2Fc%3D%26d%20e`,
    ],
    ['our origin with its default port', `${own}:443/card`, 'T1', `${own}:443/card?accessToken=T1`],
    ['no token: the address as it is', `${own}/card?id=3`, '', `${own}/card?id=3`],
    [
      'another origin: no token',
      'https://evil.example/card?id=3',
      'T1',
      'https://evil.example/card?id=3',
    ],
    [
      'a look-alike host: no token',
      'https://pages.fenmoor.example.evil.example/c',
      'T1',
      'https://pages.fenmoor.example.evil.example/c',
    ],
    [
      'credentials in the authority: no token',
      `https://x@pages.fenmoor.example/c`,
      'T1',
      'https://x@pages.fenmoor.example/c',
    ],
    [
      'our host over plain http: no token',
      'http://pages.fenmoor.example/card',
      'T1',
      'http://pages.fenmoor.example/card',
    ],
    ['another port: no token', `${own}:8443/card`, 'T1', `${own}:8443/card`],
    ['not a web address: no token', 'javascript:alert(1)', 'T1', 'javascript:alert(1)'],
    ['no address', '', 'T1', ''],
    [
      'the local pages origin of this build (loopback http)',
      `${buildSettings.pagesOrigin}/client/card?card=coffee`,
      'T1',
      `${buildSettings.pagesOrigin}/client/card?card=coffee&accessToken=T1`,
    ],
  ])('%s', (_, address, token, expected) => {
    expect(rewardPageAddress(address, token, allowed)).toBe(expected);
  });

  it('by default only the configured pages origin gets the token', () => {
    expect(rewardPageAddress(`${buildSettings.pagesOrigin}/c`, 'T1')).toBe(
      `${buildSettings.pagesOrigin}/c?accessToken=T1`,
    );
    // With the list left out, the origin that the table above allowed gets its address back
    // unchanged.
    expect(rewardPageAddress(`${own}/c`, 'T1')).toBe(`${own}/c`);
  });
});

describe('amounts with two decimals', () => {
  // 1.005 is read as 1.005e2, that is 100.5 cents, and rounds to 101. -0.001 rounds to 0 cents and
  // so loses its sign. 1e-7 already prints with an exponent, so it is multiplied by 100 instead
  // and gives 0. Texts must match the decimal pattern, which turns down "12,5" and "0x10".
  it.each([
    [12.5, '12.50'],
    ['12.5', '12.50'],
    [240, '240.00'],
    [0, '0.00'],
    ['  7 ', '7.00'],
    [1.005, '1.01'],
    [-1.5, '-1.50'],
    [-0.001, '0.00'],
    [0.1 + 0.2, '0.30'],
    [1e-7, '0.00'],
    ['abc', ''],
    ['', ''],
    ['12,5', ''],
    ['0x10', ''],
    [NaN, ''],
    [Infinity, ''],
    [undefined, ''],
    [null, ''],
    [{}, ''],
  ])('%p gives %p', (amount, expected) => {
    expect(twoDecimals(amount)).toBe(expected);
  });

  // An unreadable amount gives the empty text without a symbol, so no lone "£" is shown.
  it.each([
    [12.5, 'GBP', '£12.50'],
    ['12.5', 'GBP', '£12.50'],
    [12.5, 'BRL', 'R$12.50'],
    // A currency outside the table has no symbol: the amount alone.
    [3, 'CHF', '3.00'],
    ['n/a', 'GBP', ''],
    [undefined, 'GBP', ''],
  ])('the balance %p in %s shows %p', (amount, currency, expected) => {
    expect(balanceText(amount, currency)).toBe(expected);
  });
});
