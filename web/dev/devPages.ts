/// <reference lib="dom" />
// The development pages under /dev, loaded only by builds that serve them; any other path
// there is the app's own.
import { devPageAt } from './devRoads';

/** Mounts the page at `pathname`, or starts the app (`startApp`) and opens the road's route. */
export function mountDevPage(pathname: string, rootTag: HTMLElement | null, startApp: () => void) {
  const found = devPageAt(pathname);
  if (found?.page === 'index') {
    void import('./DevIndexPage').then(page => page.mountDevIndexPage(rootTag));
  } else if (found?.page === 'dineIn') {
    void import('./DineInHostPage').then(page => page.mountDineInHostPage(rootTag));
  } else {
    startApp();
    if (found?.page === 'open') {
      const { road } = found;
      void import('./openRoad').then(open => open.openRoadWhenStarted(road));
    }
  }
}
