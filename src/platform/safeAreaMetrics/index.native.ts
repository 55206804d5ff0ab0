import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { SafeAreaMetricsPort } from './types';

export type * from './types';

// Measured by the library's native side when the app starts.
export const safeAreaMetrics: SafeAreaMetricsPort = {
  initial: () => initialWindowMetrics,
};
