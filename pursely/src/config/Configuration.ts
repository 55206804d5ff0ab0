/**
 * The wallet's addresses and environment, shared by the whole module. Written once per
 * opening of the wallet (`appWithProps`) and kept after it closes.
 */
export interface WalletModuleConfiguration {
  env: string;
  assets: Record<string, unknown>;
  api_domain: string;
  pci_domain: string;
  amex_domain: string;
  masterpass: Record<string, unknown>;
  firebase: Record<string, unknown>;
  amex_checkout: Record<string, unknown>;
  firebaseSettings: {
    apiKey: string;
    authDomain: string;
    databaseURL: string;
    projectId: string;
    storageBucket: string;
    messagingSenderId: string;
  };
}

export const Configuration: WalletModuleConfiguration = {
  env: '',
  assets: {},
  api_domain: '',
  pci_domain: '',
  amex_domain: '',
  masterpass: {},
  firebase: {},
  amex_checkout: {},
  firebaseSettings: {
    apiKey: '',
    authDomain: '',
    databaseURL: '',
    projectId: '',
    storageBucket: '',
    messagingSenderId: '',
  },
};

export default Configuration;
