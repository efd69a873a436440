// The identity library's token storage on phones: the access, id and refresh tokens live
// in the platform's secure store (Keychain / Keystore), not in plain AsyncStorage. The
// library reads its storage synchronously, so the entries are mirrored in memory and
// loaded once (`sync`) before the pool is asked who is signed in; writes go to the secure
// store in the order they were made.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as SecureStoreModule from '../secureStore';

// Loaded on first use, once: the native secure store module exists only on a phone. Where
// it cannot load (Node), the tokens stay in memory only.
let loadedSecureStore: typeof SecureStoreModule | null | undefined;
const secureStore = (): typeof SecureStoreModule => {
  if (loadedSecureStore === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only where needed
      loadedSecureStore = require('../secureStore') as typeof SecureStoreModule;
    } catch {
      loadedSecureStore = null;
    }
  }
  if (!loadedSecureStore) throw new Error('No secure store on this platform');
  return loadedSecureStore;
};

/** What the identity library needs of a storage object. */
export type IdentityTokenStorage = {
  setItem(key: string, value: string): string;
  getItem(key: string): string | null;
  removeItem(key: string): boolean;
  clear(): void;
  sync(callback: (error: unknown, result?: string) => void): void;
};

/** Where the entries are kept: one secret holding all of them, and the old plain entries. */
export type TokenBacking = {
  read(): Promise<string | null>;
  write(text: string): Promise<void>;
  remove(): Promise<void>;
  /** entries an earlier version kept in plain storage; they are moved over, then deleted */
  takeLegacyEntries(): Promise<Record<string, string>>;
};

export const TOKENS_SECURE_KEY = 'identity_tokens';
/** The prefix under which the library's default storage kept tokens in AsyncStorage. */
const LEGACY_PREFIX = '@MemoryStorage:';

const parseEntries = (text: string | null): Record<string, string> => {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return {};
    return Object.fromEntries(
      Object.entries(parsed).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  } catch {
    return {};
  }
};

export function createSecureTokenStorage(backing: TokenBacking): IdentityTokenStorage {
  let items: Record<string, string> = {};
  let synced: Promise<void> | null = null;
  let writes: Promise<void> = Promise.resolve();

  const persist = () => {
    const text = Object.keys(items).length > 0 ? JSON.stringify(items) : null;
    // A failed write leaves the session in memory only: the user signs in again next start.
    writes = writes
      .then(() => (text === null ? backing.remove() : backing.write(text)))
      .catch(() => undefined);
  };

  const load = async () => {
    // An unreadable secret (a reset keystore) counts as no session.
    const stored = parseEntries(await backing.read().catch(() => null));
    const legacy = await backing.takeLegacyEntries().catch(() => ({}));
    // What was written before the load finished is newer than what was stored.
    items = { ...legacy, ...stored, ...items };
    if (Object.keys(legacy).length > 0) persist();
  };

  return {
    setItem(key, value) {
      items = { ...items, [key]: String(value) };
      persist();
      return items[key];
    },
    getItem: (key) => (Object.prototype.hasOwnProperty.call(items, key) ? items[key] : null),
    removeItem(key) {
      const had = Object.prototype.hasOwnProperty.call(items, key);
      const { [key]: _removed, ...rest } = items;
      items = rest;
      persist();
      return had;
    },
    clear() {
      items = {};
      persist();
    },
    // Loads once: a later call (a reconfigured pool) must not bring back removed entries.
    sync(callback) {
      synced ??= load();
      synced.then(
        () => callback(null, 'SUCCESS'),
        (error: unknown) => callback(error),
      );
    },
  };
}

const secureBacking: TokenBacking = {
  read: async () => secureStore().getItem(TOKENS_SECURE_KEY),
  write: async (text) => secureStore().setItem(TOKENS_SECURE_KEY, text),
  remove: async () => secureStore().deleteItem(TOKENS_SECURE_KEY),
  async takeLegacyEntries() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(LEGACY_PREFIX));
    if (keys.length === 0) return {};
    const pairs = await AsyncStorage.multiGet(keys);
    await AsyncStorage.multiRemove(keys);
    return Object.fromEntries(
      pairs
        .filter((pair): pair is [string, string] => typeof pair[1] === 'string')
        .map(([key, value]) => [key.slice(LEGACY_PREFIX.length), value]),
    );
  },
};

/** The one token storage of the app's user pools (every configured pool shares it). */
export const identityTokenStorage: IdentityTokenStorage | null =
  createSecureTokenStorage(secureBacking);
