import React, { Suspense } from 'react';
import { Spinner } from '../components/Spinner';
import { ErrorBoundary, ScreenLoadError } from './errorBoundary';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Screen = React.ComponentType<any>;

export interface LazyScreen extends React.FC<object> {
  /** Starts loading the screen's code without showing it; resolves once it is loaded or failed. */
  load(): Promise<unknown>;
}

/**
 * A screen whose code loads the first time it is shown, with the spinner in its place
 * meanwhile. On the web `load` is a dynamic import, so the screen and whatever only it
 * imports become a chunk of their own; on the phones Metro keeps the module unevaluated
 * until then. A failed load is not kept: after "Retry now" the screen imports again.
 */
export function lazyScreen(load: () => Promise<{ default: Screen }>): LazyScreen {
  let loading: Promise<{ default: Screen }> | undefined;
  const once = () =>
    (loading ??= load().catch(() => {
      loading = undefined;
      throw new ScreenLoadError('The screen could not be loaded');
    }));
  // React keeps a lazy component's failure for good: a retry needs a new one.
  let Loaded = React.lazy(once);
  const retry = () => {
    Loaded = React.lazy(once);
  };
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  function Lazy(props: any) {
    return (
      <ErrorBoundary
        where={props.route?.name ?? 'screen'}
        retry={retry}
        backButton={!!props.navigation?.canGoBack?.()}
      >
        {() => (
          <Suspense fallback={<Spinner />}>
            <Loaded {...props} />
          </Suspense>
        )}
      </ErrorBoundary>
    );
  }
  Lazy.load = () => once().catch(() => undefined);
  return Lazy;
}
