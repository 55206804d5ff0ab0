import type { PaymentRequestPort } from './paymentRequest.types';

export type { PaymentRequestPort } from './paymentRequest.types';

// Browsers bring their own PaymentRequest; nothing to install.
export const paymentRequest: PaymentRequestPort = { installGlobal: () => undefined };
