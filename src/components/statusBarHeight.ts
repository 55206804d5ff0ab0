import { Platform, StatusBar } from 'react-native';
import { deviceInfo } from '../platform/deviceInfo';

/**
 * Height of the system status bar. iOS: 44 with a notch, else 20. Android: the bar's
 * current height, or 0 when `skipAndroid` is set. Elsewhere (the web build) there is
 * no system bar over the app.
 */
export function getStatusBarHeight(skipAndroid = false): number {
  if (Platform.OS === 'ios') return deviceInfo.hasNotch() ? 44 : 20;
  if (Platform.OS === 'android') return skipAndroid ? 0 : (StatusBar.currentHeight ?? 0);
  return 0;
}

export default getStatusBarHeight;
