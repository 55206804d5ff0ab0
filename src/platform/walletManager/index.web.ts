/// <reference lib="dom" />
import apiConstants from '../../config/apiConstants';
import type { PaymentMethod, WalletManagerPort } from './types';

export type * from './types';

// In the browser the payment methods live in the backend double: its page (opened in a new
// window) stands in for the native payment-methods page, and its list for the device's.
export const WALLET_PAGE_PATH = '/__wallet/page';
export const WALLET_METHODS_PATH = '/__wallet/methods';

let settings: { applePayMerchant?: string; paypal?: string | null } = {};

export const walletManager: WalletManagerPort & { settings(): typeof settings } = {
  setApplePayMerchant: async applePayMerchant => {
    settings = { ...settings, applePayMerchant };
  },
  setPaypalPayment: async returnScheme => {
    settings = { ...settings, paypal: returnScheme ?? null };
  },
  showPaymentMethodsPage: async () => {
    window.open(`${apiConstants.domain}${WALLET_PAGE_PATH}`, 'fenmoor-payment-methods');
  },
  async getPaymentMethods() {
    const response = await fetch(`${apiConstants.domain}${WALLET_METHODS_PATH}`);
    if (!response.ok) throw new Error(`Payment methods could not be loaded (${response.status})`);
    const body: unknown = await response.json();
    const list = (body as { methods?: unknown })?.methods;
    return Array.isArray(list) ? (list as PaymentMethod[]) : [];
  },
  settings: () => settings,
};
