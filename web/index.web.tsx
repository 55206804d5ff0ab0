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

const rootTag = document.getElementById('root');
const startApp = () => {
  if (!signInReturn) AppRegistry.runApplication(APP_NAME, { rootTag });
};
// Builds with dev pages serve them under /dev (the index page, the dine-in host page, and the
// addresses that open a route in the app); see README.
if (buildSettings.devPages && /^\/dev(\/|$)/.test(window.location.pathname)) {
  void import('./dev/devPages').then(dev =>
    dev.mountDevPage(window.location.pathname, rootTag, startApp),
  );
} else {
  startApp();
}
