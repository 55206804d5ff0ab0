import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoragePort } from './types';

export type * from './types';

// The default storage is the one earlier versions of the app wrote to, so values left there
// (tokens included, until they are moved to the protected storage) are still found.
export const storage: StoragePort = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: key => AsyncStorage.removeItem(key),
};
