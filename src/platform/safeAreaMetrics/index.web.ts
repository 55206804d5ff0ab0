/// <reference lib="dom" />
import type { SafeAreaMetricsPort } from './types';

export type * from './types';

// The page does not reach under a notch (no viewport-fit=cover), so it has no insets and its
// frame is the window. Given up front, the app draws in its first pass instead of after the
// provider's measurement; the provider still measures and corrects a frame that differs.
export const safeAreaMetrics: SafeAreaMetricsPort = {
  initial: () => ({
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
  }),
};
