/// <reference lib="dom" />
import { AppRegistry } from 'react-native';
import { APP_NAME, StoreInstance, start } from '../src/app/entry';
import { buildSettings } from '../src/config/buildSettings';
import configurationManager from '../src/config/AppConfigurationManager';
import Actions from '../src/actions';
import { readProtected } from '../src/helpers/storedValues';
import { keySdkSimulator } from '../src/platform/keySdk.web';

start();

if (buildSettings.exposeTestHooks) {
  (window as unknown as { __fenmoorTest: object }).__fenmoorTest = {
    store: StoreInstance,
    actions: Actions,
    keySdk: keySdkSimulator,
    shouldVersionBeBlocked: () => configurationManager.shouldVersionBeBlocked(),
    readProtected,
  };
}

// Builds with dev pages serve the dine-in host page at its own path; see README.
if (buildSettings.devPages && window.location.pathname === '/dev/dinein') {
  void import('./dev/DineInHostPage').then(page =>
    page.mountDineInHostPage(document.getElementById('root')),
  );
} else {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
