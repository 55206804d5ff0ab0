import { useEffect, type ReactNode } from 'react';
import { analytics, type AnalyticsParams } from '../platform/analytics';
import { logger } from '../logger/logger';

// The service is taken once, when this module is first loaded.
const service = analytics;

const MAX_EVENT_NAME_LENGTH = 31;
// What the analytics service accepts as an event name; anything else it drops.
const ACCEPTED_EVENT_NAME = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const warnedNames = new Set<string>();

/**
 * The name an event is sent under: blanks become "_", the name is cut to 31 characters, then
 * loses its first apostrophe and has its first "/" turned into "_". Nothing else changes.
 */
export function normaliseEventName(name: string): string {
  const joined = name.replace(/ /g, '_');
  // Cut by characters, not UTF-16 units, so that no character is split in two.
  const cut = Array.from(joined).slice(0, MAX_EVENT_NAME_LENGTH).join('');
  return cut.replace("'", '').replace('/', '_');
}

function warnIfRefused(sent: string) {
  if (!__DEV__ || ACCEPTED_EVENT_NAME.test(sent) || warnedNames.has(sent)) return;
  warnedNames.add(sent);
  logger.warn(
    `Analytics event name "${sent}" does not meet the service's naming rule ` +
      '(1 to 40 letters, digits or underscores, starting with a letter) and may be dropped',
  );
}

function ignoreFailure(report: Promise<void>, what: string) {
  report.catch(error => logger.debug(`Analytics ${what} failed`, error));
}

/** Sends an event; callers neither wait for it nor read its result. */
export function FirebaseTrackEvent(name: string, params?: AnalyticsParams): void {
  const sent = normaliseEventName(name);
  warnIfRefused(sent);
  ignoreFailure(service.logEvent(sent, params), 'event');
}

/** Names the screen the user is on, exactly as given. */
export function FirebaseTrackCurrentScreen(screenName: string): void {
  ignoreFailure(service.setCurrentScreen(screenName), 'screen');
}

/** Ties the following reports to the signed-in member. */
export function FirebaseSetUserId(userId: string): void {
  ignoreFailure(service.setUserId(userId), 'user id');
}

/** Switches analytics collection on or off (the push service switches it on at start). */
export function FirebaseSetAnalyticsCollectionEnabled(enabled: boolean): void {
  ignoreFailure(service.setAnalyticsCollectionEnabled(enabled), 'collection switch');
}

/** The two senders in the shape of the dine-in module's `analyticsService`. */
export const FirebaseExternalTracker = {
  trackEvent: FirebaseTrackEvent,
  trackScreen: FirebaseTrackCurrentScreen,
};

/** Category-and-label form: the category is the event name, the action its `label`. */
export const analyticsTracker = {
  tracker: {
    trackEvent(category: string, label?: string): void {
      FirebaseTrackEvent(category, { label });
    },
    trackScreenView(name: string): void {
      FirebaseTrackCurrentScreen(name);
    },
  },
};

export interface FirebaseTrackScreenProps {
  screenName: string;
  /** Whether the wrapped screen is showing; nothing is reported while it is false. */
  isActive?: boolean;
  children?: ReactNode;
}

/**
 * Renders its children unchanged and names `screenName` as the current screen when it mounts
 * and at every redraw while `isActive`; it reports nothing when it unmounts.
 */
export function FirebaseTrackScreen({
  screenName,
  isActive = true,
  children,
}: FirebaseTrackScreenProps) {
  // No dependency list on purpose: every redraw the parent hands down reports again.
  useEffect(() => {
    if (isActive) FirebaseTrackCurrentScreen(screenName);
  });
  return children;
}
