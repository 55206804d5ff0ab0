import { BackHandler } from 'react-native';
import type { BackButtonPort } from './types';

export type * from './types';

export const backButton: BackButtonPort = {
  onPress: handler => BackHandler.addEventListener('hardwareBackPress', handler),
  exitApp: () => BackHandler.exitApp(),
};
