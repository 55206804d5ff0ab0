import type { SafeAreaMetricsPort } from './types';

export type * from './types';

// As in a shell that knows nothing before the provider has measured.
export const safeAreaMetrics: SafeAreaMetricsPort = {
  initial: () => null,
};
