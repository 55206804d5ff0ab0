// The wallet module's entry: its root and props, its request client and token calls, its
// texts, the fixture configuration, `configureWallet` for the host's ports and the live
// service an embedding page uses. The host hands the root everything it needs as props
// (`WalletRootProps`) and calls `clearTokens` when the member signs out. A host that loads the
// root lazily may take it from `root/WalletRoot`, so its chunk holds only the screen's code.
// The widget kit stays inside the module: several of its names are also the host kit's.
export { appWithProps } from './config/appWithProps';
export { Configuration } from './config/Configuration';
export type { WalletModuleConfiguration } from './config/Configuration';
export type {
  HostAppConfiguration,
  HostNavigation,
  WalletConfiguration,
  WalletRootProps,
} from './config/types';
export {
  APIClient,
  clearTokens,
  getCurrentAccessToken,
  refreshToken,
  setAccessToken,
} from './api/APIClient';
export type { AnswerRecord, RequestOptions } from './api/APIClient';
export {
  TranslationProvider,
  translate,
  withTranslationProvider,
} from './translations/TranslationProvider';
export { builtInTexts } from './translations/texts';
export type { WalletTextKey, WalletTextTable } from './translations/texts';
export { walletConfiguration } from './fixtures/walletConfiguration';
export { WalletRoot, WalletRootComponent } from './root/WalletRoot';
export type { WalletRootComponentProps } from './root/WalletRoot';
export type { PaymentMethod, WalletContextValue } from './context/WalletContext';
export { configureWallet } from './platform/ports';
export type {
  WalletDatabaseApp,
  WalletDatabaseReference,
  WalletHostPorts,
  WalletRealtimeDatabase,
  WalletSnapshot,
} from './platform/ports';
export { PlendoWalletService } from './hooks/PlendoWalletService';
export type { PlendoWalletEvents, PlendoWalletHooks } from './hooks/PlendoWalletService';
export {
  PlendoWalletServiceLive,
  installPlendoWallet,
  loadPlendoWalletService,
} from './hooks/plendoWalletLive';
export {
  add3DsTokenListener,
  complete3DSecurity,
  initFirebase,
  isFirebaseAvailable,
  onWeChatComplete,
} from './hooks/paymentListeners';
export { attachWeChatPay } from './hooks/weChatPay';
export { getMasterpassToken, masterpassService } from './hooks/masterpass';
export { aecCallbackHandler, getPaymentMethodsOnAmex } from './hooks/amexCheckout';
export { create_UUID } from './hooks/createUUID';
