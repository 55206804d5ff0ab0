/// <reference lib="dom" />
import type { SplashScreenPort } from './splashScreen.types';

export type * from './splashScreen.types';

export const splashScreen: SplashScreenPort = {
  hide() {
    document.getElementById('splash')?.remove();
  },
};
