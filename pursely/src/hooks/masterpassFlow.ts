import { APIClient, getCurrentAccessToken } from '../api/APIClient';
import { Configuration } from '../config/Configuration';
import { isRecord } from '../decoders/isRecord';
import { create_UUID } from './createUUID';
import type { PlendoWalletHooks } from './PlendoWalletService';

export const CART_KEY = 'plendo.cart.id';
export const CHECKOUT_KEY = 'plendo.checkout.id';
/** A one-time value stored when this page starts a checkout, looked for on the return. */
export const STARTED_KEY = 'plendo.checkout.started';

export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** What the Masterpass flow reads of the page. */
export interface MasterpassPage {
  /** The page address's query text. */
  search: string;
  /** Survives the trip to Masterpass and back. */
  storage: KeyValueStore;
  /** This tab's own storage: a checkout started in another tab or page has no value here. */
  tabStorage: KeyValueStore;
  /** The page-global Masterpass checkout. */
  checkout?: (options: Record<string, unknown>) => void;
}

function forgetCheckout(page: MasterpassPage) {
  page.storage.removeItem(CART_KEY);
  page.storage.removeItem(CHECKOUT_KEY);
  page.storage.removeItem(STARTED_KEY);
  page.tabStorage.removeItem(STARTED_KEY);
}

/**
 * The Masterpass return: with "mpstatus=success" and a checkout this page started, the
 * checkout's payload is registered and the member's data handed to the `userData` hook.
 * Anything else sends nothing and keeps the stored ids.
 */
export async function completeMasterpassReturn(
  page: MasterpassPage,
  hooks: PlendoWalletHooks,
): Promise<void> {
  const query = new URLSearchParams(page.search);
  if (query.get('mpstatus') !== 'success') return;
  const cartId = page.storage.getItem(CART_KEY);
  const checkoutId = page.storage.getItem(CHECKOUT_KEY);
  const started = page.storage.getItem(STARTED_KEY);
  // A return link alone proves nothing: this page must have started the checkout.
  if (!cartId || !checkoutId || !started || page.tabStorage.getItem(STARTED_KEY) !== started) {
    return;
  }
  // One-time: a reload of the return address does not register the payload again.
  page.tabStorage.removeItem(STARTED_KEY);
  page.storage.removeItem(STARTED_KEY);
  const answer = await APIClient('/wallet/api/v1/wallet/paymentMethod', {
    domain: Configuration.api_domain,
    method: 'POST',
    body: {
      accessToken: getCurrentAccessToken(),
      is_single_use: 0,
      masterpass_payload: JSON.stringify({
        mpstatus: query.get('mpstatus'),
        checkout_resource_url: query.get('checkout_resource_url'),
        oauth_verifier: query.get('oauth_verifier'),
        oauth_token: query.get('oauth_token'),
        cart_id: cartId,
        checkout_id: checkoutId,
      }),
      source: 'masterpass',
    },
  });
  hooks.userData(answer.wallet_user_data);
  forgetCheckout(page);
}

/** Starts a Masterpass checkout with the configuration the wallet service gives. */
export async function startMasterpassCheckout(page: MasterpassPage): Promise<void> {
  const answer = await APIClient(
    `/wallet/api/v1/external-payment/masterpass/configuration?accessToken=${encodeURIComponent(
      getCurrentAccessToken(),
    )}`,
  );
  const configuration = isRecord(answer.configuration) ? answer.configuration : {};
  const cartId = String(configuration.cartId ?? '');
  const checkoutId = String(configuration.checkoutId ?? '');
  const started = create_UUID();
  page.storage.setItem(CART_KEY, cartId);
  page.storage.setItem(CHECKOUT_KEY, checkoutId);
  page.storage.setItem(STARTED_KEY, started);
  page.tabStorage.setItem(STARTED_KEY, started);
  page.checkout?.({
    checkoutId,
    currency: configuration.currency,
    allowedCardTypes: configuration.allowedCardTypes,
    amount: '0.00',
    cartId,
  });
}
