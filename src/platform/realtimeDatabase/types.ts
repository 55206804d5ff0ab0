/** Options of a cloud-database app, as the build configuration's `settings.firebase` holds them. */
export interface RealtimeDatabaseOptions {
  databaseURL?: string;
  apiKey?: string;
  appId?: string;
  projectId?: string;
  [option: string]: unknown;
}

/** What one node held when it was read. */
export interface DataSnapshot {
  /** The last segment of the node's path; null at the root. */
  readonly key: string | null;
  /** A record, a list or a plain value; null when nothing is stored at the node. */
  val(): unknown;
  /** The node's children, in the order the database keeps them. */
  children(): DataSnapshot[];
}

/** Events a reference can be subscribed to. */
export type DatabaseEvent = 'value' | 'child_added' | 'child_changed' | 'child_removed';

export type SnapshotListener = (snapshot: DataSnapshot) => void;

export type Unsubscribe = () => void;

export interface DatabaseReference {
  /** The node's path below the database root, without leading or trailing "/". */
  readonly path: string;
  /** Reads the node once. */
  once(event: 'value'): Promise<DataSnapshot>;
  /**
   * Subscribes to an event of the node. "value" delivers the whole node, first with its
   * current value; the child events deliver one child, "child_added" first for every child
   * already there.
   */
  on(event: DatabaseEvent, listener: SnapshotListener): Unsubscribe;
  /** Removes the listener's subscription to the event, or every subscription to the event. */
  off(event: DatabaseEvent, listener?: SnapshotListener): void;
}

export interface RealtimeDatabaseApp {
  readonly name: string;
  /** Resolves once the app can reach its database. */
  ready(): Promise<void>;
  ref(path: string): DatabaseReference;
}

export interface RealtimeDatabasePort {
  /**
   * The app of this name, created from `options` the first time it is asked for; without
   * options the platform's default app is used.
   */
  app(name: string, options?: RealtimeDatabaseOptions): RealtimeDatabaseApp;
}

/** How a snapshot travels from the native module or the backend's feed. */
export interface SnapshotWire {
  key: string | null;
  value: unknown;
  /** Child keys in database order; absent for a plain value. */
  order?: string[];
}
