import {
  getStoredState,
  type PersistConfig,
  type Storage as PersistStorage,
  type Transform,
} from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { shouldBePersistedModalsArray } from '../modals/modalTypes';
import { EBlackListKeys, EWhiteListKeys } from './keys';

export type { PersistStorage };

/**
 * Milliseconds between the persistence layer's steps: changes within it are gathered into one
 * write, and each changed slice costs one step before the record is written.
 */
export const PERSIST_THROTTLE_MS = 50;

/** The persistence layer's view of device storage; a throwing platform call becomes a rejection. */
export function toPersistStorage(store: KeyValueStore): PersistStorage {
  return {
    getItem: async (key: string) => store.getItem(key),
    setItem: async (key: string, value: string) => store.setItem(key, value),
    removeItem: async (key: string) => store.removeItem(key),
  };
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Reads a saved record back, keeping only the keys this record may hold. A record that cannot be
 * read or is not a record rejects, which opens the gate with the initial state.
 */
const readSaved =
  (allowed: readonly string[]) =>
  async (config: PersistConfig<unknown>): Promise<Record<string, unknown> | undefined> => {
    const saved: unknown = await getStoredState(config);
    if (saved === undefined) return undefined;
    if (!isRecord(saved)) throw new Error(`saved "${config.key}" record is not a record`);
    const kept: Record<string, unknown> = {};
    for (const key of allowed) if (saved[key] !== undefined) kept[key] = saved[key];
    return kept;
  };

const common = {
  throttle: PERSIST_THROTTLE_MS,
  // No time limit on the read: opening the gate early would show, and then save over,
  // an empty store while the saved one is still being read.
  timeout: 0,
  // A saved slice is laid over its initial state field by field, so fields added to a slice
  // since the record was saved start from their initial values instead of being missing.
  stateReconciler: autoMergeLevel2,
};

const rootWhitelist: string[] = Object.values(EWhiteListKeys);

/** A slice's saved form, where it differs from the state in memory. */
// Transforms see each slice's own state; their types are the slices' business.
export type SliceTransform = Transform<any, any>;

export const rootPersistConfig = <S>(
  storage: PersistStorage,
  transforms: readonly SliceTransform[] = [],
): PersistConfig<S> => ({
  ...common,
  key: 'root',
  storage,
  transforms: [...transforms],
  whitelist: rootWhitelist,
  blacklist: Object.values(EBlackListKeys),
  getStoredState: readSaved(rootWhitelist) as PersistConfig<S>['getStoredState'],
});

const modalsWhitelist: string[] = [...shouldBePersistedModalsArray];

export const modalsPersistConfig = <S>(storage: PersistStorage): PersistConfig<S> => ({
  ...common,
  key: EBlackListKeys.MODALS,
  storage,
  whitelist: modalsWhitelist,
  getStoredState: readSaved(modalsWhitelist) as PersistConfig<S>['getStoredState'],
});
