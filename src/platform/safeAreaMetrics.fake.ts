import type { SafeAreaMetricsPort } from './safeAreaMetrics.types';

export type * from './safeAreaMetrics.types';

// As in a shell that knows nothing before the provider has measured.
export const safeAreaMetrics: SafeAreaMetricsPort = {
  initial: () => null,
};
