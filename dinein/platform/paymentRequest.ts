// The payment-request sheet as the module uses it: a small shape that both the browser's
// PaymentRequest and the app's native stand-in (installed by the host at start-up) fill.

export interface PaymentAmount {
  currency: string;
  /** Two decimals, as text. */
  value: string;
}

export interface PaymentItem {
  label: string;
  amount: PaymentAmount;
}

export interface PaymentDetails {
  id: string;
  displayItems: PaymentItem[];
  total: PaymentItem;
}

export interface PaymentMethodData {
  supportedMethods: string[];
  data: {
    merchantIdentifier?: string;
    supportedNetworks?: string[];
    countryCode?: string;
    currencyCode?: string;
  };
}

export type PaymentCompletion = 'success' | 'fail' | 'unknown';

/** What the sheet answers once the guest has authorised the payment. */
export interface PaymentSheetResponse {
  details?: unknown;
  complete(result: PaymentCompletion): Promise<void> | void;
}

export interface PaymentSheetRequest {
  canMakePayment(): Promise<boolean>;
  /** Resolves once the guest authorises; rejects when the guest closes the sheet. */
  show(): Promise<PaymentSheetResponse>;
}

export type PaymentRequestFactory = (
  methodData: PaymentMethodData[],
  details: PaymentDetails,
) => PaymentSheetRequest;

const unavailable: PaymentSheetRequest = {
  canMakePayment: async () => false,
  show: () => Promise.reject(new Error('Payment sheet not available')),
};

interface GlobalPaymentRequest {
  canMakePayment?: () => Promise<boolean>;
  // The app's native stand-in spells it this way.
  canMakePayments?: () => Promise<boolean>;
  show(): Promise<PaymentSheetResponse>;
}

type GlobalPaymentRequestClass = new (methods: unknown, details: unknown) => GlobalPaymentRequest;

/**
 * A sheet over the global `PaymentRequest`: the browser's where it offers one, the app's native
 * one after the host installed it. Without one, or when it refuses the method, the sheet is
 * unavailable (it can make no payment).
 */
export const paymentRequestFromGlobal: PaymentRequestFactory = (methodData, details) => {
  const PaymentRequestClass = (globalThis as { PaymentRequest?: GlobalPaymentRequestClass })
    .PaymentRequest;
  if (typeof PaymentRequestClass !== 'function') return unavailable;
  let request: GlobalPaymentRequest;
  try {
    request = new PaymentRequestClass(methodData, details);
  } catch {
    return unavailable;
  }
  return {
    async canMakePayment() {
      const check = request.canMakePayment ?? request.canMakePayments;
      if (typeof check !== 'function') return false;
      try {
        return (await check.call(request)) === true;
      } catch {
        return false;
      }
    },
    show: () => request.show(),
  };
};
