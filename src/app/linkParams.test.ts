import { getParamsFromLink, isKeysScreenLink } from './linkParams';

describe('getParamsFromLink', () => {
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
    expect(getParamsFromLink(url)).toEqual(expected);
  });
});

describe('isKeysScreenLink', () => {
  const full = 'fenmoor://keysScreen?accessToken=a&publishableKey=p&refreshToken=r&deviceId=d';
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
