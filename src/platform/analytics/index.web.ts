/// <reference lib="dom" />
import { buildSettings } from '../../config/buildSettings';
import type { AnalyticsParams, AnalyticsPort } from './types';

export type * from './types';

// The browser has no analytics SDK: each report goes to the backend double's log, where the
// end-to-end tests read it. Fire and forget; a failed post is dropped.
type Report =
  | { kind: 'event'; name: string; params?: AnalyticsParams }
  | { kind: 'screen'; name: string }
  | { kind: 'userId'; userId: string }
  | { kind: 'collection'; enabled: boolean };

let collecting = true;

function post(report: Report): Promise<void> {
  try {
    void fetch(`${buildSettings.apiDomain}/__control/analytics`, {
      method: 'POST',
      // JSON sent as text: a simple request, so no preflight goes before each report.
      headers: { 'Content-Type': 'text/plain;charset=UTF-8' },
      body: JSON.stringify({ ...report, at: Date.now() }),
      keepalive: true,
    }).catch(() => undefined);
  } catch {
    // No network facility at all: nothing to report to.
  }
  return Promise.resolve();
}

export const analytics: AnalyticsPort = {
  logEvent: (name, params) =>
    collecting ? post({ kind: 'event', name, params }) : Promise.resolve(),
  setCurrentScreen: name => (collecting ? post({ kind: 'screen', name }) : Promise.resolve()),
  setUserId: userId => post({ kind: 'userId', userId }),
  setAnalyticsCollectionEnabled: enabled => {
    collecting = enabled;
    return post({ kind: 'collection', enabled });
  },
};
