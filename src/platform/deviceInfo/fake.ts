import type { DeviceInfoPort } from './types';

export type * from './types';

const defaults = {
  readableVersion: '2.1.0.1',
  buildNumber: '1',
  bundleId: 'com.fenmoor.guest',
  apiLevel: 34,
  notch: false,
};
let values = { ...defaults };

export const deviceInfo: DeviceInfoPort = {
  getReadableVersion: () => values.readableVersion,
  getBuildNumber: () => values.buildNumber,
  getBundleId: () => values.bundleId,
  getApiLevel: () => values.apiLevel,
  hasNotch: () => values.notch,
};

export const deviceInfoFake = {
  set(next: Partial<typeof defaults>) {
    values = { ...values, ...next };
  },
};

export function resetFake() {
  values = { ...defaults };
}
