// What the module needs of its host's platform. The host hands its own port instances in once,
// at start-up, through `configureDineIn`; the module never reaches into the host for them.
import { Alert } from 'react-native';
import { platformBackButton, type DineInBackButton } from './backButton';
import { paymentRequestFromGlobal, type PaymentRequestFactory } from './paymentRequest';

export type { DineInBackButton } from './backButton';

/** A stored means of payment as the device's payment manager lists it. */
export interface NativePaymentMethod {
  id?: string | number;
  token?: string;
  name?: string;
  is_default?: boolean;
  issuer_full?: string;
  /** "APPLE_PAY" marks Apple Pay. */
  source?: string;
  type?: string;
  [field: string]: unknown;
}

/** The native payment manager: only its list of stored methods is used here. */
export interface DineInPaymentManager {
  getPaymentMethods(): Promise<readonly NativePaymentMethod[]>;
  /** The device's own page for adding and choosing stored means of payment. */
  showPaymentMethodsPage?(): Promise<void> | void;
}

export interface DineInAlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** An alert; with no buttons it has one OK button. */
export interface DineInAlerts {
  alert(
    title: string,
    message?: string,
    buttons?: DineInAlertButton[],
    options?: { cancelable?: boolean },
  ): void;
}

/** Where the module logs; free text only, never addresses, tokens or payment data. */
export interface DineInLogger {
  warn(message: string): void;
}

/**
 * The wallet module as the order service loads it: loading it sets up the wallet's request
 * client and its live hooks for an embedding page. Nothing of it is called from here.
 */
export interface DineInWalletLoader {
  load(): Promise<unknown> | unknown;
}

export interface DineInHostPorts {
  paymentManager?: DineInPaymentManager;
  wallet?: DineInWalletLoader;
  /** Builds a payment-request sheet; by default the global `PaymentRequest` the host installed. */
  createPaymentRequest?: PaymentRequestFactory;
  alerts?: DineInAlerts;
  logger?: DineInLogger;
  /** The phone's back button; by default Android's, and none in the browser. */
  backButton?: DineInBackButton;
}

const noPaymentManager: DineInPaymentManager = {
  getPaymentMethods: () => Promise.reject(new Error('No payment manager was handed to dine-in')),
};

const defaults: Required<DineInHostPorts> = {
  paymentManager: noPaymentManager,
  wallet: { load: () => undefined },
  createPaymentRequest: paymentRequestFromGlobal,
  alerts: {
    alert: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  },
  logger: { warn: () => undefined },
  backButton: platformBackButton,
};

let ports: Required<DineInHostPorts> = { ...defaults };

/** Hands the module the host's ports; a port left out keeps its current value. */
export function configureDineIn(host: DineInHostPorts): void {
  ports = {
    ...ports,
    ...Object.fromEntries(Object.entries(host).filter(([, port]) => port !== undefined)),
  };
}

export function dineInPorts(): Readonly<Required<DineInHostPorts>> {
  return ports;
}

/** Back to the built-in ports (tests). */
export function resetDineInPorts(): void {
  ports = { ...defaults };
}
