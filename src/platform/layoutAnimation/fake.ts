import type { LayoutAnimationPort } from './types';

export type * from './types';

let enabled = false;
let announced = 0;

export const layoutAnimation: LayoutAnimationPort = {
  enable: () => {
    enabled = true;
  },
  easeInEaseOut: () => {
    announced += 1;
  },
};

export const layoutAnimationFake = {
  enabled: () => enabled,
  /** How many layout changes were announced as animated. */
  easeInEaseOutCount: () => announced,
};

export function resetFake() {
  enabled = false;
  announced = 0;
}
