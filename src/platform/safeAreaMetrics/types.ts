import type { Metrics } from 'react-native-safe-area-context';

export type SafeAreaMetrics = Metrics;

export interface SafeAreaMetricsPort {
  /**
   * The window's frame and insets known before anything is drawn, or null when they are
   * only known once the safe-area provider has measured (it then draws nothing until it has).
   */
  initial(): SafeAreaMetrics | null;
}
