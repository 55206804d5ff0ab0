import type { LayoutAnimationPort } from './layoutAnimation.types';

export type * from './layoutAnimation.types';

export const layoutAnimation: LayoutAnimationPort = {
  enable: () => undefined,
  easeInEaseOut: () => undefined,
};
