/// <reference lib="dom" />
import {
  completeMasterpassReturn,
  startMasterpassCheckout,
  type MasterpassPage,
} from './masterpassFlow';
import { PlendoWalletService, type PlendoWalletHooks } from './PlendoWalletService';

/**
 * Built anew for each call, so the address and the Masterpass global are read as they are then.
 * Without that global, a start still stores its ids but opens no checkout.
 */
function thisPage(): MasterpassPage {
  const masterpass = (globalThis as { masterpass?: { checkout?: unknown } }).masterpass;
  const checkout =
    typeof masterpass?.checkout === 'function'
      ? (options: Record<string, unknown>) =>
          (masterpass.checkout as (o: Record<string, unknown>) => void)(options)
      : undefined;
  return {
    search: window.location.search,
    storage: window.localStorage,
    tabStorage: window.sessionStorage,
    checkout,
  };
}

/**
 * With the default silent hooks the payload is still registered, but no page receives the member's
 * data.
 */
export function getMasterpassToken(hooks: PlendoWalletHooks = PlendoWalletService): Promise<void> {
  return completeMasterpassReturn(thisPage(), hooks);
}

export function masterpassService(): Promise<void> {
  return startMasterpassCheckout(thisPage());
}
