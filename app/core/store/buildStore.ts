import { configureStore, type StateFromReducersMapObject } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';

import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { enableBatching } from './batch';
import { rootPersistConfig, toPersistStorage, type SliceTransform } from './persistence';
import { createRootReducer, slicesInjected, type SliceReducers } from './createRootReducer';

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
  const store = configureStore({
    reducer,
    // Modal data may carry callbacks; only whitelisted slices ever reach storage.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ serializableCheck: false }),
  });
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
