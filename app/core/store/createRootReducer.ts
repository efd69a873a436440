import type { StateFromReducersMapObject } from '@reduxjs/toolkit';
import type { Reducer, UnknownAction } from 'redux';
import { persistReducer, REHYDRATE, type Transform } from 'redux-persist';

import { EBlackListKeys } from './keys';
import { plainAction } from './plainSlice';
import { modalsPersistConfig, type PersistStorage, type SliceTransform } from './persistence';
import { resetStore } from './resetStore';

export type SliceReducers = Record<string, Reducer>;

/** Announces slices that have just joined the root record (their keys). */
export const slicesInjected = plainAction<string[]>('common/SLICES_INJECTED');

type Slices = Record<string, unknown>;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type RehydrateAction = UnknownAction & { key?: string; payload?: unknown };
const isRootRehydrate = (action: UnknownAction): action is RehydrateAction =>
  action.type === REHYDRATE && (action as RehydrateAction).key === 'root';

/**
 * The root reducer over device storage: the registry keeps its two saved entries under its own
 * record, and `RESET_STORE` starts every slice again from its initial state.
 *
 * Slices may join later (`inject`), when the code that owns them loads. Until then their saved
 * form rides along in the record untouched, so the record written meanwhile still holds it; once
 * a slice joins, its saved form is read back through its transforms and laid over its initial
 * state field by field, as the slices that were there from the start were.
 */
export function createRootReducer<M extends SliceReducers>(storage: PersistStorage, reducers: M) {
  type State = StateFromReducersMapObject<M>;
  const slices: SliceReducers = {};
  const lateKeys = new Set<string>();
  const lateTransforms: SliceTransform[] = [];

  const mount = (more: SliceReducers) => {
    for (const [key, reducer] of Object.entries(more)) {
      slices[key] =
        key === EBlackListKeys.MODALS
          ? persistReducer(modalsPersistConfig(storage), reducer)
          : reducer;
    }
  };
  mount(reducers);

  /** A late slice's saved form as its state: its transforms' read side, then over `initial`. */
  const readBack = (key: string, saved: unknown, initial: unknown, record: Slices) => {
    const restored = lateTransforms.reduceRight(
      (value, transform) => (transform as Transform<unknown, unknown>).out(value, key, record),
      saved,
    );
    if (!isRecord(initial)) return restored;
    // A saved form that is not a record cannot stand for this slice; it starts afresh.
    return isRecord(restored) ? { ...initial, ...restored } : initial;
  };

  const reduceSlices = (state: Slices | undefined, action: UnknownAction): Slices => {
    const next: Slices = {};
    let changed = state === undefined;
    for (const [key, reducer] of Object.entries(slices)) {
      const before = state?.[key];
      const after: unknown = reducer(before, action);
      next[key] = after;
      changed ||= after !== before;
    }
    // Saved slices whose code has not loaded yet stay as they were read.
    if (state) {
      for (const key of Object.keys(state)) {
        if (key in slices) continue;
        next[key] = state[key];
      }
    }
    return changed ? next : (state as Slices);
  };

  const rootReducer = (state: State | undefined, action: UnknownAction): State => {
    if (resetStore.match(action)) {
      // Only the registry's own state is handed on: its persistence record must stay attached
      // so that the reset entries are written back; the registry itself answers the reset.
      // Slices held for code that has not loaded are dropped with the rest.
      const registry = (state as Slices | undefined)?.[EBlackListKeys.MODALS];
      return reduceSlices(
        registry ? { [EBlackListKeys.MODALS]: registry } : undefined,
        action,
      ) as State;
    }
    let current = state as Slices | undefined;
    if (isRootRehydrate(action) && isRecord(action.payload)) {
      // The persistence layer lays the saved slices of the mounted reducers over their state;
      // held slices and late slices are read back here, and it leaves what changed here alone.
      const saved = action.payload;
      const rehydrated: Slices = { ...current };
      for (const [key, value] of Object.entries(saved)) {
        if (key === '_persist' || value === undefined) continue;
        if (!(key in slices)) rehydrated[key] = value;
        else if (lateKeys.has(key))
          rehydrated[key] = readBack(key, value, slices[key](current?.[key], action), saved);
      }
      current = rehydrated;
    } else if (slicesInjected.match(action) && current) {
      const joined: Slices = { ...current };
      for (const key of action.payload) {
        if (!(key in current)) continue;
        joined[key] = readBack(key, current[key], slices[key](undefined, action), current);
      }
      current = joined;
    }
    return reduceSlices(current, action) as State;
  };

  /** The write side of the late slices' transforms, for the persistence layer. */
  const lateSaveTransform: SliceTransform = {
    in: (value: unknown, key: PropertyKey, record: unknown) =>
      typeof key === 'string' && lateKeys.has(key)
        ? lateTransforms.reduce(
            (slice, transform) =>
              (transform as Transform<unknown, unknown>).in(slice, key, record as Slices),
            value,
          )
        : value,
    out: (value: unknown) => value,
  };

  /**
   * Mounts slices that were not there at the start, with their saved forms' transforms. Returns
   * the keys that joined; the caller announces them (`slicesInjected`) at once, so that held
   * saved forms become state before anything else is reduced or written.
   */
  const inject = (more: SliceReducers, transforms: readonly SliceTransform[] = []): string[] => {
    const added = Object.keys(more).filter((key) => !(key in slices));
    if (added.length === 0) return added;
    const adding: SliceReducers = {};
    for (const key of added) {
      adding[key] = more[key];
      lateKeys.add(key);
    }
    for (const transform of transforms)
      if (!lateTransforms.includes(transform)) lateTransforms.push(transform);
    mount(adding);
    return added;
  };

  return { rootReducer, inject, lateSaveTransform };
}
