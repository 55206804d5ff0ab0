/// <reference lib="dom" />
import type { AfterPaintPort } from './types';

export type * from './types';

// A hidden page draws no frames; the task must not wait for one for ever.
export const AFTER_PAINT_LIMIT_MS = 500;

// The render that a state change has asked for runs as a task of its own, which may come
// after the next frame's callbacks: the second frame is the first one sure to hold it, and a
// task queued from its callback runs once that frame is painted.
export const afterPaint: AfterPaintPort = {
  run(task) {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      task();
    };
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(once, 0)));
    }
    setTimeout(once, AFTER_PAINT_LIMIT_MS);
  },
};
