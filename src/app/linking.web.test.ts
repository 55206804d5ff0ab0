// The browser's address for each navigation state.
import { linking } from './linking.web';
import type { RouteName } from '../navigation/routes';

/**
 * Both values contain "secret", so one pattern finds either token anywhere in an address.
 */
const TOKENS = { accessToken: 'at-secret', refreshToken: 'rt-secret' };

/**
 * Puts the route on top of Main with index 1, so the path returned is that of the route under
 * test.
 */
function pathOf(name: RouteName, params?: object) {
  const state = {
    index: 1,
    routes: [
      { key: 'main', name: 'Main' },
      { key: 'top', name, params },
    ],
  };
  return linking.getPathFromState?.(state as never, linking.config as never) ?? '';
}

describe('the address bar in the browser', () => {
  // These routes are in CREDENTIAL_ROUTES and lose their params as a whole, so harmless ones such
  // as title or roomNumber must be gone from the path as well.
  it.each([
    [
      'the keys web page',
      'MyWebView',
      {
        url: 'http://pages.example/keys?isNative=true',
        title: 'STAY',
        headerVisible: true,
        linkParams: { ...TOKENS, publishableKey: 'pk', deviceId: 'd1' },
      },
      '/my-web-view',
    ],
    [
      'a web page whose address carries the tokens',
      'MyWebView',
      { url: 'http://pages.example/?accessToken=at-secret&refreshToken=rt-secret', title: 't' },
      '/my-web-view',
    ],
    [
      'the room key after a guest sign-in',
      'DineIn',
      { ...TOKENS, deviceId: 'd1', publishableKey: 'pk', roomNumber: null },
      '/dine-in',
    ],
    ['key sharing', 'ShareKey', { accessToken: 'at-secret', roomNumber: 12 }, '/share-key'],
  ])('holds no credential for %s', (_what, name, params, path) => {
    const address = pathOf(name as RouteName, params);
    expect(address).toBe(path);
    // "object" would show a record that had been written out as "[object Object]".
    expect(address).not.toMatch(/secret|object/);
  });

  it('keeps other routes’ plain params and leaves their records and lists out', () => {
    expect(pathOf('Reward', { id: 7 })).toBe('/reward?id=7');
    // Title, type and redeemable are plain and stay. The record, the list and the null go, as
    // typeof gives "object" for each of them.
    expect(
      pathOf('Reward', {
        title: 'Coffee',
        type: 'REWARD',
        redeemable: true,
        reward: { id: 3, image: 'x.png' },
        attributes: null,
        levels: [{ outcome: {} }],
      }),
    ).toBe('/reward?title=Coffee&type=REWARD&redeemable=true');
    // With nothing plain left the params become undefined, so the path has no question mark.
    expect(pathOf('InnerRewards', { rewards: [{ id: 1 }] })).toBe('/inner-rewards');
  });
});

describe('the page address at start', () => {
  it('opens nothing itself (the store gives the first state); later history steps are read', () => {
    // The flag for the first question lives in the module, so a fresh copy is needed to be sure it
    // is still unset.
    jest.isolateModules(() => {
      const { linking: fresh } = require('./linking.web') as typeof import('./linking.web');
      const stateOf = (path: string) => fresh.getStateFromPath?.(path, fresh.config as never);
      // The first question is answered with undefined whatever the path; the same path asked again
      // is parsed.
      expect(stateOf('/help')).toBeUndefined();
      expect(stateOf('/help')?.routes.map(r => r.name)).toEqual(['Help']);
    });
  });
});
