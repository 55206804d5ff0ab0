import { BackHandler } from 'react-native';
import type { BackButtonPort } from './backButton.types';

export type * from './backButton.types';

export const backButton: BackButtonPort = {
  onPress: handler => BackHandler.addEventListener('hardwareBackPress', handler),
  exitApp: () => BackHandler.exitApp(),
};
