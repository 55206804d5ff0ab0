// The dine-in module's one entry. Hosts import from here only.
import { appWithProps } from './context/appWithProps';
import { DineInRoot } from './DineInRoot';

/**
 * The wrapper is made once, when this module loads, so hosts mount the same component type on
 * every render; building it inside a render would give React a new type each time and remount the
 * tree, losing its state. It adds no props of its own, and its prop type is inferred from the
 * root, so hosts are checked against the root's props. The named DineInRoot export is the
 * unwrapped component and therefore a different type: switching between the two in one place also
 * remounts.
 */
export default appWithProps(DineInRoot);
export { withAppConfigurationContext } from './context/DineInContext';
export { DineInRoot } from './DineInRoot';
export type {
  DineInRootProps,
  DineInExternalNavigation,
  DineInAnalyticsService,
  DineInTranslationService,
} from './context/types';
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
export {
  fetchPaymentMethods,
  fetchGiftCards,
  getOrderDetails,
  getLocation,
  handleOrderStatus,
  orderType,
  type DineInAuth,
} from './services/orderService';
export type { TableOrder, DineInPaymentMethod } from './services/orderTypes';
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
  type DineInWalletLoader,
  type NativePaymentMethod,
} from './platform/ports';
export type { PaymentRequestFactory, PaymentSheetRequest } from './platform/paymentRequest';
