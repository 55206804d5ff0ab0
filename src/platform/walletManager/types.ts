/** A payment method the device's wallet keeps. */
export interface PaymentMethod {
  id: string | number;
  token?: string;
  name?: string;
  is_default?: boolean;
  /** Card brand. */
  issuer_full?: string;
  exp_month?: string | number;
  exp_year2?: string | number;
  /** "APPLE_PAY" marks Apple Pay. */
  source?: string;
  type?: string;
  [field: string]: unknown;
}

/** The native payment manager: the device's payment methods and the page to manage them. */
export interface WalletManagerPort {
  setApplePayMerchant(merchantId: string): Promise<void>;
  /** iOS passes the bundle id followed by ".payments"; Android passes nothing. */
  setPaypalPayment(returnScheme?: string): Promise<void>;
  /** Opens the payment-methods page over the app; nobody waits for it to close. */
  showPaymentMethodsPage(): Promise<void>;
  getPaymentMethods(): Promise<PaymentMethod[]>;
}
