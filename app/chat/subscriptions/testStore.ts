// A store with the slices the chat subscriptions read and change, for their tests.
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { connectionsReducer } from '../../connections';
import { commonReducer } from '../../core/common/commonSlice';
import { currentUserReducer, setCurrentUser } from '../../core/currentUser/slice';
import { enableBatching } from '../../core/store/batch';
import { chatsReducer } from '../store/chatsSlice';

export function createChatTestStore(user: { id: string; blockedUsers?: string[] }) {
  const reducer = enableBatching(
    combineReducers({
      CHATS: chatsReducer,
      COMMON: commonReducer,
      CONNECTIONS: connectionsReducer,
      CURRENT_USER_DATA: currentUserReducer,
    }),
  );
  const store = configureStore({
    reducer,
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  store.dispatch(setCurrentUser(user));
  return store;
}

export type ChatTestStore = ReturnType<typeof createChatTestStore>;
