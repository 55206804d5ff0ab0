// The parts of an `appConfigurationV2` record the module reads. A host's configuration of the
// same shape fits; whatever else it holds is passed along unread.

/** Apple Pay on the payment sheet; absent or without `available` means off. */
export interface ApplePaySettings {
  available?: boolean;
  /** Label of the sheet's total. */
  merchantName?: string;
  merchantIdentifier?: string;
  /** Card networks offered. */
  supportedCards?: string[];
  countryCode?: string;
  /** ISO code of the sheet's amounts. */
  currency?: string;
}

export interface DineInSettings {
  [field: string]: unknown;
  currency?: string;
  /** Seconds between two polls of the open order. */
  pollingInterval?: number;
  dateFormat?: string;
  timeFormat?: string;
  applePay?: ApplePaySettings;
}

export interface DineInCheckoutPage {
  [field: string]: unknown;
  tip?: boolean;
  defaultTip?: number;
  tipValue?: number[];
  alreadyPaid?: boolean;
  leftToPay?: boolean;
  balance?: boolean;
  showTax?: boolean;
  subtotal?: boolean;
  myTotal?: boolean;
  paymentMethods?: boolean;
  slideToPay?: boolean;
  noPaymentFlow?: boolean;
  callWaiter?: boolean;
  maxRedeemOpenTable?: number;
  pendingReward?: boolean;
  confirmation?: { confirmationPage?: boolean; survey?: boolean; buttonConfirmation?: boolean };
}

export interface DineInPage {
  [field: string]: unknown;
  /** 1: the app shows a code; 2: the guest types the table's code. */
  checkInType?: number;
  split?: boolean;
  splitWays?: number;
  reorderFromBill?: boolean;
  reward?: boolean;
  addFriend?: boolean;
  inviteFriend?: boolean;
  proceedToCheckout?: boolean;
  checkout?: DineInCheckoutPage;
}

/** A theme record: style fields plus optional per-platform records. */
export interface DineInStyleRecord {
  [field: string]: unknown;
}

export interface DineInAppConfiguration {
  style: { [section: string]: unknown };
  settings: DineInSettings;
  webView: { [page: string]: unknown };
  assets: { [name: string]: string | undefined };
  fonts: { [format: string]: string | undefined };
  iconFonts: {
    fontName?: string;
    path?: { [format: string]: string | undefined };
    /** Icon name to glyph code (four hexadecimal digits). */
    relations: { [icon: string]: string | undefined };
  };
  pages: { [page: string]: unknown; dineIn?: DineInPage };
  walletConfiguration?: { [field: string]: unknown };
}

/** The configuration service's answer around a configuration. */
export interface DineInConfigurationEnvelope {
  config: { appConfigurationV2: DineInAppConfiguration };
  business_details: { id: number; name: string; [field: string]: unknown };
  status: string;
}
