// The phones' side without the app's location module (as in a build that lacks it): Android
// permissions through the platform, fixes through a geolocation-shaped global when present.
import { PermissionsAndroid, Platform } from 'react-native';
import type { PositionPort } from './types';

/**
 * Runs the real module, even where a mock is registered for it, and steers it from outside: the
 * first group sets the platform to Android and stubs PermissionsAndroid, the second swaps the
 * global navigator. The second group needs a platform other than Android, because the Android
 * permission branch never looks at geolocation. After each test the mocks, the clock and the
 * navigator are put back.
 */
const { position } = jest.requireActual('./index.native') as { position: PositionPort };

type Geo = { getCurrentPosition: jest.Mock };
/**
 * Without an argument the navigator is an empty object, so the module finds no geolocation. The
 * property stays configurable so that it can be defined again.
 */
const setGeolocation = (geolocation?: Geo) =>
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: geolocation ? { geolocation } : {},
  });
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('Android permissions', () => {
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  it.each([
    [PermissionsAndroid.RESULTS.GRANTED, 'granted'],
    [PermissionsAndroid.RESULTS.DENIED, 'denied'],
    [PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, 'blocked'],
  ])('a request answered %s is %s', async (answer, status) => {
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(answer);
    await expect(position.requestPermission()).resolves.toBe(status);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
  });

  // The platform's check gives only a boolean, so a refusal reads as denied here; blocked can come
  // only from a request.
  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('a check answered %s is %s', async (answer, status) => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(answer);
    await expect(position.checkPermission()).resolves.toBe(status);
  });
});

describe('without the location module', () => {
  it('reports no location services and gives no fix when nothing provides one', async () => {
    setGeolocation();
    await expect(position.checkPermission()).resolves.toBe('unavailable');
    await expect(position.requestPermission()).resolves.toBe('unavailable');
    await expect(position.getCurrentPosition()).rejects.toThrow('not available');
  });

  it('uses the geolocation shape with the fix options', async () => {
    const geolocation = {
      getCurrentPosition: jest.fn(
        (success: (fix: object) => void, _failure: unknown, _options: unknown) =>
          success({ coords: { latitude: 52.4, longitude: 0.26 }, timestamp: 1 }),
      ),
    };
    setGeolocation(geolocation);
    await expect(position.getCurrentPosition()).resolves.toEqual({
      coords: { latitude: 52.4, longitude: 0.26 },
      timestamp: 1,
    });
    // No options were passed, so these are the defaults, handed on as the third argument.
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      timeout: 20000,
      maximumAge: 10000,
    });
  });

  it('gives a fix up after its time-out even when the provider never answers', async () => {
    // The fake clock must be in place before the call, which starts the time-out timer at once.
    jest.useFakeTimers();
    setGeolocation({ getCurrentPosition: jest.fn() });
    const fix = position.getCurrentPosition();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes. Awaiting it here would hang, as the clock stands still until advanced.
    const outcome = expect(fix).rejects.toThrow('timed out');
    jest.advanceTimersByTime(20000);
    await outcome;
  });
});
