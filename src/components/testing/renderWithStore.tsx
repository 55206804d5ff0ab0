/*
 * Mounts a component under test in its own new store and returns that store beside the render
 * result.
 */
import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import { makeStore, type AppStore, type RootState } from '../../store/store';

/** Renders inside a real store, preloaded with the given slices. */
export function renderWithStore(ui: ReactElement, preloaded?: Partial<RootState>) {
  const store: AppStore = makeStore(preloaded);
  const view = render(<Provider store={store}>{ui}</Provider>);
  return {
    store,
    ...view,
    // Wraps the next element in the same store, so state survives; a plain `rerender` would drop
    // the provider.
    rerenderInStore: (next: ReactElement) =>
      view.rerender(<Provider store={store}>{next}</Provider>),
  };
}
