// Runs action creators against a real store and a stubbed `fetch`, recording every action
// type that reaches the reducers (thunks' own dispatches included). Not used by the app.
import { makeStore, type AppStore, type RootState } from '../src/store/store';
import { sessionLinkFor } from '../src/actions/sessionLink';
import { resetHttpRequestForTests } from '../src/services/httpRequest';
import { installSession } from '../src/services/session';
import { installFetchStub, type StubAnswer, type StubRoute } from './fetchStub';
import { recordingReducer } from './recordingStore';

/** Makes the store's session the one the request layer sees, as start-up does for the app's. */
export function installStoreSession(store: AppStore): void {
  installSession(sessionLinkFor(store));
}

/** A store made like the app's, recording into `seen`, whose session the request layer sees. */
export function makeHarnessStore(preloaded?: Partial<RootState>): {
  store: AppStore;
  seen: string[];
} {
  const store = makeStore(preloaded);
  const seen: string[] = [];
  store.replaceReducer(recordingReducer(seen));
  installStoreSession(store);
  return { store, seen };
}

/**
 * Call once at the top of a test file (or describe block): registers the clean-up after each
 * test and returns `setup`, which answers every request with `route` (or always with one answer).
 */
export function withThunkHarness() {
  let restoreFetch: (() => void) | undefined;
  afterEach(() => {
    restoreFetch?.();
    restoreFetch = undefined;
    resetHttpRequestForTests();
  });
  return function setup(route: StubRoute | StubAnswer, preloaded?: Partial<RootState>) {
    const harness = makeHarnessStore(preloaded);
    const stub = installFetchStub(typeof route === 'function' ? route : () => route);
    restoreFetch = stub.restore;
    return { ...harness, calls: stub.calls };
  };
}
