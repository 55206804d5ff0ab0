import { version } from '../../package.json';

/** The app's identity as the store listings know it; the phones read theirs natively. */
export const appInfo = {
  version,
  buildNumber: '1',
  bundleId: 'com.fenmoor.guest',
};
