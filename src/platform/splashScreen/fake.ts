import type { SplashScreenPort } from './types';

export type * from './types';

let hidden = 0;

export const splashScreen: SplashScreenPort = {
  hide: () => {
    hidden += 1;
  },
};

export const splashScreenFake = { hideCount: () => hidden };

export function resetFake() {
  hidden = 0;
}
