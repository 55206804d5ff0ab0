// The development pages' addresses and the routes the index page opens: the screens this
// build's configuration gives a guest no road to. Only builds with dev pages serve them.
import type { RouteName } from '../../src/navigation/routes';

export const DEV_INDEX_PATH = '/dev';
export const DINE_IN_HOST_PATH = '/dev/dinein';
/** `/dev/open/<road>`: the app starts as usual, then opens the road's route. */
export const DEV_OPEN_PREFIX = '/dev/open/';

export interface DevRoad {
  /** Its part of the address after `/dev/open/`. */
  slug: string;
  route: RouteName;
  title: string;
  /** What the route opens with. */
  opensWith: string;
}

export const DEV_ROADS: readonly DevRoad[] = [
  {
    slug: 'wallet',
    route: 'Wallet',
    title: 'Wallet',
    opensWith: "The member's cards, with the fixture wallet configuration.",
  },
  {
    slug: 'rewards',
    route: 'Rewards',
    title: 'Rewards',
    opensWith: "The member's rewards.",
  },
  {
    slug: 'loyalties',
    route: 'Loyalties',
    title: 'Loyalty',
    opensWith: "The member's loyalty balance and its history.",
  },
  {
    slug: 'share-key',
    route: 'ShareKey',
    title: 'Key sharing',
    opensWith:
      "The people the room key is shared with, by the member's token, which the room-key service takes.",
  },
  {
    slug: 'room-key',
    route: 'DineIn',
    title: 'Room key',
    opensWith:
      "The room-key page with the member's tokens and this device's id from the room-key service.",
  },
];

export type DevPage = { page: 'index' } | { page: 'dineIn' } | { page: 'open'; road: DevRoad };

/** The development page at a path, or null for the app's own. */
export function devPageAt(pathname: string): DevPage | null {
  const path = pathname.replace(/\/+$/, '');
  if (path === DEV_INDEX_PATH) return { page: 'index' };
  if (path === DINE_IN_HOST_PATH) return { page: 'dineIn' };
  if (!path.startsWith(DEV_OPEN_PREFIX)) return null;
  const road = DEV_ROADS.find(r => r.slug === path.slice(DEV_OPEN_PREFIX.length));
  return road ? { page: 'open', road } : null;
}
