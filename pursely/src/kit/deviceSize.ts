import { Dimensions } from 'react-native';

// The wallet's own size rule, by window width in points (the host app uses pixels).
const SMALL_BELOW = 350;
const MEDIUM_BELOW = 600;
export const DESKTOP_FROM = 800;
const SMALL_FACTOR = 0.7;

export interface DeviceFlags {
  isSmallDevice: boolean;
  isMediumDevice: boolean;
  isDesktopDevice: boolean;
}

/** The size flags of a window this wide; between 600 and 800 a window is neither medium nor desktop. */
export function deviceFlags(width: number): DeviceFlags {
  return {
    isSmallDevice: width < SMALL_BELOW,
    isMediumDevice: width < MEDIUM_BELOW,
    isDesktopDevice: width >= DESKTOP_FROM,
  };
}

export const windowWidth = () => Dimensions.get('window').width;

/** The flags of the window as it is now. */
export const currentDeviceFlags = (): DeviceFlags => deviceFlags(windowWidth());

/** `scaleDown` for a device that is small or not. */
export function makeScaleDown(small: boolean) {
  return (value: number, minimum?: number): number => {
    if (!small) return value;
    const scaled = value * SMALL_FACTOR;
    return minimum !== undefined && minimum > scaled ? minimum : scaled;
  };
}

/** The font size a small device draws in place of `size`. */
export const smallFontSize = (size: number) => size * SMALL_FACTOR;

/** Whether the window was small when the kit loaded; fixed for the life of the app. */
export const isSmallDevice: boolean = deviceFlags(windowWidth()).isSmallDevice;

/** 0.7 times the value on a small device (raised to `minimum` when that is larger); else the value. */
export const scaleDown = makeScaleDown(isSmallDevice);

/** Whether the window is desktop-wide at the moment of the call. */
export const isDesktopDevice = (): boolean => currentDeviceFlags().isDesktopDevice;
