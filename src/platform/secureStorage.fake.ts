import type { SecureStoragePort } from './secureStorage.types';

export type { SecureStoragePort } from './secureStorage.types';

const values = new Map<string, string>();
let failing: Error | null = null;

const check = () => {
  if (failing) throw failing;
};

export const secureStorage: SecureStoragePort = {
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

export const secureStorageFake = {
  values,
  seed(entries: Record<string, string>) {
    for (const [k, v] of Object.entries(entries)) values.set(k, v);
  },
  failWith(error: Error | null) {
    failing = error;
  },
};

export function resetFake() {
  values.clear();
  failing = null;
}
