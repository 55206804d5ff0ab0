import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { SplashScreenPort } from './types';

export type * from './types';

interface Spec extends TurboModule {
  hide(): void;
}

// The app's own native module; absent in a shell without it, where there is nothing to hide.
const native = TurboModuleRegistry.get<Spec>('SplashScreen');

export const splashScreen: SplashScreenPort = {
  hide: () => native?.hide(),
};
