// Load order matters: crash reporting first, then the payment facility, address parsing, the
// identity client and its settings (loading the configuration configures the native session),
// then the store.
import { crashReporting } from '../platform/crashReporting';
import { paymentRequest } from '../platform/paymentRequest';
import '../platform/urlSupport';
import { connectDineIn } from './dineInPorts';
import { identityClient } from '../platform/identityClient';
import identitySettings from '../config/identitySettings';
import '../config/AppConfigurationManager';
import signInUrlOpener from '../config/signInUrlOpener';
import { StoreInstance } from '../store/storeInstance';
import React from 'react';
import { AppRegistry } from 'react-native';
import { Provider } from 'react-redux';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { buildSettings } from '../config/buildSettings';
import { layoutAnimation } from '../platform/layoutAnimation';
import { safeAreaMetrics } from '../platform/safeAreaMetrics';
import { installSession } from '../services/session';
import { sessionLinkFor } from '../actions/sessionLink';
import AppRoot from './AppRoot';

// The request layer reaches the session (tokens, renewal, sign-out) only through this link.
installSession(sessionLinkFor(StoreInstance));

export const APP_NAME = 'plendo';
export const CRASH_REPORT_MAX_VALUE_LENGTH = 8000;

export function App() {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics.initial()}>
        <Provider store={StoreInstance}>
          <AppRoot />
        </Provider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** The entry's own statements, in order. */
export function start() {
  crashReporting.init({
    address: buildSettings.crashReportingAddress,
    maxValueLength: CRASH_REPORT_MAX_VALUE_LENGTH,
  });
  paymentRequest.installGlobal();
  connectDineIn();
  layoutAnimation.enable();
  identityClient.configure({
    ...identitySettings,
    oauth: { ...(identitySettings.oauth ?? {}), urlOpener: signInUrlOpener },
  });
  AppRegistry.registerComponent(APP_NAME, () => App);
}

export { StoreInstance };
