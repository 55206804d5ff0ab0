import type { AnalyticsParams, AnalyticsPort } from './types';

export type * from './types';

export interface LoggedEvent {
  name: string;
  params?: AnalyticsParams;
}

const events: LoggedEvent[] = [];
const screens: string[] = [];
const userIds: string[] = [];
const collection: boolean[] = [];

export const analytics: AnalyticsPort = {
  logEvent: async (name, params) => {
    events.push(params === undefined ? { name } : { name, params });
  },
  setCurrentScreen: async screenName => {
    screens.push(screenName);
  },
  setUserId: async userId => {
    userIds.push(userId);
  },
  setAnalyticsCollectionEnabled: async enabled => {
    collection.push(enabled);
  },
};

export const analyticsFake = {
  /** Every event logged since the last reset, oldest first. */
  events,
  /** Every current-screen name set, oldest first. */
  screens,
  /** Every user id set, oldest first. */
  userIds,
  /** Every collection switch, oldest first. */
  collection,
  eventNames: () => events.map(e => e.name),
  lastEvent: (): LoggedEvent | undefined => events[events.length - 1],
  lastScreen: (): string | undefined => screens[screens.length - 1],
};

export function resetFake() {
  events.length = 0;
  screens.length = 0;
  userIds.length = 0;
  collection.length = 0;
}
