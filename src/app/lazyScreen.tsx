import React, { Suspense, type ReactNode } from 'react';
import { Spinner } from '../components/Spinner';
import { logger } from '../logger/logger';
import { waitForRetry } from '../services/httpRequest';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Screen = React.ComponentType<any>;

export interface LazyScreen extends React.FC<object> {
  /** Starts loading the screen's code without showing it; resolves once it is loaded or failed. */
  load(): Promise<unknown>;
}

/** The screen's code could not be fetched (no connection, a chunk that did not arrive). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(`The screen could not be loaded: ${cause instanceof Error ? cause.message : cause}`);
    this.name = 'ScreenLoadError';
  }
}

interface LoadBoundaryProps {
  /** Forgets the failed load, so that the next drawing fetches the code again. */
  retry(): void;
  /** Drawn anew after a retry, so that it takes the new lazy component. */
  children: () => ReactNode;
}

/**
 * A screen whose code did not arrive is a lost connection: the spinner stays in its place under
 * the connection alert, and "Retry now" fetches it again. Other errors go on to the boundary
 * above.
 */
class LoadBoundary extends React.Component<LoadBoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };
  private mounted = false;

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  componentDidCatch(error: unknown) {
    if (!(error instanceof ScreenLoadError)) return;
    logger.warn('A screen could not be loaded', error);
    void waitForRetry().then(() => {
      this.props.retry();
      if (this.mounted) this.setState({ error: null });
    });
  }

  render() {
    const { error } = this.state;
    if (error === null) return this.props.children();
    if (error instanceof ScreenLoadError) return <Spinner />;
    throw error;
  }
}

/**
 * A screen whose code loads the first time it is shown, with the spinner in its place
 * meanwhile. On the web `load` is a dynamic import, so the screen and whatever only it
 * imports become a chunk of their own; on the phones Metro keeps the module unevaluated
 * until then. A failed load is not kept: the next showing imports again.
 */
export function lazyScreen(load: () => Promise<{ default: Screen }>): LazyScreen {
  let loading: Promise<{ default: Screen }> | undefined;
  const once = () => {
    if (!loading) {
      const attempt: Promise<{ default: Screen }> = load().catch((error: unknown) => {
        if (loading === attempt) loading = undefined;
        throw new ScreenLoadError(error);
      });
      loading = attempt;
    }
    return loading;
  };
  // React keeps a lazy component's failure for good: a retry needs a new one.
  let failed = false;
  const makeLoaded = () =>
    React.lazy(() =>
      once().catch((error: unknown) => {
        failed = true;
        throw error;
      }),
    );
  let Loaded = makeLoaded();
  const retry = () => {
    if (!failed) return;
    failed = false;
    Loaded = makeLoaded();
  };
  function Lazy(props: object) {
    return (
      <LoadBoundary retry={retry}>
        {() => (
          <Suspense fallback={<Spinner />}>
            <Loaded {...props} />
          </Suspense>
        )}
      </LoadBoundary>
    );
  }
  Lazy.load = () => once().catch(() => undefined);
  return Lazy;
}
