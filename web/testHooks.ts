/// <reference lib="dom" />
import { StoreInstance } from '../src/app/entry';
import configurationManager from '../src/config/AppConfigurationManager';
import Actions from '../src/actions';
import { readProtected } from '../src/helpers/storedValues';
import { keySdkSimulator } from '../src/platform/keySdk/index.web';

/** What end-to-end builds expose to the test driver; loaded apart so no other build carries it. */
export function installTestHooks() {
  (window as unknown as { __fenmoorTest: object }).__fenmoorTest = {
    store: StoreInstance,
    actions: Actions,
    keySdk: keySdkSimulator,
    biometric: () =>
      import('../src/platform/biometricPrompt/index.web').then(port => port.biometricSimulator),
    shouldVersionBeBlocked: () => configurationManager.shouldVersionBeBlocked(),
    readProtected,
  };
}
