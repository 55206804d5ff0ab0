// The wallet module's one entry. The host hands it everything it needs as props
// (`WalletRootProps`) and calls `clearTokens` when the member signs out. The widget kit stays
// inside the module: several of its names are also the host kit's.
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
