import { chatsPersistTransform } from '../chat/store/chatsPersistence';
import { buildAppStore } from '../core/store/buildStore';
import { registerAppStore } from '../core/store/appStore';
import { keyValueStore } from '../platform/keyValueStore';
import { createPostPersistTransform } from '../posts/draft/persistTransform';
import { postsPersistTransform } from '../posts/store/persistTransform';
import { sliceReducers } from './rootReducer';

type AppStorePair = ReturnType<typeof buildAppStore<typeof sliceReducers>>;

/** Slices saved in a form of their own. */
export const persistTransforms = [
  chatsPersistTransform,
  postsPersistTransform,
  createPostPersistTransform,
];

let appStore: AppStorePair | undefined;

/**
 * The one application store of this run and its persistence handle; every call returns the same
 * pair. Building it also hands it to core, whose services act on it outside the React tree.
 */
export function createAppStore(): AppStorePair {
  if (!appStore) {
    appStore = buildAppStore(keyValueStore, sliceReducers, { transforms: persistTransforms });
    registerAppStore(appStore.store);
  }
  return appStore;
}

export type AppStore = AppStorePair['store'];
export type AppDispatch = AppStore['dispatch'];
export type RootState = ReturnType<AppStore['getState']>;
