import type { AfterPaintPort } from './types';

export type * from './types';

// Runs each task at once, as if the frame were already painted, unless a test holds them.
let holding = false;
const held: Array<() => void> = [];

export const afterPaint: AfterPaintPort = {
  run(task) {
    if (holding) held.push(task);
    else task();
  },
};

export const afterPaintFake = {
  /** Keeps tasks back until `paint()`. */
  hold() {
    holding = true;
  },
  pending: () => held.length,
  /** The frame is on the screen: runs the held tasks in the order they came. */
  paint() {
    holding = false;
    held.splice(0).forEach(task => task());
  },
};

export function resetFake() {
  holding = false;
  held.length = 0;
}
