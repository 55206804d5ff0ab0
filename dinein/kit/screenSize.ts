import { Dimensions, PixelRatio } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** Small: the window's width times the pixel ratio is at most this many pixels. */
export const SMALL_SCREEN_MAX_PIXELS = 640;

export const isSmallWindow = (widthInPoints: number, pixelRatio: number): boolean =>
  widthInPoints * pixelRatio <= SMALL_SCREEN_MAX_PIXELS;

// Both read once, when the kit loads.
export const isSmallScreen = isSmallWindow(Dimensions.get('window').width, PixelRatio.get());

/** The status bar's height at load (taller on notched phones); none in a browser. */
export const statusBarHeight: number = initialWindowMetrics?.insets.top ?? 0;
