// The chat screen drawn over a store of the slices it reads, with the real-time operations,
// the chat records and the navigator replaced by fakes.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { cardReducer, mapMarkersReducer } from '../../map';
import { commonReducer } from '../../core/common/commonSlice';
import { currentUserReducer, setCurrentUser } from '../../core/currentUser/slice';
import { modalsReducer } from '../../core/modals';
import { NavigatorContext } from '../../core/navigation/NavigatorContext';
import type { TopLevelNavigation } from '../../core/navigation/navigationObject';
import { enableBatching } from '../../core/store/batch';
import { dataIdFromObject } from '../../core/graphql/cache';
import { createGraphQLCache, createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import { createRecordingLink } from '../../platform/graphql/testing';
import { chatsReducer, type ChatsState } from '../store/chatsSlice';

export const ME = { id: 'me-1', firstName: 'Ann', lastName: 'Lee' };

/**
 * Builds a fresh store on each call, so chat state left by one test does not reach a test that
 * calls it again.
 */
export function createChatScreenStore() {
  const store = configureStore({
    reducer: enableBatching(
      combineReducers({
        CHATS: chatsReducer,
        COMMON: commonReducer,
        CURRENT_USER_DATA: currentUserReducer,
        MODALS: modalsReducer,
        MAP_MARKERS: mapMarkersReducer,
        CARD: cardReducer,
      }),
    ),
    // Without these two checks, Redux Toolkit does not report non-serializable values or mutated
    // state here; the other default middleware, thunks included, stays.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  // Set before the first drawing, because useViewedMessagesManager reads the user id once, when it
  // mounts, and does not pick up a later one.
  store.dispatch(setCurrentUser(ME));
  return store;
}

export type ChatScreenStore = ReturnType<typeof createChatScreenStore>;

/** A deferred promise, to answer a request at the moment a test chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; this is
  // what makes the `!` declarations hold. Only the first call of either one settles the promise.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * The default store is made per call; pass one in to dispatch starting state before the element
 * first renders.
 */
export function drawWithStore(element: ReactElement, store = createChatScreenStore()) {
  // Only the members given here exist at run time, since the cast hides the rest from the type
  // checker.
  const navigation = {
    navigate: jest.fn(),
    goBack: jest.fn(),
    state: { index: 0, routes: [{ routeName: 'CONNECTION_SCREEN' }] },
  } as unknown as TopLevelNavigation & { navigate: jest.Mock };
  // The own-profile reads of the error screen get an empty answer.
  const client = createGraphQLClient({
    link: createRecordingLink(() => ({ data: null })).link,
    cache: createGraphQLCache(dataIdFromObject),
  });
  const view = render(
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <NavigatorContext.Provider value={navigation}>{element}</NavigatorContext.Provider>
      </GraphQLProvider>
    </Provider>,
  );
  // `chats` is a function so that it reads the state at the moment of the call; a stored value
  // would go stale after the next dispatch.
  return { store, navigation, view, chats: () => store.getState().CHATS as ChatsState };
}
