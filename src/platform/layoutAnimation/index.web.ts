import type { LayoutAnimationPort } from './types';

export type * from './types';

export const layoutAnimation: LayoutAnimationPort = {
  enable: () => undefined,
  easeInEaseOut: () => undefined,
};
