import { Dimensions, PixelRatio } from 'react-native';

/** A window at most this many pixels wide (points times pixel ratio) is a small screen. */
export const SMALL_SCREEN_MAX_PIXELS = 640;

export function isSmallWindow(widthInPoints: number, pixelRatio: number): boolean {
  return widthInPoints * pixelRatio <= SMALL_SCREEN_MAX_PIXELS;
}

// Measured once, when the app starts: rotating or resizing later changes nothing.
const window = Dimensions.get('window');

export const isSmallScreen = isSmallWindow(window.width, PixelRatio.get());

/** The window's height at start; modals slide in from this offset. */
export const startWindowHeight = window.height;
