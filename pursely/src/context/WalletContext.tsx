import React, { createContext, useContext, type ComponentType } from 'react';
import type { WalletRootProps } from '../config/types';

/** One saved payment method as the wallet service lists it; the fields the wallet reads. */
export interface PaymentMethod {
  id?: string | number;
  token?: string;
  name?: string;
  is_default?: boolean;
  issuer_full?: string;
  exp_month?: string | number;
  exp_year2?: string | number;
  [field: string]: unknown;
}

export interface WalletRootState {
  cards: PaymentMethod[];
  isGuest: boolean;
  isReady: boolean;
  /** The default card after each load, or the card chosen by `onSelectPayment`. */
  currentlyActiveCard?: PaymentMethod;
  /** A 3-D Secure or WeChat Pay page while its step waits for the result. */
  externalUrl: string;
}

export interface WeChatPaymentAnswer {
  qr?: string;
  url?: string;
  transaction_id?: string;
  [field: string]: unknown;
}

export interface WalletHandlers {
  getPaymentMethods(): Promise<PaymentMethod[] | undefined>;
  setDefaultCard(id: PaymentMethod['id']): Promise<void>;
  onSelectPayment(id: PaymentMethod['id']): void;
  deleteCard(id: PaymentMethod['id']): Promise<void>;
  on3dSecurity(card: PaymentMethod | undefined): Promise<void>;
  onWeChat(payment: WeChatPaymentAnswer): Promise<void>;
}

/**
 * What every wallet screen and widget reads: the root's props, then its state, then its
 * handlers. Outside a wallet root it is empty, and widgets take what they are handed.
 */
export type WalletContextValue = Partial<WalletRootProps> &
  Partial<WalletRootState> &
  Partial<WalletHandlers> & { [field: string]: unknown };

export const WalletContext = createContext<WalletContextValue>({});

export const useWalletContext = () => useContext(WalletContext);

/** Renders `Component` with its own props first and the context over them: the context wins. */
export function withAppConfigurationContext<P extends object>(Component: ComponentType<P>) {
  function WithWalletContext(props: P) {
    const context = useContext(WalletContext);
    return <Component {...props} {...(context as Partial<P>)} />;
  }
  WithWalletContext.displayName = `withAppConfigurationContext(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithWalletContext;
}
