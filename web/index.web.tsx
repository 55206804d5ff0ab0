/// <reference lib="dom" />
import { AppRegistry } from 'react-native';
import { APP_NAME, StoreInstance, start } from '../src/app/entry';
import { buildSettings } from '../src/config/buildSettings';
import configurationManager from '../src/config/AppConfigurationManager';
import Actions from '../src/actions';
import { setWalletFixture } from '../src/app/walletPorts';
import { walletConfiguration } from '../pursely/src';

start();
// The browser build demonstrates the wallet with the fixture configuration.
setWalletFixture(walletConfiguration(buildSettings.apiDomain));

if (buildSettings.exposeTestHooks) {
  (window as unknown as { __fenmoorTest: object }).__fenmoorTest = {
    store: StoreInstance,
    actions: Actions,
    shouldVersionBeBlocked: () => configurationManager.shouldVersionBeBlocked(),
  };
}

AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
