/*
 * Checks which development page a pathname resolves to, null meaning none, and how the dine-in
 * host's address is built from its switches.
 */
import { devPageAt } from './devRoads';
import { dineInHostAddress } from './DevIndexPage';

describe('development page addresses', () => {
  // `/dev/open/` gives null because stripping its trailing slash leaves `/dev/open`, which no
  // longer starts with the prefix.
  it.each([
    ['/dev', { page: 'index' }],
    ['/dev/', { page: 'index' }],
    ['/dev/dinein', { page: 'dineIn' }],
    ['/dev/open/wallet', { page: 'open', route: 'Wallet' }],
    ['/dev/open/share-key', { page: 'open', route: 'ShareKey' }],
    ['/dev/open/room-key', { page: 'open', route: 'DineIn' }],
    ['/dev/open/', null],
    ['/dev/open/Main', null],
    ['/dev/other', null],
    ['/wallet', null],
  ])('%s', (path, expected) => {
    const found = devPageAt(path);
    // Reduces an open page to its road's route, so rows needn't repeat titles; null passes
    // through.
    expect(
      found && (found.page === 'open' ? { page: 'open', route: found.road.route } : found),
    ).toEqual(expected);
  });

  it('puts only the switches that are set in the dine-in host address', () => {
    expect(dineInHostAddress({ checkInType: '', tip: '' })).toBe('/dev/dinein');
    // A tip of `0` counts as set, but a lone space does not.
    expect(
      dineInHostAddress({
        checkInType: '2',
        tip: '0',
        restaurantName: 'The Reed Room',
        reward: ' ',
      }),
    ).toBe('/dev/dinein?checkInType=2&tip=0&restaurantName=The+Reed+Room');
  });
});
