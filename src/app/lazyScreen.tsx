import React, { Suspense } from 'react';
import { Spinner } from '../components/Spinner';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Screen = React.ComponentType<any>;

export interface LazyScreen extends React.FC<object> {
  /** Starts loading the screen's code without showing it; resolves once it is loaded. */
  load(): Promise<unknown>;
}

/**
 * A screen whose code loads the first time it is shown, with the spinner in its place
 * meanwhile. On the web `load` is a dynamic import, so the screen and whatever only it
 * imports become a chunk of their own; on the phones Metro keeps the module unevaluated
 * until then.
 */
export function lazyScreen(load: () => Promise<{ default: Screen }>): LazyScreen {
  let loading: Promise<{ default: Screen }> | undefined;
  const once = () => (loading ??= load());
  const Loaded = React.lazy(once);
  function Lazy(props: object) {
    return (
      <Suspense fallback={<Spinner />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  Lazy.load = once;
  return Lazy;
}
