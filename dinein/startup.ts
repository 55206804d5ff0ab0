// The module's start-up entry: the one call a host makes before any dine-in screen loads.
// Kept apart from ./index so that the rest of the module (services, texts, configuration)
// stays out of the host's first chunk and loads with the dine-in screens.
export {
  configureDineIn,
  type DineInHostPorts,
  type DineInPaymentManager,
  type DineInAlerts,
  type DineInLogger,
  type DineInWalletLoader,
  type NativePaymentMethod,
} from './platform/ports';
