/** What the device says about the app's use of its position. */
export type LocationPermission =
  | 'granted'
  | 'denied'
  /** Refused for good: the system shows no prompt any more. */
  | 'blocked'
  /** The device has no location services (or they are switched off). */
  | 'unavailable';

export interface PositionCoords {
  latitude: number;
  longitude: number;
  accuracy?: number;
  altitude?: number | null;
  heading?: number | null;
  speed?: number | null;
  [field: string]: unknown;
}

export interface PositionFix {
  coords: PositionCoords;
  timestamp: number;
}

export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Give up after this many milliseconds. */
  timeout: number;
  /** Accept a cached fix at most this many milliseconds old. */
  maximumAge: number;
}

/** One position fix: high accuracy, given up after 20 s, a cached fix up to 10 s old is fine. */
export const DEFAULT_POSITION_OPTIONS: PositionOptions = {
  enableHighAccuracy: true,
  timeout: 20000,
  maximumAge: 10000,
};

export interface PositionPort {
  /** The current permission (iOS: while in use; Android: fine location), without a prompt. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks for the permission; the system prompts only when it still can. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix; rejects when it fails or times out. */
  getCurrentPosition(options?: PositionOptions): Promise<PositionFix>;
}
