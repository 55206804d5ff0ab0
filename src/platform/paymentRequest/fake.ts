import type { PaymentRequestPort } from './types';

export type * from './types';

let installs = 0;

export const paymentRequest: PaymentRequestPort = {
  installGlobal: () => {
    installs += 1;
  },
};

export const paymentRequestFake = { installs: () => installs };

export function resetFake() {
  installs = 0;
}
