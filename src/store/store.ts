/*
 * Builds the Redux store and gives the types and hooks that match it. `AppStore` is derived from
 * what `makeStore` returns, so the cast there decides that `dispatch` accepts thunks as well as
 * plain actions.
 */
import { applyMiddleware, compose, legacy_createStore as createStore, type Action } from 'redux';
import { thunk, type ThunkAction, type ThunkDispatch } from 'redux-thunk';
import { useDispatch, useSelector } from 'react-redux';
import { rootReducer, type RootState } from '../reducers';

export type { RootState };
export type AppDispatch = ThunkDispatch<RootState, undefined, Action>;
export type AppThunk<R = void> = ThunkAction<R, RootState, undefined, Action>;

type DevToolsGlobal = { __REDUX_DEVTOOLS_EXTENSION_COMPOSE__?: typeof compose };

/** One factory for the app and for tests (tests pass a preloaded state). */
export function makeStore(preloaded?: Partial<RootState>) {
  // Outside development, or without the browser extension's global, the left side is falsy and
  // Redux's own `compose` wraps the middleware.
  const devCompose =
    (__DEV__ && (globalThis as DevToolsGlobal).__REDUX_DEVTOOLS_EXTENSION_COMPOSE__) || compose;
  return createStore(
    rootReducer,
    preloaded as RootState | undefined,
    devCompose(applyMiddleware(thunk as never)),
  ) as ReturnType<typeof createStore<RootState, Action>> & { dispatch: AppDispatch };
}

export type AppStore = ReturnType<typeof makeStore>;

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();
