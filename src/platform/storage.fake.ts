import type { StoragePort } from './storage.types';

export type { StoragePort } from './storage.types';

const values = new Map<string, string>();
let failing: Error | null = null;

const check = () => {
  if (failing) throw failing;
};

export const storage: StoragePort = {
  getItem: async key => {
    check();
    return values.has(key) ? (values.get(key) as string) : null;
  },
  setItem: async (key, value) => {
    check();
    values.set(key, String(value));
  },
  removeItem: async key => {
    check();
    values.delete(key);
  },
};

export const storageFake = {
  values,
  /** Puts values in place without going through the port. */
  seed(entries: Record<string, string>) {
    for (const [k, v] of Object.entries(entries)) values.set(k, v);
  },
  /** Every later call rejects with this error (null: works again). */
  failWith(error: Error | null) {
    failing = error;
  },
};

export function resetFake() {
  values.clear();
  failing = null;
}
