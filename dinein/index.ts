// The dine-in module's one entry. Hosts import from here only.
export {
  isPaymentAvailable,
  canMakeApplePayPayments,
  addApplePay,
  payApplePayAndGetToken,
  setMethodData,
  showApplePaySheet,
  registerApplePayToken,
  type ApplePaySheetResult,
  type ApplePayAmounts,
} from './services/PaymentService';
export {
  DineInRequestService,
  DineInRequestError,
  type DineInRequestOptions,
  type DineInRejection,
} from './services/DineInRequestService';
export { fetchPaymentMethods, type DineInAuth } from './services/orderService';
export { getCurrency, getCurrencySymbol, isCurrencySuffix } from './helpers/currency';
export { encode } from './helpers/base64';
export { translate, portugueseTexts } from './translations';
export { AppConfiguration, dineInDefaultConfiguration } from './config/dineInDefaultConfiguration';
export type {
  ApplePaySettings,
  DineInAppConfiguration,
  DineInConfigurationEnvelope,
} from './config/configurationTypes';
export { AlertContainer } from './components/AlertContainer';
export {
  configureDineIn,
  type DineInHostPorts,
  type DineInPaymentManager,
  type DineInAlerts,
  type DineInLogger,
  type NativePaymentMethod,
} from './platform/ports';
export type { PaymentRequestFactory, PaymentSheetRequest } from './platform/paymentRequest';
