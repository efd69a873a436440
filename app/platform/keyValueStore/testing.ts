import type { KeyValueStore } from './types';

export type KeyValueOperation = keyof KeyValueStore;

/** An in-memory key-value store whose operations can be made to fail, shared by all tests. */
export type FakeKeyValueStore = KeyValueStore & {
  /** What is stored; tests may read and seed it directly. */
  entries: Map<string, string>;
  /** Operations that fail while set: each call rejects with the given error. */
  failures: Partial<Record<KeyValueOperation, Error>>;
  /** Every completed `setItem`, in order. */
  writes: { key: string; value: string }[];
};

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const entries = new Map(Object.entries(initial));
  const failures: FakeKeyValueStore['failures'] = {};
  const writes: FakeKeyValueStore['writes'] = [];

  const guard = (operation: KeyValueOperation) => {
    const failure = failures[operation];
    if (failure) throw failure;
  };

  return {
    entries,
    failures,
    writes,
    async getItem(key) {
      guard('getItem');
      return entries.has(key) ? entries.get(key)! : null;
    },
    async setItem(key, value) {
      guard('setItem');
      if (typeof value !== 'string') throw new TypeError(`value for "${key}" is not text`);
      entries.set(key, value);
      writes.push({ key, value });
    },
    async removeItem(key) {
      guard('removeItem');
      entries.delete(key);
    },
    async clear() {
      guard('clear');
      entries.clear();
    },
  };
}
