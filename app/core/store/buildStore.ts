import { configureStore, type StateFromReducersMapObject } from '@reduxjs/toolkit';
import { persistReducer, persistStore } from 'redux-persist';

import type { KeyValueStore } from '../../platform/keyValueStore/types';
import { enableBatching } from './batch';
import { rootPersistConfig, toPersistStorage, type SliceTransform } from './persistence';
import { createRootReducer, type SliceReducers } from './createRootReducer';

/**
 * Builds a store persisted in `storage` and starts reading the saved state back at once.
 * The app has one (`createAppStore`); tests build more over the same storage to restart.
 */
export function buildAppStore<M extends SliceReducers>(
  storage: KeyValueStore,
  reducers: M,
  { transforms = [] }: { transforms?: readonly SliceTransform[] } = {},
) {
  const persistStorage = toPersistStorage(storage);
  const rootReducer = createRootReducer(persistStorage, reducers);
  const reducer = persistReducer(
    rootPersistConfig<StateFromReducersMapObject<M>>(persistStorage, transforms),
    enableBatching(rootReducer),
  );
  const store = configureStore({
    reducer,
    // Modal data may carry callbacks; only whitelisted slices ever reach storage.
    middleware: (getDefaultMiddleware) => getDefaultMiddleware({ serializableCheck: false }),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}
