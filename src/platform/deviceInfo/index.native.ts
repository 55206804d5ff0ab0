import DeviceInfo from 'react-native-device-info';
import { Platform } from 'react-native';
import type { DeviceInfoPort } from './types';

export type * from './types';

// The API level is read once: the synchronous call is cheap but not free.
const apiLevel = Platform.OS === 'android' ? DeviceInfo.getApiLevelSync() : -1;

export const deviceInfo: DeviceInfoPort = {
  getReadableVersion: () => DeviceInfo.getReadableVersion(),
  getBuildNumber: () => DeviceInfo.getBuildNumber(),
  getBundleId: () => DeviceInfo.getBundleId(),
  getApiLevel: () => apiLevel,
  hasNotch: () => DeviceInfo.hasNotch(),
};
