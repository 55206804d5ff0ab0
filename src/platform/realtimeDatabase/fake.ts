import {
  type DataSnapshot,
  type DatabaseEvent,
  type DatabaseReference,
  type RealtimeDatabaseApp,
  type RealtimeDatabaseOptions,
  type RealtimeDatabasePort,
  type SnapshotListener,
} from './types';
import { lastSegment, normalisePath, snapshotFromWire } from './shared';

export type * from './types';

// In-memory database: `values` holds node values by path; nothing is delivered by itself.
// Tests seed values, release the readiness wait, and emit events to the subscribers.
interface Subscription {
  app: string;
  path: string;
  event: DatabaseEvent;
  listener: SnapshotListener;
}

const values = new Map<string, unknown>();
const subscriptions: Subscription[] = [];
// Apps are created when their users' modules load, so `created` survives resets.
const created: Array<{ name: string; options?: RealtimeDatabaseOptions }> = [];
const reads: Array<{ app: string; path: string }> = [];
let readyGate: { promise: Promise<void>; release: () => void } | null = null;
let readFailure: Error | null = null;

function makeGate() {
  let release = () => {};
  const promise = new Promise<void>(resolve => {
    release = resolve;
  });
  return { promise, release };
}

const snapshotAt = (path: string, value: unknown): DataSnapshot =>
  snapshotFromWire({ key: lastSegment(path), value: value === undefined ? null : value });

function reference(app: string, rawPath: string): DatabaseReference {
  const path = normalisePath(rawPath);
  return {
    path,
    async once() {
      reads.push({ app, path });
      if (readFailure) throw readFailure;
      return snapshotAt(path, values.get(path));
    },
    on(event, listener) {
      const sub: Subscription = { app, path, event, listener };
      subscriptions.push(sub);
      return () => {
        const i = subscriptions.indexOf(sub);
        if (i >= 0) subscriptions.splice(i, 1);
      };
    },
    off(event, listener) {
      for (let i = subscriptions.length - 1; i >= 0; i--) {
        const sub = subscriptions[i];
        if (sub.path !== path || sub.event !== event) continue;
        if (listener && sub.listener !== listener) continue;
        subscriptions.splice(i, 1);
      }
    },
  };
}

export const realtimeDatabase: RealtimeDatabasePort = {
  app(name, options) {
    created.push({ name, options });
    const app: RealtimeDatabaseApp = {
      name,
      ready: () => (readyGate ? readyGate.promise : Promise.resolve()),
      ref: path => reference(name, path),
    };
    return app;
  },
};

export const realtimeDatabaseFake = {
  values,
  created,
  reads,
  /** Sets the value a read of the node gives. */
  set(path: string, value: unknown) {
    values.set(normalisePath(path), value);
  },
  /** Makes `ready()` wait until `releaseReady()` (true) or resolve at once (false). */
  holdReady(hold = true) {
    readyGate = hold ? makeGate() : null;
  },
  releaseReady() {
    readyGate?.release();
  },
  /** Every later read rejects with this error (null: reads work again). */
  failReads(error: Error | null) {
    readFailure = error;
  },
  /** The live subscriptions, optionally of one node and event. */
  subscribers(path?: string, event?: DatabaseEvent) {
    const p = path === undefined ? undefined : normalisePath(path);
    return subscriptions.filter(
      s => (p === undefined || s.path === p) && (!event || s.event === event),
    );
  },
  /** Delivers an event of the node: the child's key and value for child events. */
  emit(path: string, event: DatabaseEvent, value: unknown, childKey?: string) {
    const p = normalisePath(path);
    const snapshot =
      event === 'value' ? snapshotAt(p, value) : snapshotFromWire({ key: childKey ?? null, value });
    for (const sub of subscriptions.filter(s => s.path === p && s.event === event)) {
      sub.listener(snapshot);
    }
  },
};

export function resetFake() {
  values.clear();
  subscriptions.length = 0;
  reads.length = 0;
  readyGate = null;
  readFailure = null;
}
