// Hands the wallet module the app's own platform ports and, where one is wanted, the wallet
// configuration to open with: the module reaches nothing of the app by itself.
import { configureWallet, type WalletConfiguration } from '../../pursely/src';
import { AppConfiguration } from '../config/AppConfigurationManager';
import { connectivity } from '../platform/connectivity';
import { links } from '../platform/links';
import { realtimeDatabase } from '../platform/realtimeDatabase';

export function connectWallet(): void {
  configureWallet({
    isConnected: () => connectivity.isConnected(),
    openURL: url => links.openURL(url),
    realtimeDatabase: {
      app: (name, options) => realtimeDatabase.app(name, options),
    },
  });
}

// The browser build's demonstration and the tests open the wallet with a fixture, since the
// compiled-in configuration has no wallet section.
let fixture: WalletConfiguration | null = null;

export function setWalletFixture(configuration: WalletConfiguration | null): void {
  fixture = configuration;
}

/** The configuration's wallet section, or the fixture handed in; nothing opens the wallet without one. */
export function hostWalletConfiguration(): WalletConfiguration | undefined {
  const section = AppConfiguration.config.appConfigurationV2.walletConfiguration;
  return (section as WalletConfiguration | undefined) ?? fixture ?? undefined;
}
