import {
  combineReducers,
  type Reducer,
  type StateFromReducersMapObject,
  type UnknownAction,
} from '@reduxjs/toolkit';
import { persistReducer } from 'redux-persist';

import { EBlackListKeys } from './keys';
import { modalsPersistConfig, type PersistStorage } from './persistence';
import { resetStore } from './resetStore';

export type SliceReducers = Record<string, Reducer>;

/**
 * The root reducer over device storage: the registry keeps its two saved entries under its own
 * record, and `RESET_STORE` starts every slice again from its initial state.
 */
export function createRootReducer<M extends SliceReducers>(storage: PersistStorage, reducers: M) {
  const modals = reducers[EBlackListKeys.MODALS];
  type State = StateFromReducersMapObject<M>;
  const combined = combineReducers({
    ...reducers,
    ...(modals && {
      [EBlackListKeys.MODALS]: persistReducer(modalsPersistConfig(storage), modals),
    }),
  }) as unknown as Reducer<State, UnknownAction, Partial<State>>;

  return (state: State | undefined, action: UnknownAction): State => {
    if (resetStore.match(action)) {
      // Only the registry's own state is handed on: its persistence record must stay attached
      // so that the reset entries are written back; the registry itself answers the reset.
      const registry = (state as Record<string, unknown> | undefined)?.[EBlackListKeys.MODALS];
      return combined(
        (registry ? { [EBlackListKeys.MODALS]: registry } : undefined) as
          Partial<State> | undefined,
        action,
      );
    }
    return combined(state, action);
  };
}
