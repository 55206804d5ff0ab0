import { TurboModuleRegistry, type TurboModule } from 'react-native';
import type { PaymentMethod, WalletManagerPort } from './types';

export type * from './types';

interface Spec extends TurboModule {
  setApplePayMerchant(merchantId: string): Promise<void>;
  setPaypalPayment(returnScheme: string | null): Promise<void>;
  showPaymentMethodsPage(): Promise<void>;
  getPaymentMethods(): Promise<Array<Record<string, unknown>>>;
}

// The app's own native module; a shell without it has no stored payment methods.
const native = TurboModuleRegistry.get<Spec>('WalletManager');

export const walletManager: WalletManagerPort = {
  setApplePayMerchant: async merchantId => {
    await native?.setApplePayMerchant(merchantId);
  },
  setPaypalPayment: async returnScheme => {
    await native?.setPaypalPayment(returnScheme ?? null);
  },
  showPaymentMethodsPage: async () => {
    await native?.showPaymentMethodsPage();
  },
  getPaymentMethods: async () => {
    const methods = native ? await native.getPaymentMethods() : [];
    return Array.isArray(methods) ? (methods as PaymentMethod[]) : [];
  },
};
