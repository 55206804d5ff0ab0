// What the e2e build's test hooks (web/testHooks.ts) and the tests' own page scripts put on
// the page's window. The store's state is the app's own; its creators and the simulators are
// described only as far as the tests use them, since their modules reach the platform ports.
/** The params of the web page screen, which a keys link opens. */
type WebViewParams = import('../src/navigation/routes').WebViewParams;
/** The params of the room-key screen, which the index page's room-key road opens. */
type RoomKeyParams = import('../src/navigation/routes').RoomKeyParams;

interface Window {
  __fenmoorTest: {
    store: {
      getState(): import('../src/reducers/index').RootState;
      /** A thunk's dispatch gives what the thunk returns. */
      dispatch(action: object): unknown;
      subscribe(listener: () => void): () => void;
    };
    actions: Record<string, (...args: unknown[]) => object>;
    keySdk: {
      emit(...args: unknown[]): void;
      holdToLock(...args: unknown[]): unknown;
      activeRoom(...args: unknown[]): unknown;
      listenerCount(...args: unknown[]): number;
    };
    biometric(): Promise<{
      isOpen(): boolean;
      count(): number;
      answer(answer: true | string): void;
    }>;
    shouldVersionBeBlocked(): Promise<boolean>;
    readProtected(key: string): Promise<string | null>;
  };
  fenmoorDeliverLink(url: string): void;
  axe: typeof import('axe-core');
  __linkEffects: string[];
  __firstDrawing?: boolean;
  /** The endless animations the layout check holds while it looks. */
  __layoutHeld?: Animation[];
}
