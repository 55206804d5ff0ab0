import type { ReactNode } from 'react';

/** A style record as the host's configuration holds it: look properties, maybe platform sub-records. */
export type WalletStyleRecord = Record<string, unknown>;

/** The host's `walletConfiguration` section, as far as the wallet reads it. */
export interface WalletConfiguration {
  settings?: {
    PCI?: string;
    checkoutPage?: boolean;
    '3dSecure'?: boolean;
    features?: {
      acceptedCards?: string[];
      alternativeWallet?: string[];
    };
    alternativeWalletSettings?: Record<string, { url?: string }>;
    iconFonts?: { relations?: Record<string, string> };
  };
  style?: {
    settings?: {
      paymentMethodsHeader?: boolean;
      tooltip?: boolean;
      secureText?: boolean;
      secureTextPosition?: 1 | 2;
      acceptedCards?: boolean;
      checkoutButtons?: boolean;
      placeholders?: boolean;
      hint?: boolean;
    };
    [screenOrGroup: string]: unknown;
  };
}

/** What the wallet needs of the host's navigator: a back action leaves the wallet. */
export interface HostNavigation {
  dispatch(action: { type: string }): void;
}

/** The part of the host's configuration section that the wallet reads. */
export interface HostAppConfiguration {
  settings?: { environment?: string };
}

/** What a host hands the wallet root. */
export interface WalletRootProps {
  domain: string;
  accessToken?: string;
  refreshToken?: string;
  publishableKey?: string;
  externalNavigation?: HostNavigation;
  appConfiguration?: HostAppConfiguration;
  walletConfiguration: WalletConfiguration;
  backgroundImage?: unknown;
  /** Flat table of text key to text; replaces the wallet's built-in texts whole. */
  translationFile?: Record<string, string>;
  translationService?: (key: string) => unknown;
  isAddCreditCardIframe?: boolean;
  alternativeAtId?: string;
  children?: ReactNode;
}
