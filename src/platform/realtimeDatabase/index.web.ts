/// <reference lib="dom" />
import { buildSettings } from '../../config/buildSettings';
import { logger } from '../../logger/logger';
import {
  type DatabaseEvent,
  type DatabaseReference,
  type RealtimeDatabaseApp,
  type RealtimeDatabasePort,
  type SnapshotListener,
  type SnapshotWire,
} from './types';
import { lastSegment, normalisePath, snapshotFromWire } from './shared';

export type * from './types';

// In the browser the database is the backend double's small realtime feed below the app's
// `databaseURL`: "GET …/value?path=" reads a node, "GET …/stream?path=&event=" is a
// Server-Sent Events stream of one event kind of one node, each message a `SnapshotWire`.
// The stream starts with the current state (the value, or "child_added" for every child),
// as the cloud client does, and EventSource reconnects by itself when the feed drops.

function parseWire(text: string): SnapshotWire | null {
  try {
    const wire = JSON.parse(text) as SnapshotWire;
    return wire && typeof wire === 'object' ? wire : null;
  } catch {
    return null;
  }
}

type Subscription = {
  base: string;
  path: string;
  event: DatabaseEvent;
  listener: SnapshotListener;
  close(): void;
};
const subscriptions = new Set<Subscription>();

function reference(base: string, rawPath: string): DatabaseReference {
  const path = normalisePath(rawPath);
  const query = (extra: Record<string, string> = {}) =>
    new URLSearchParams({ path, ...extra }).toString();

  return {
    path,
    async once() {
      const response = await fetch(`${base}/value?${query()}`);
      if (!response.ok) throw new Error(`Realtime database read failed (${response.status})`);
      const wire = parseWire(await response.text());
      return snapshotFromWire(wire ?? { key: lastSegment(path), value: null });
    },
    on(event, listener) {
      const source = new EventSource(`${base}/stream?${query({ event })}`);
      const handler = (message: MessageEvent) => {
        const wire = parseWire(String(message.data));
        if (wire) listener(snapshotFromWire(wire));
        else logger.warn('Realtime feed sent a message that is not a snapshot');
      };
      source.addEventListener(event, handler as EventListener);
      const sub: Subscription = {
        base,
        path,
        event,
        listener,
        close: () => {
          source.removeEventListener(event, handler as EventListener);
          source.close();
        },
      };
      subscriptions.add(sub);
      return () => {
        if (subscriptions.delete(sub)) sub.close();
      };
    },
    off(event, listener) {
      for (const sub of subscriptions) {
        if (sub.base !== base || sub.path !== path || sub.event !== event) continue;
        if (listener && sub.listener !== listener) continue;
        subscriptions.delete(sub);
        sub.close();
      }
    },
  };
}

const apps = new Map<string, RealtimeDatabaseApp>();

export const realtimeDatabase: RealtimeDatabasePort = {
  app(name, options) {
    const known = apps.get(name);
    if (known) return known;
    const configured = typeof options?.databaseURL === 'string' ? options.databaseURL : '';
    const base = (configured || `${buildSettings.apiDomain}/realtime`).replace(/\/+$/, '');
    const app: RealtimeDatabaseApp = {
      name,
      ready: () => Promise.resolve(),
      ref: path => reference(base, path),
    };
    apps.set(name, app);
    return app;
  },
};
