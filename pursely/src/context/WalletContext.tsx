import React, { createContext, useContext, type ComponentType } from 'react';
import type { HostNavigation, WalletConfiguration } from '../config/types';

/**
 * What every wallet screen and widget reads: the root's props, then its state, then its
 * handlers. Outside a wallet root it is empty, and widgets take what they are handed.
 */
export interface WalletContextValue {
  walletConfiguration?: WalletConfiguration;
  externalNavigation?: HostNavigation;
  [field: string]: unknown;
}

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
