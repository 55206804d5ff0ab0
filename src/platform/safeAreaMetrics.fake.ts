import type { SafeAreaMetrics, SafeAreaMetricsPort } from './safeAreaMetrics.types';

export type * from './safeAreaMetrics.types';

let metrics: SafeAreaMetrics | null = null;

export const safeAreaMetrics: SafeAreaMetricsPort = {
  initial: () => metrics,
};

export const safeAreaMetricsFake = {
  set(next: SafeAreaMetrics | null) {
    metrics = next;
  },
};

export function resetFake() {
  metrics = null;
}
