// Hands the dine-in module the app's own platform ports: the module reaches none by itself.
// The payment sheet is the global one `paymentRequest.installGlobal()` puts in place.
import { configureDineIn } from '../../dinein/startup';
import { alerts } from '../platform/alerts';
import { backButton } from '../platform/backButton';
import { walletManager } from '../platform/walletManager';
import { logger } from '../logger/logger';

export function connectDineIn(): void {
  configureDineIn({
    paymentManager: walletManager,
    alerts: {
      alert: (title, message, buttons, options) =>
        alerts.alert(title, message, buttons?.length ? buttons : [{ text: 'OK' }], options),
    },
    logger: { warn: message => logger.warn(message) },
    backButton: { onPress: handler => backButton.onPress(handler) },
    // Loading the wallet's entry sets up its request client for the order service, and its
    // live hooks put `plendoWallet` in place for an embedding page.
    wallet: {
      load: () =>
        Promise.all([import('../../pursely/src'), import('./walletPorts')]).then(
          ([wallet, ports]) => {
            ports.connectWallet();
            wallet.loadPlendoWalletService();
            return wallet;
          },
        ),
    },
  });
}
