/// <reference lib="dom" />
import { AppRegistry } from 'react-native';
import { APP_NAME, start } from '../src/app/entry';
import { buildSettings } from '../src/config/buildSettings';
import { setWalletFixtureOrigin } from '../src/config/walletFixture';
import { isSignInReturnWindow } from '../src/platform/authBrowser/index.web';

// The sign-in popup's answer is read by the window that opened it, which then closes it.
const signInReturn = isSignInReturnWindow();
if (!signInReturn) start();
// The browser build demonstrates the wallet with the fixture configuration.
setWalletFixtureOrigin(buildSettings.apiDomain);

if (buildSettings.exposeTestHooks)
  void import('./testHooks').then(hooks => hooks.installTestHooks());

// Builds with dev pages serve the dine-in host page at its own path; see README.
if (buildSettings.devPages && window.location.pathname === '/dev/dinein') {
  void import('./dev/DineInHostPage').then(page =>
    page.mountDineInHostPage(document.getElementById('root')),
  );
} else if (!signInReturn) {
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
