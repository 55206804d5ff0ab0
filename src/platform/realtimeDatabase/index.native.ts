import { NativeEventEmitter, TurboModuleRegistry, type TurboModule } from 'react-native';
import { logger } from '../../logger/logger';
import {
  type DatabaseEvent,
  type DatabaseReference,
  type RealtimeDatabaseApp,
  type RealtimeDatabaseOptions,
  type RealtimeDatabasePort,
  type SnapshotListener,
  type SnapshotWire,
} from './types';
import { lastSegment, normalisePath, snapshotFromWire } from './shared';

export type * from './types';

// The app's own native module over the platform's realtime-database client. Snapshots cross
// the bridge as JSON text of `SnapshotWire`; subscriptions report through the event
// "realtimeDatabaseEvent" {subscriptionId, snapshot}.
interface Spec extends TurboModule {
  /** Creates the named app from the options (or uses the default app for an empty record). */
  // eslint-disable-next-line @typescript-eslint/no-wrapper-object-types -- codegen's record type
  initializeApp(name: string, options: Object): Promise<void>;
  once(appName: string, path: string): Promise<string>;
  subscribe(appName: string, path: string, event: string, subscriptionId: string): void;
  unsubscribe(subscriptionId: string): void;
  addListener(eventName: string): void;
  removeListeners(count: number): void;
}

const native = TurboModuleRegistry.get<Spec>('FenmoorRealtimeDatabase');
const emitter = native ? new NativeEventEmitter(native) : null;

type Subscription = { listener: SnapshotListener; event: DatabaseEvent; path: string };
const subscriptions = new Map<string, Subscription>();
let nextId = 1;

emitter?.addListener('realtimeDatabaseEvent', (event: unknown) => {
  const { subscriptionId, snapshot } = (event ?? {}) as {
    subscriptionId?: string;
    snapshot?: string;
  };
  const sub = subscriptionId ? subscriptions.get(subscriptionId) : undefined;
  if (!sub || typeof snapshot !== 'string') return;
  const wire = parseWire(snapshot);
  if (wire) sub.listener(snapshotFromWire(wire));
});

function parseWire(text: string): SnapshotWire | null {
  try {
    const wire = JSON.parse(text) as SnapshotWire;
    return wire && typeof wire === 'object' ? wire : null;
  } catch {
    logger.warn('Realtime database sent a snapshot that is not JSON');
    return null;
  }
}

let missingReported = false;
function reportMissing() {
  if (missingReported) return;
  missingReported = true;
  logger.warn('The realtime-database native module is not available');
}

function reference(appName: string, rawPath: string): DatabaseReference {
  const path = normalisePath(rawPath);
  return {
    path,
    async once() {
      if (!native) {
        reportMissing();
        return snapshotFromWire({ key: lastSegment(path), value: null });
      }
      const wire = parseWire(await native.once(appName, path));
      return snapshotFromWire(wire ?? { key: lastSegment(path), value: null });
    },
    on(event, listener) {
      if (!native) {
        reportMissing();
        return () => {};
      }
      const id = `rtdb-${nextId++}`;
      subscriptions.set(id, { listener, event, path });
      native.subscribe(appName, path, event, id);
      return () => {
        if (subscriptions.delete(id)) native.unsubscribe(id);
      };
    },
    off(event, listener) {
      for (const [id, sub] of subscriptions) {
        if (sub.path !== path || sub.event !== event) continue;
        if (listener && sub.listener !== listener) continue;
        subscriptions.delete(id);
        native?.unsubscribe(id);
      }
    },
  };
}

const apps = new Map<string, RealtimeDatabaseApp>();

export const realtimeDatabase: RealtimeDatabasePort = {
  app(name, options?: RealtimeDatabaseOptions) {
    const known = apps.get(name);
    if (known) return known;
    // Without options the module answers for the default app under this name.
    const initialised = native
      ? native.initializeApp(name, options ?? {}).catch(error => {
          logger.warn('Realtime database app could not be created', { name, error });
          throw error;
        })
      : Promise.resolve(reportMissing());
    initialised.catch(() => {});
    const app: RealtimeDatabaseApp = {
      name,
      ready: () => initialised,
      ref: path => reference(name, path),
    };
    apps.set(name, app);
    return app;
  },
};
