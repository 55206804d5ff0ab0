import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { AnalyticsParams, AnalyticsPort } from './types';

export type * from './types';

// The app's own module over the Firebase Analytics SDK, with the maintained library's shape:
// a screen is reported as the "screen_view" event.
interface Spec extends TurboModule {
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
  setUserId(userId: string | null): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}

const native = TurboModuleRegistry.get<Spec>('FirebaseAnalytics');

export const analytics: AnalyticsPort = {
  logEvent: async (name, params) => {
    await native?.logEvent(name, params ?? {});
  },
  setCurrentScreen: async screenName => {
    await native?.logEvent('screen_view', { screen_name: screenName, screen_class: screenName });
  },
  setUserId: async userId => {
    await native?.setUserId(userId);
  },
  setAnalyticsCollectionEnabled: async enabled => {
    await native?.setAnalyticsCollectionEnabled(enabled);
  },
};
