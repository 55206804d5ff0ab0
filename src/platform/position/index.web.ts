/// <reference lib="dom" />
import {
  DEFAULT_POSITION_OPTIONS,
  type LocationPermission,
  type PositionFix,
  type PositionPort,
} from './types';

export type * from './types';
export { DEFAULT_POSITION_OPTIONS } from './types';

// The browser's geolocation. It has no separate permission request: asking for a fix is
// what makes the browser prompt.
const geo = (): Geolocation | undefined =>
  typeof navigator !== 'undefined' ? navigator.geolocation : undefined;

async function queryPermission(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

function fix(options = DEFAULT_POSITION_OPTIONS): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    const g = geo();
    if (!g) return reject(new Error('Location services are not available'));
    g.getCurrentPosition(
      p =>
        resolve({
          coords: {
            latitude: p.coords.latitude,
            longitude: p.coords.longitude,
            accuracy: p.coords.accuracy,
            altitude: p.coords.altitude,
            heading: p.coords.heading,
            speed: p.coords.speed,
          },
          timestamp: p.timestamp,
        }),
      e => reject(Object.assign(new Error(e.message || 'No position'), { code: e.code })),
      options,
    );
  });
}

export const position: PositionPort = {
  async checkPermission(): Promise<LocationPermission> {
    if (!geo()) return 'unavailable';
    const state = await queryPermission();
    return state === 'granted' ? 'granted' : 'denied';
  },

  async requestPermission(): Promise<LocationPermission> {
    if (!geo()) return 'unavailable';
    const state = await queryPermission();
    if (state === 'granted') return 'granted';
    if (state === 'denied') return 'blocked';
    try {
      await fix({ ...DEFAULT_POSITION_OPTIONS, maximumAge: Infinity });
      return 'granted';
    } catch (e) {
      // Only a refusal counts as one; a slow or missing fix still leaves the permission given.
      return (e as { code?: number }).code === 1 ? 'denied' : 'granted';
    }
  },

  getCurrentPosition: options => fix(options),
};
