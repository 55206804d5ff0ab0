// The browser's protected storage over a stand-in for IndexedDB whose open the test steps
// through, as a first visit (the database is created) or a later one (it exists).
import { webcrypto } from 'node:crypto';
import type { SecureStoragePort } from './types';

type Stores = Map<string, Map<string, unknown>>;

interface PendingOpen {
  /** Fires "upgradeneeded" (only when the database is new), then later "success". */
  upgrade(): void;
  succeed(): void;
}

const later = () => new Promise(resolve => setImmediate(resolve));

/** A database kept across page loads, and the opens a page asks for. */
function fakeIndexedDb(databases: Map<string, Stores>) {
  const opens: PendingOpen[] = [];
  type Tx = { oncomplete?: () => void };
  // A request succeeds, then its transaction commits a turn later.
  const requestFor = (tx: Tx, run: () => unknown) => {
    const req: { result?: unknown; onsuccess?: () => void; onerror?: () => void } = {};
    void later().then(() => {
      req.result = run();
      req.onsuccess?.();
      void later().then(() => tx.oncomplete?.());
    });
    return req;
  };
  const dbOf = (stores: Stores) => ({
    objectStoreNames: { contains: (n: string) => stores.has(n) },
    createObjectStore: (n: string) => void stores.set(n, new Map()),
    transaction: (name: string) => {
      const tx: Tx & { objectStore(): unknown } = {
        objectStore: () => {
          const store = stores.get(name) as Map<string, unknown>;
          return {
            get: (key: string) => requestFor(tx, () => store.get(key)),
            put: (value: unknown, key: string) => requestFor(tx, () => void store.set(key, value)),
            delete: (key: string) => requestFor(tx, () => void store.delete(key)),
          };
        },
      };
      return tx;
    },
  });
  const api = {
    open(name: string) {
      const existing = databases.get(name);
      const stores: Stores = existing ?? new Map();
      const req: {
        result?: unknown;
        onupgradeneeded?: (e: { oldVersion: number }) => void;
        onsuccess?: () => void;
        onerror?: () => void;
      } = {};
      req.result = dbOf(stores);
      opens.push({
        upgrade: () => {
          if (existing) return;
          databases.set(name, stores);
          req.onupgradeneeded?.({ oldVersion: 0 });
        },
        succeed: () => req.onsuccess?.(),
      });
      return req;
    },
  };
  return { api, opens };
}

let databases: Map<string, Stores>;

/** One page load: a fresh copy of the port over the same databases. */
function loadPage() {
  const idb = fakeIndexedDb(databases);
  Object.assign(globalThis, { indexedDB: idb.api, crypto: webcrypto });
  let port!: SecureStoragePort;
  jest.isolateModules(() => {
    port = (require('./index.web') as typeof import('./index.web')).secureStorage;
  });
  return { port, opens: idb.opens };
}

async function openFully(opens: PendingOpen[]) {
  await later();
  opens.forEach(o => o.upgrade());
  await later();
  opens.forEach(o => o.succeed());
}

beforeEach(() => {
  databases = new Map();
});

describe('the browser protected storage', () => {
  it('answers nothing on a first visit as soon as the database turns out to be new', async () => {
    const { port, opens } = loadPage();
    const read = port.getItem('credentials');
    await later();
    opens[0].upgrade();
    // Not yet open: the answer does not wait for it.
    await expect(read).resolves.toBeNull();
  });

  it('reads back a value written on the first visit, and on the next visit', async () => {
    const first = loadPage();
    const written = first.port.setItem('credentials', '{"accessToken":"a"}');
    await openFully(first.opens);
    await written;
    await expect(first.port.getItem('credentials')).resolves.toBe('{"accessToken":"a"}');

    const next = loadPage();
    const read = next.port.getItem('credentials');
    await openFully(next.opens);
    await expect(read).resolves.toBe('{"accessToken":"a"}');
    // Kept sealed, never as the text itself.
    const sealed = databases.get('fenmoor-secure-storage')?.get('values')?.get('credentials') as {
      data: ArrayBuffer;
    };
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('accessToken');
  });
});
