import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoragePort } from './types';

export type * from './types';

// In the browser the library keeps its values in IndexedDB.
export const storage: StoragePort = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: key => AsyncStorage.removeItem(key),
};
