import type { AfterPaintPort } from './types';

export type * from './types';

// The native side draws on its own thread; leaving the current task is enough to let the
// render that was asked for be committed first.
export const afterPaint: AfterPaintPort = {
  run(task) {
    setTimeout(task, 0);
  },
};
