import type { KeyValueStore } from '../../platform/keyValueStore/types';

/** Device storage that never fails towards its caller: reads answer null, writes true or false. */
export type DeviceStorage = {
  /** The stored value parsed from JSON; null when missing, unreadable or not JSON. */
  load<T = unknown>(key: string): Promise<T | null>;
  /** The stored text unchanged; null when missing or unreadable. */
  loadString(key: string): Promise<string | null>;
  /** Stores the JSON text of `value`; false when it has no JSON form or the write fails. */
  save(key: string, value: unknown): Promise<boolean>;
  /** Stores text unchanged; false for anything that is not text or when the write fails. */
  saveString(key: string, value: unknown): Promise<boolean>;
  remove(key: string): Promise<void>;
  /** Removes every entry, the persisted application store included. */
  clear(): Promise<void>;
};

export function createStorage(store: KeyValueStore): DeviceStorage {
  const loadString = async (key: string) => {
    try {
      return (await store.getItem(key)) ?? null;
    } catch {
      return null;
    }
  };

  const saveString = async (key: string, value: unknown) => {
    if (typeof value !== 'string') return false;
    try {
      await store.setItem(key, value);
      return true;
    } catch {
      return false;
    }
  };

  return {
    loadString,
    saveString,
    async load<T>(key: string) {
      const text = await loadString(key);
      if (text === null) return null;
      try {
        return JSON.parse(text) as T;
      } catch {
        return null;
      }
    },
    async save(key, value) {
      let text: string | undefined;
      try {
        // undefined, functions and symbols have no JSON text; cycles and big integers throw.
        text = JSON.stringify(value);
      } catch {
        return false;
      }
      return saveString(key, text);
    },
    async remove(key) {
      try {
        await store.removeItem(key);
      } catch {
        // Removal is best effort; nothing is left to do for the caller.
      }
    },
    async clear() {
      try {
        await store.clear();
      } catch {
        // As above.
      }
    },
  };
}
