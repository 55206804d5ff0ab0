import { useContext } from 'react';
import { ReactReduxContext } from 'react-redux';
import type { AppDispatch } from '../store/store';

/**
 * The store's dispatch when the widget stands inside the store provider (every screen
 * does), nothing otherwise, so that a widget drawn on its own still draws.
 */
export function useOptionalDispatch(): AppDispatch | undefined {
  const context = useContext(ReactReduxContext);
  return context?.store.dispatch as AppDispatch | undefined;
}
