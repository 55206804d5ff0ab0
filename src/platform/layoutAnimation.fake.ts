/*
 * Keeps a module flag that tells whether layout animation was switched on, until `resetFake` turns
 * it off again.
 */
import type { LayoutAnimationPort } from './layoutAnimation.types';

export type { LayoutAnimationPort } from './layoutAnimation.types';

let enabled = false;

export const layoutAnimation: LayoutAnimationPort = {
  enable: () => {
    enabled = true;
  },
};

export const layoutAnimationFake = { enabled: () => enabled };

export function resetFake() {
  enabled = false;
}
