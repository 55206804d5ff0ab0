import type { PaymentRequestPort } from './types';

export type * from './types';

// Browsers bring their own PaymentRequest; nothing to install.
export const paymentRequest: PaymentRequestPort = { installGlobal: () => undefined };
