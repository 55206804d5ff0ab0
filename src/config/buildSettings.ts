// Compiled-in build settings. The web build fills __BUILD_SETTINGS__ from its environment;
// elsewhere the defaults (the local backend double) apply.
const injected =
  typeof __BUILD_SETTINGS__ === 'object' && __BUILD_SETTINGS__ ? __BUILD_SETTINGS__ : {};

const defaultDomain = 'http://127.0.0.1:8787';

export const buildSettings = {
  /** The API base address: scheme and host, no trailing "/". */
  apiDomain: (injected.apiDomain || defaultDomain).replace(/\/+$/, ''),
  /** The origin under which the configured web pages are served. */
  pagesOrigin: (injected.pagesOrigin || injected.apiDomain || defaultDomain).replace(/\/+$/, ''),
  /**
   * The hotel check-in site's origin: the only page whose messages may sign the member in,
   * open the room key or forget the device.
   */
  checkInOrigin: (
    injected.checkInOrigin ||
    injected.pagesOrigin ||
    injected.apiDomain ||
    defaultDomain
  ).replace(/\/+$/, ''),
  /** Crash-reporting service address with its public key (https://KEY@host/project); empty: off. */
  crashReportingAddress: injected.crashReportingAddress ?? '',
  /** Numeric App Store id of the app, for the upgrade page on iOS. */
  appStoreId: injected.appStoreId ?? '',
  /** End-to-end builds only: expose the store and services on the page for the test driver. */
  exposeTestHooks: injected.exposeTestHooks === true,
  /** Development and end-to-end builds only: serve the development pages (dine-in host page). */
  devPages: injected.devPages === true,
};
