import NetInfo from '@react-native-community/netinfo';
import type { ConnectivityPort } from './types';

export type * from './types';

export const connectivity: ConnectivityPort = {
  onChange: listener => NetInfo.addEventListener(s => listener(s.isConnected !== false)),
  isConnected: async () => (await NetInfo.fetch()).isConnected !== false,
};
