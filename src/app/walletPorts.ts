// Hands the wallet module the app's own platform ports: the module reaches nothing of the app
// by itself. Done when the wallet's code loads (its screen, or the order service's load), so
// nothing of the wallet weighs on start-up.
import { configureWallet } from '../../pursely/startup';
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
