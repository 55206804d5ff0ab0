import { PermissionsAndroid, Platform, TurboModuleRegistry, type TurboModule } from 'react-native';
import {
  DEFAULT_POSITION_OPTIONS,
  type LocationPermission,
  type PositionFix,
  type PositionOptions,
  type PositionPort,
} from './types';

export type * from './types';
export { DEFAULT_POSITION_OPTIONS } from './types';

// The app's own location module (CoreLocation on iOS, the fused provider on Android).
// Permissions answer one of "granted", "denied", "blocked" or "unavailable".
interface Spec extends TurboModule {
  checkPermission(): Promise<string>;
  requestPermission(): Promise<string>;
  getCurrentPosition(options: {
    enableHighAccuracy: boolean;
    timeout: number;
    maximumAge: number;
  }): Promise<{ coords: { latitude: number; longitude: number }; timestamp: number }>;
}

const native = TurboModuleRegistry.get<Spec>('LocationManager');

// React Native's geolocation shape, present when something has installed it.
interface GeolocationShape {
  getCurrentPosition(
    success: (fix: PositionFix) => void,
    error: (e: { code?: number; message?: string }) => void,
    options?: PositionOptions,
  ): void;
}

function geolocation(): GeolocationShape | undefined {
  return (globalThis as unknown as { navigator?: { geolocation?: GeolocationShape } }).navigator
    ?.geolocation;
}

function asPermission(value: unknown): LocationPermission {
  return value === 'granted' || value === 'blocked' || value === 'unavailable' ? value : 'denied';
}

const finePermission = PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION;

async function androidCheck(): Promise<LocationPermission> {
  if (native) {
    // The module also knows whether location services are on.
    const status = asPermission(await native.checkPermission());
    if (status === 'unavailable') return status;
  }
  return (await PermissionsAndroid.check(finePermission)) ? 'granted' : 'denied';
}

async function androidRequest(): Promise<LocationPermission> {
  const result = await PermissionsAndroid.request(finePermission);
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error('Position fix timed out')), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

export const position: PositionPort = {
  async checkPermission() {
    if (Platform.OS === 'android') return androidCheck();
    if (native) return asPermission(await native.checkPermission());
    return geolocation() ? 'granted' : 'unavailable';
  },

  async requestPermission() {
    if (Platform.OS === 'android') return androidRequest();
    if (native) return asPermission(await native.requestPermission());
    return geolocation() ? 'granted' : 'unavailable';
  },

  getCurrentPosition(options = DEFAULT_POSITION_OPTIONS) {
    // Guarded here too, so that a fix never outlives its time-out.
    if (native) {
      return withTimeout(
        native.getCurrentPosition({ ...options }).then(fix => fix as PositionFix),
        options.timeout,
      );
    }
    const geo = geolocation();
    if (!geo) return Promise.reject(new Error('Location services are not available'));
    return withTimeout(
      new Promise<PositionFix>((resolve, reject) =>
        geo.getCurrentPosition(
          resolve,
          e => reject(new Error(e.message ?? 'No position')),
          options,
        ),
      ),
      options.timeout,
    );
  },
};
