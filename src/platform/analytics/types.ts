export type AnalyticsParams = Record<string, unknown>;

/** The analytics service: Firebase Analytics on the phones. */
export interface AnalyticsPort {
  /** Logs one event; the name is sent as given. */
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  /** Names the screen the user is on. */
  setCurrentScreen(screenName: string): Promise<void>;
  /** Ties the following reports to a member. */
  setUserId(userId: string): Promise<void>;
  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void>;
}
