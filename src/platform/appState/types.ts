/**
 * Contract for reading the app state and watching its changes until the returned subscription is
 * removed.
 */
export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface Subscription {
  remove(): void;
}

export interface AppStatePort {
  /** The app state right now. */
  current(): AppStateStatus;
  onChange(listener: (state: AppStateStatus) => void): Subscription;
}
