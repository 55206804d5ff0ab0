import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StoragePort } from './storage.types';

export type * from './storage.types';

// In the browser the library keeps its values in IndexedDB.
export const storage: StoragePort = {
  getItem: key => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: key => AsyncStorage.removeItem(key),
};
