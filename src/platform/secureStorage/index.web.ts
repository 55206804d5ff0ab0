/// <reference lib="dom" />
import type { SecureStoragePort } from './types';

export type * from './types';

// The browser has no keychain. Values are kept out of the page's plain storage: encrypted
// with AES-GCM under a key that WebCrypto created as non-extractable (its bytes can never be
// read, not even by this page), both kept in an IndexedDB database of their own. Where
// IndexedDB or WebCrypto is missing, values live only in this tab's sessionStorage.
// What this cannot do: script running in this origin can still ask for decryption, so it
// does not protect against cross-site scripting or someone using the open page.
const DB_NAME = 'fenmoor-secure-storage';
const VALUES = 'values';
const KEYS = 'keys';
const KEY_ID = 'aes-gcm';

type Sealed = { iv: Uint8Array; data: ArrayBuffer };

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/**
 * Resolves once the transaction is committed. A request's success comes before that, and a
 * page left in between (a reload right after signing in) loses the write.
 */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('The storage transaction was aborted'));
    tx.onerror = () => reject(tx.error);
  });
}

/** Runs one change on a store and resolves when it is committed. */
async function write(name: string, change: (store: IDBObjectStore) => void): Promise<void> {
  const tx = (await openDb()).transaction(name, 'readwrite');
  const done = committed(tx);
  change(tx.objectStore(name));
  await done;
}

let dbPromise: Promise<IDBDatabase> | null = null;
let dbOpen = false;
// Settles true as soon as the open turns out to create the database, false once an existing
// one is open (or the open failed).
let createdByOpen: Promise<boolean> = Promise.resolve(false);
let writesIssued = 0;

function openDb(): Promise<IDBDatabase> {
  if (!dbPromise) {
    let created: (isNew: boolean) => void = () => undefined;
    createdByOpen = new Promise(resolve => (created = resolve));
    dbPromise = new Promise((resolve, reject) => {
      const req = indexedDB.open(DB_NAME, 1);
      req.onupgradeneeded = event => {
        req.result.createObjectStore(VALUES);
        req.result.createObjectStore(KEYS);
        created(event.oldVersion === 0);
      };
      req.onsuccess = () => {
        dbOpen = true;
        created(false);
        resolve(req.result);
      };
      req.onerror = () => {
        created(false);
        reject(req.error);
      };
    });
    dbPromise.catch(() => {
      dbPromise = null;
    });
  }
  return dbPromise;
}

/**
 * Whether a read asked now can be answered "nothing stored" without reading: the database is
 * being created by this page (a first visit) and this page has written nothing yet. Saves the
 * first start-up read waiting for the new database to be set up on disk.
 */
async function nothingStoredYet(): Promise<boolean> {
  if (dbOpen || writesIssued > 0) return false;
  void openDb().catch(() => undefined);
  return createdByOpen;
}

async function store(name: string, mode: IDBTransactionMode) {
  return (await openDb()).transaction(name, mode).objectStore(name);
}

let keyPromise: Promise<CryptoKey> | null = null;

function cryptoKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = (async () => {
      const existing = await request<CryptoKey | undefined>(
        (await store(KEYS, 'readonly')).get(KEY_ID),
      );
      if (existing) return existing;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await write(KEYS, keys => keys.put(created, KEY_ID));
      return created;
    })();
    keyPromise.catch(() => {
      keyPromise = null;
    });
  }
  return keyPromise;
}

const protectedStorageAvailable = () =>
  typeof indexedDB !== 'undefined' && typeof crypto !== 'undefined' && !!crypto.subtle;

const sessionPrefix = 'fenmoor.secure.';

const sessionFallback: SecureStoragePort = {
  getItem: async key => sessionStorage.getItem(sessionPrefix + key),
  setItem: async (key, value) => sessionStorage.setItem(sessionPrefix + key, value),
  removeItem: async key => sessionStorage.removeItem(sessionPrefix + key),
};

const encrypted: SecureStoragePort = {
  async getItem(key) {
    if (await nothingStoredYet()) return null;
    const sealed = await request<Sealed | undefined>((await store(VALUES, 'readonly')).get(key));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await cryptoKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that is gone (site data partly cleared): nothing usable is stored.
      return null;
    }
  },
  async setItem(key, value) {
    writesIssued += 1;
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await cryptoKey(),
      new TextEncoder().encode(value),
    );
    await write(VALUES, values => values.put({ iv, data } satisfies Sealed, key));
  },
  async removeItem(key) {
    await write(VALUES, values => values.delete(key));
  },
};

export const secureStorage: SecureStoragePort = protectedStorageAvailable()
  ? encrypted
  : sessionFallback;
