/*
 * Pins down how links are split and recognised. The parsing tests fix the raw, undecoded results,
 * while the two predicates are checked as plain substring tests that also accept null.
 */
import {
  getParamsFromLink,
  isGuestInvitationLink,
  isKeysScreenLink,
  linkParamsRecord,
} from './linkParams';

describe('linkParamsRecord', () => {
  // Values end at a second "=", so `token=ab=cd` splits into three parts and keeps `ab`. A second
  // "?" ends the whole query, which is why `c=3` disappears along with `b=2`.
  it.each([
    ['fenmoor://keysScreen?a=1&b=2', { a: '1', b: '2' }],
    ['x://y', {}],
    ['x://y?', {}],
    ['x://y?token=ab=cd', { token: 'ab' }],
    ['x://y?flag&a=1', { flag: undefined, a: '1' }],
    ['x://y?a=1&a=2', { a: '2' }],
    ['x://y?a=%20b+c', { a: '%20b+c' }],
    ['x://y?a=1?b=2&c=3', { a: '1' }],
  ])('%s gives %j', (url, expected) => {
    expect(linkParamsRecord(url)).toEqual(expected);
  });
});

describe('isKeysScreenLink', () => {
  const full = 'fenmoor://keysScreen?accessToken=a&publishableKey=p&refreshToken=r&deviceId=d';
  // All five marks must occur in the link: shortening `deviceId` or `keysScreen` removes just one
  // of them and is enough to refuse it.
  it.each([
    [full, true],
    [full.replace('deviceId', 'device'), false],
    [full.replace('://keysScreen', '://keys'), false],
    [null, false],
    ['', false],
  ])('%p → %p', (url, expected) => {
    expect(isKeysScreenLink(url)).toBe(expected);
  });
});

describe('getParamsFromLink', () => {
  it('lists the pairs in link order, names and raw values', () => {
    // Unlike the record, the list keeps both `phone` pairs, and `%2B` stays encoded.
    expect(getParamsFromLink('fenmoor://?phone=%2B4477&message=guest&phone=2')).toEqual([
      { name: 'phone', val: '%2B4477' },
      { name: 'message', val: 'guest' },
      { name: 'phone', val: '2' },
    ]);
  });
  it.each(['', null, 'fenmoor://no-query'])('gives nothing for %p', link => {
    expect(getParamsFromLink(link)).toEqual([]);
  });
});

describe('isGuestInvitationLink', () => {
  it.each([
    ['fenmoor://?phone=447700900123&message=guest', true],
    ['fenmoor://?message=guest', false],
    ['fenmoor://?phone=1&message=member', false],
    [null, false],
  ])('%p → %p', (url, expected) => {
    expect(isGuestInvitationLink(url)).toBe(expected);
  });
});
