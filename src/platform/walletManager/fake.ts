import type { PaymentMethod, WalletManagerPort } from './types';

export type * from './types';

const calls: Array<{ op: keyof WalletManagerPort; args: unknown[] }> = [];
let methods: PaymentMethod[] = [];
let failure: Error | null = null;

export const walletManager: WalletManagerPort = {
  setApplePayMerchant: async merchantId => {
    calls.push({ op: 'setApplePayMerchant', args: [merchantId] });
  },
  setPaypalPayment: async (...args) => {
    calls.push({ op: 'setPaypalPayment', args });
  },
  showPaymentMethodsPage: async () => {
    calls.push({ op: 'showPaymentMethodsPage', args: [] });
  },
  getPaymentMethods: async () => {
    calls.push({ op: 'getPaymentMethods', args: [] });
    if (failure) throw failure;
    return methods.map(m => ({ ...m }));
  },
};

export const walletManagerFake = {
  calls,
  setPaymentMethods(next: PaymentMethod[]) {
    methods = next;
  },
  /** `getPaymentMethods` rejects with this error until it is set back to null. */
  failWith(error: Error | null) {
    failure = error;
  },
};

export function resetFake() {
  calls.length = 0;
  methods = [];
  failure = null;
}
