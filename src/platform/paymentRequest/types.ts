export interface PaymentRequestPort {
  /** Installs the platform's payment-request facility as the global `PaymentRequest`. */
  installGlobal(): void;
}
