import { LayoutAnimation, Platform, UIManager } from 'react-native';
import type { LayoutAnimationPort } from './types';

export type * from './types';

type WithSwitch = { setLayoutAnimationEnabledExperimental?: (on: boolean) => void };

export const layoutAnimation: LayoutAnimationPort = {
  enable() {
    const ui = UIManager as unknown as WithSwitch;
    if (Platform.OS === 'android') ui.setLayoutAnimationEnabledExperimental?.(true);
  },
  easeInEaseOut() {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  },
};
