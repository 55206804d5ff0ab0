import { Platform } from 'react-native';
import apiConstants from './apiConstants';
import AppConfiguration, { type AppConfigurationV2 } from './appConfiguration';
import { isVersionLower } from './versionCompare';
import { sessionManager } from '../platform/sessionManager';
import { deviceInfo } from '../platform/deviceInfo';

export { AppConfiguration };

const VERSION_PATH = '/users/api/v2/business/configurations';
// The server that never answers must not keep the app behind the splash screen.
export const VERSION_CHECK_TIMEOUT_MS = 15000;

export class AppConfigurationManager {
  static instance: AppConfigurationManager | null = null;

  static getInstance(): AppConfigurationManager {
    if (!AppConfigurationManager.instance) {
      AppConfigurationManager.instance = new AppConfigurationManager();
    }
    return AppConfigurationManager.instance;
  }

  _configuration: (AppConfigurationV2 & { domain: string }) | null = null;

  constructor() {
    this.setConfiguration();
  }

  setConfiguration() {
    try {
      sessionManager.configure(apiConstants.publishableKey, apiConstants.environment);
    } catch {
      // The native side's answer is not observed.
    }
    this._configuration = {
      ...AppConfiguration.config.appConfigurationV2,
      domain: apiConstants.domain,
    };
  }

  /** The server's minimum version for this platform, or "0.0.0" on any failure. */
  async getVersion(): Promise<string> {
    const url =
      `${apiConstants.domain}${VERSION_PATH}?public_only=1&keys=appConfigurationV2` +
      `&publishableKey=${apiConstants.publishableKey}`;
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller?.abort();
        reject(new Error('Version check timed out'));
      }, VERSION_CHECK_TIMEOUT_MS);
    });
    try {
      const answer = await Promise.race([
        fetch(url, { method: 'GET', signal: controller?.signal }).then(r => r.json()),
        timeout,
      ]);
      const settings = answer.config.appConfigurationV2.settings;
      const version =
        Platform.OS === 'ios' ? settings.blockVersionIos : settings.blockVersionAndroid;
      // A minimum entered as a bare number (3, 2.1) is a version all the same.
      if (typeof version === 'number' && Number.isFinite(version)) return String(version);
      return typeof version === 'string' ? version : '0.0.0';
    } catch {
      return '0.0.0';
    } finally {
      clearTimeout(timer);
    }
  }

  async shouldVersionBeBlocked(): Promise<boolean> {
    const minimum = await this.getVersion();
    return isVersionLower(deviceInfo.getReadableVersion(), minimum);
  }
}

const manager = AppConfigurationManager.getInstance();
export default manager;
