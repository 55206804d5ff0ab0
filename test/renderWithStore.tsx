import React, { type ReactElement } from 'react';
import { Provider } from 'react-redux';
import { render } from '@testing-library/react-native';
import { makeStore, type AppStore, type RootState } from '../src/store/store';

/** Renders inside the given store; `rerender` keeps the store around the next element. */
export function renderInStore(store: AppStore, ui: ReactElement) {
  const view = render(<Provider store={store}>{ui}</Provider>);
  return {
    ...view,
    rerender: (next: ReactElement) => view.rerender(<Provider store={store}>{next}</Provider>),
  };
}

/** Renders inside a real store, preloaded with the given slices. */
export function renderWithStore(ui: ReactElement, preloaded?: Partial<RootState>) {
  const store: AppStore = makeStore(preloaded);
  const view = renderInStore(store, ui);
  return { store, ...view, rerenderInStore: view.rerender };
}
