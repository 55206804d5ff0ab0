import React, { createContext, useContext, type ComponentType } from 'react';
import type { DineInContextValue } from './types';

/** Outside a dine-in root the context is empty and widgets draw with what they are handed. */
export const DineInContext = createContext<Partial<DineInContextValue>>({});

export const useDineInContext = () => useContext(DineInContext);

/**
 * Renders `Component` with its own props first and every context field over them, so a
 * context field wins over a prop of the same name.
 */
export function withAppConfigurationContext<P extends object>(Component: ComponentType<P>) {
  function WithDineInContext(props: P) {
    const context = useContext(DineInContext);
    return <Component {...props} {...(context as Partial<P>)} />;
  }
  WithDineInContext.displayName = `withAppConfigurationContext(${Component.displayName ?? Component.name ?? 'Component'})`;
  return WithDineInContext;
}
