import type { StateFromReducersMapObject } from '@reduxjs/toolkit';

import { buildAppStore } from '../core/store/buildStore';
import { registerAppStore } from '../core/store/appStore';
import type { SliceReducers } from '../core/store/createRootReducer';
import type { SliceTransform } from '../core/store/persistence';
import { keyValueStore } from '../platform/keyValueStore';
import { sliceReducers } from './rootReducer';
import type { signedInSliceReducers } from './signedInSlices';

type AppStorePair = ReturnType<typeof buildAppStore<typeof sliceReducers>>;
type LateSlices = { reducers: SliceReducers; transforms: readonly SliceTransform[] };

let appStore: AppStorePair | undefined;
const lateSlices: LateSlices[] = [];

/**
 * The one application store of this run and its persistence handle; every call returns the same
 * pair. Building it also hands it to core, whose services act on it outside the React tree.
 */
export function createAppStore(): AppStorePair {
  if (!appStore) {
    appStore = buildAppStore(keyValueStore, sliceReducers);
    registerAppStore(appStore.store);
    for (const { reducers, transforms } of lateSlices)
      appStore.injectSlices(reducers, { transforms });
  }
  return appStore;
}

/**
 * Mounts slices whose code loads after the start (the signed-in app's) in the application store,
 * now or, when it is not built yet, as it is built.
 */
export function injectAppSlices(
  reducers: SliceReducers,
  transforms: readonly SliceTransform[] = [],
): void {
  lateSlices.push({ reducers, transforms });
  appStore?.injectSlices(reducers, { transforms });
}

export type AppStore = AppStorePair['store'];
export type AppDispatch = AppStore['dispatch'];
/** The root record once the signed-in app has loaded; its slices are missing before that. */
export type RootState = ReturnType<AppStore['getState']> &
  Partial<StateFromReducersMapObject<typeof signedInSliceReducers>>;
