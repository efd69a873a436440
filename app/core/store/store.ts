import { keyValueStore } from '../../platform/keyValueStore';
import { buildAppStore } from './buildStore';
import { sliceReducers } from './rootReducer';

export { resetStore, RESET_STORE } from './resetStore';
export { EBlackListKeys, EWhiteListKeys } from './keys';

type AppStorePair = ReturnType<typeof buildAppStore<typeof sliceReducers>>;

let appStore: AppStorePair | undefined;

/** The one application store of this run and its persistence handle; every call returns the same pair. */
export function createAppStore(): AppStorePair {
  appStore ??= buildAppStore(keyValueStore, sliceReducers);
  return appStore;
}

export type AppStore = AppStorePair['store'];
export type AppDispatch = AppStore['dispatch'];
export type RootState = ReturnType<AppStore['getState']>;
