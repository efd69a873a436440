import type { StateFromReducersMapObject } from '@reduxjs/toolkit';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { persistReducer, persistStore } from 'redux-persist';

import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { enableBatching } from './batch';
import { rootPersistConfig, toPersistStorage, type SliceTransform } from './persistence';
import { createRootReducer, slicesInjected, type SliceReducers } from './createRootReducer';

/**
 * Runs an action that is a function with the store's `dispatch` and `getState`, as Redux Toolkit's
 * stores do; every other action goes on to the reducer.
 */
const functionActions: Middleware =
  ({ dispatch, getState }) =>
  (next) =>
  (action) =>
    typeof action === 'function' ? action(dispatch, getState) : next(action);

/**
 * Builds a store persisted in `storage` and starts reading the saved state back at once.
 * The app has one (`createAppStore`); tests build more over the same storage to restart.
 *
 * `injectSlices` mounts slices later, when their code loads: their saved forms are kept in the
 * record until then and read back as they join, whether before or after the read has finished.
 */
export function buildAppStore<M extends SliceReducers>(
  storage: KeyValueStore,
  reducers: M,
  { transforms = [] }: { transforms?: readonly SliceTransform[] } = {},
) {
  const persistStorage = toPersistStorage(storage);
  const root = createRootReducer(persistStorage, reducers);
  const reducer = persistReducer(
    rootPersistConfig<StateFromReducersMapObject<M>>(persistStorage, [
      ...transforms,
      root.lateSaveTransform,
    ]),
    enableBatching(root.rootReducer),
  );
  // Built with redux itself so that the first download needs none of Redux Toolkit; modal data
  // may carry callbacks, and only whitelisted slices ever reach storage.
  const store = createStore(reducer, applyMiddleware(functionActions));
  const persistor = persistStore(store);
  const injectSlices = (
    more: SliceReducers,
    { transforms: lateTransforms = [] }: { transforms?: readonly SliceTransform[] } = {},
  ): void => {
    const added = root.inject(more, lateTransforms);
    if (added.length > 0) store.dispatch(slicesInjected(added));
  };
  return { store, persistor, injectSlices };
}
