import type { PaymentRequestPort } from './paymentRequest.types';

export type * from './paymentRequest.types';

// Browsers bring their own PaymentRequest; nothing to install.
export const paymentRequest: PaymentRequestPort = { installGlobal: () => undefined };
