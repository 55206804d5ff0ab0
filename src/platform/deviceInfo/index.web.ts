import { appInfo } from '../../config/appInfo';
import type { DeviceInfoPort } from './types';

export type * from './types';

export const deviceInfo: DeviceInfoPort = {
  getReadableVersion: () => `${appInfo.version}.${appInfo.buildNumber}`,
  getBuildNumber: () => appInfo.buildNumber,
  getBundleId: () => appInfo.bundleId,
  getApiLevel: () => -1,
  hasNotch: () => false,
};
