import { isTokenPage, withSessionTokens } from './pageTokens';

const OWN = ['https://pages.fenmoor.example', 'http://127.0.0.1:8787'];
const tokens = { accessToken: 'eyJ.a+b/c=', refreshToken: 'rt_1&x=2' };
const encoded = 'accessToken=eyJ.a%2Bb%2Fc%3D&refreshToken=rt_1%26x%3D2';

describe('isTokenPage', () => {
  it.each([
    ['https://pages.fenmoor.example/client/about', true],
    ['HTTPS://Pages.Fenmoor.Example:443/client', true],
    ['http://127.0.0.1:8787/40217', true],
    // Another port, scheme or host is another origin.
    ['http://127.0.0.1:9999/client', false],
    ['http://pages.fenmoor.example/client', false],
    ['https://pages.fenmoor.example.evil.com/client', false],
    ['https://evil.com/?https://pages.fenmoor.example', false],
    // Addresses whose host a browser and a parser might read differently.
    ['https://pages.fenmoor.example@evil.com/', false],
    ['https://member:secret@pages.fenmoor.example/client', false],
    ['http://0x7f.0.0.1:8787/40217', false],
    ['https://evil.com\\@pages.fenmoor.example/', false],
    ['https://pages.fenmoor.example\\evil.com/', false],
    [' https://pages.fenmoor.example/', false],
    ['javascript:alert(1)//https://pages.fenmoor.example', false],
    ['', false],
  ])('%j: %s', (address, expected) => {
    expect(isTokenPage(address, OWN)).toBe(expected);
  });

  it('sends nothing over plain http to anything but this machine, even when listed', () => {
    expect(isTokenPage('http://pages.fenmoor.example/x', ['http://pages.fenmoor.example'])).toBe(
      false,
    );
    expect(isTokenPage('http://localhost:3000/x', ['http://localhost:3000'])).toBe(true);
  });

  it('reads the listed origins as it reads the page: default port, case, IPv6 loopback', () => {
    expect(isTokenPage('https://a.example/x', ['HTTPS://A.example:443'])).toBe(true);
    expect(isTokenPage('http://[::1]:8787/x', ['http://[::1]:8787'])).toBe(true);
    expect(isTokenPage('https://a.example/x', ['https://user@a.example', 'not an address'])).toBe(
      false,
    );
  });
});

describe('withSessionTokens', () => {
  it.each([
    [
      'https://pages.fenmoor.example/client/about',
      `https://pages.fenmoor.example/client/about?${encoded}`,
    ],
    [
      'https://pages.fenmoor.example/order?appId=9&isNative=true',
      `https://pages.fenmoor.example/order?appId=9&isNative=true&${encoded}`,
    ],
    ['https://pages.fenmoor.example/a?', `https://pages.fenmoor.example/a?${encoded}`],
    ['https://pages.fenmoor.example/a#top', `https://pages.fenmoor.example/a?${encoded}#top`],
    // Another site's page opens as configured.
    ['https://partner.example/offers?x=1', 'https://partner.example/offers?x=1'],
  ])('%s', (address, expected) => {
    expect(withSessionTokens(address, tokens, OWN)).toBe(expected);
  });

  it('leaves the address alone while signed out', () => {
    const address = 'https://pages.fenmoor.example/client';
    expect(withSessionTokens(address, { accessToken: '', refreshToken: '' }, OWN)).toBe(address);
  });
});
