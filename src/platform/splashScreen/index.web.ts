/// <reference lib="dom" />
import type { SplashScreenPort } from './types';

export type * from './types';

export const splashScreen: SplashScreenPort = {
  hide() {
    document.getElementById('splash')?.remove();
  },
};
