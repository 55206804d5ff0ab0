// An in-memory text store with test controls, shared by the fakes of both storages.
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export function createMemoryTextStore() {
  const values = new Map<string, string>();
  let failing: Error | null = null;
  const check = () => {
    if (failing) throw failing;
  };

  const port: TextStore = {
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

  const controls = {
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

  const reset = () => {
    values.clear();
    failing = null;
  };

  return { port, controls, reset };
}
