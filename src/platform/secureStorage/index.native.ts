import * as Keychain from 'react-native-keychain';
import type { SecureStoragePort } from './types';

export type * from './types';

// One keychain (iOS) / keystore-encrypted (Android) entry per key, readable only while the
// device is unlocked and never restored onto another device.
const service = (key: string) => `com.fenmoor.guest.${key}`;

export const secureStorage: SecureStoragePort = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: service(key) });
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    const stored = await Keychain.setGenericPassword(key, value, {
      service: service(key),
      accessible: Keychain.ACCESSIBLE.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    if (!stored) throw new Error(`Could not store "${key}" in the keychain`);
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: service(key) });
  },
};
