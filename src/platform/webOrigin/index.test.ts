import { URL as PolyfillURL } from 'react-native-url-polyfill';
import { parseWebOrigin, webOrigin } from './index';

// The browser reads with its own URL, the phones with the polyfill the entry installs: both
// must come to the same origin, or to none.
describe.each([
  ['the platform URL', globalThis.URL],
  ['the phones’ URL polyfill', PolyfillURL as unknown as typeof URL],
])('webOrigin, read with %s', (_name, Impl) => {
  const original = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = Impl;
  });
  afterAll(() => {
    globalThis.URL = original;
  });

  it.each([
    ['https://pages.fenmoor.example/client/about', 'https://pages.fenmoor.example'],
    ['http://127.0.0.1:8787/40217?x=1#top', 'http://127.0.0.1:8787'],
    ['https://pages.fenmoor.example', 'https://pages.fenmoor.example'],
    ['https://pages.fenmoor.example?q', 'https://pages.fenmoor.example'],
    ['https://xn--bcher-kva.example/', 'https://xn--bcher-kva.example'],
    // Scheme and host in any case; the origin is lower-case.
    ['HTTPS://Pages.Fenmoor.EXAMPLE/Client', 'https://pages.fenmoor.example'],
    // A default port is no port; another port, or the other scheme's default, stays.
    ['https://a.example:443/x', 'https://a.example'],
    ['http://a.example:80?q', 'http://a.example'],
    ['http://a.example:443/', 'http://a.example:443'],
    ['https://a.example:8443#x', 'https://a.example:8443'],
    ['http://[::1]:8787/x', 'http://[::1]:8787'],
    ['https://[2001:DB8::1]/', 'https://[2001:db8::1]'],
  ])('%j is of %j', (address, origin) => {
    expect(webOrigin(address)).toBe(origin);
  });

  it.each([
    // User-info: the host is what follows "@", whatever the text before it looks like.
    'https://user:pass@a.example/',
    'https://pages.fenmoor.example@evil.com/',
    'https://@a.example/',
    // Authorities that readers split differently.
    'https://evil.com\\@pages.fenmoor.example/',
    'https://pages.fenmoor.example\\evil.com/',
    'https://a.example%2Fevil.com/',
    'https://a.exa mple/',
    'https://a.exa\tmple/',
    ' https://a.example/',
    'https:a.example/',
    'https:/a.example/',
    '//a.example/x',
    // Hosts the parser would rewrite, or refuses.
    'http://0x7f.0.0.1/',
    'http://2130706433/',
    'http://[0:0:0:0:0:0:0:1]/',
    'https://1.2.3.256/',
    'http://[::1/',
    'https://bücher.example/',
    // Ports that are not one.
    'https://a.example:/',
    'https://a.example:99999/',
    'https://a.example:8a/',
    // Other schemes and no address at all.
    'ftp://a.example/',
    'ws://a.example/',
    'file:///etc/passwd',
    'fenmoor://keysScreen',
    'data:text/html,hi',
    'javascript:alert(1)//https://pages.fenmoor.example',
    '/client/about',
    'null',
    'not an address',
    '',
  ])('%j has no trusted origin', address => {
    expect(webOrigin(address)).toBeNull();
  });

  it.each([undefined, null, 42, { href: 'https://a.example/' }])('%p is no address', value => {
    expect(webOrigin(value)).toBeNull();
  });

  it('hands the scheme and host apart', () => {
    expect(parseWebOrigin('HTTP://LocalHost:3000/x')).toEqual({
      scheme: 'http',
      host: 'localhost',
      origin: 'http://localhost:3000',
    });
    expect(parseWebOrigin('http://[::1]/')).toMatchObject({ host: '[::1]' });
  });
});
