// A store with the slices the user card reads, a GraphQL client answering from a handler,
// the user-record operations and the map screen's handlers: what the card tests need.
import { InMemoryCache } from '@apollo/client';
import { configureStore } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { chatsReducer, initialState as chatsInitialState } from '../../chat';
import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { modalsReducer } from '../../core/modals';
import {
  CardsContextProvider,
  cardReducer,
  filterMapPostsReducer,
  MapContext,
  mapMarkersInitialState,
  mapMarkersReducer,
  type MapContextValue,
  type MapItem,
} from '../../map';
import { createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import {
  createRecordingLink,
  type FakeAnswer,
  type RecordedOperation,
} from '../../platform/graphql/testing';
import { userCardPostsReducer } from '../../posts';
import type { Post } from '../../posts';
import { UserCrudContext, type UserCrudContextValue } from '../userCrud';
import type { CardUser } from './useUserCardData';

/**
 * Each field may be left out; the fallbacks sit in `setupCard`. `crud` replaces single operations
 * and keeps the others at their stubs.
 */
export type CardTestOptions = {
  items?: MapItem[];
  selected?: string | null;
  shouldRedirectToMarker?: boolean;
  user?: Record<string, unknown>;
  posts?: Post[];
  chats?: Record<string, unknown>;
  answer?: (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer>;
  crud?: Partial<UserCrudContextValue>;
  /** false: drawn outside the map screen */
  withMap?: boolean;
};

/**
 * Builds a separate store, cache, client and mocks per call, so nothing carries over between
 * tests. The starting values differ from what a redirect leaves behind: `shouldShowOnlyPosts`
 * begins true and the card id is 'x', so a test that expects false and 'a' proves that both were
 * written.
 */
export function setupCard(options: CardTestOptions = {}) {
  const store = configureStore({
    reducer: {
      MAP_MARKERS: mapMarkersReducer,
      FILTER_MAP_POSTS: filterMapPostsReducer,
      CURRENT_USER_DATA: currentUserReducer,
      CARD: cardReducer,
      MODALS: modalsReducer,
      USER_CARD_POSTS: userCardPostsReducer,
      CHATS: chatsReducer,
    },
    preloadedState: {
      MAP_MARKERS: {
        ...mapMarkersInitialState,
        mapItemsData: options.items ?? [],
        selectedMarker: options.selected ?? null,
        shouldRedirectToMarker: options.shouldRedirectToMarker ?? false,
      },
      FILTER_MAP_POSTS: { shouldShowOnlyPosts: true },
      CURRENT_USER_DATA: {
        ...currentUserInitialState,
        user: (options.user ?? { id: 'me', tags: [] }) as never,
      },
      CARD: { id: 'x', type: 'HORIZONTAL_CAROUSEL', openState: null },
      USER_CARD_POSTS: { posts: options.posts ?? [], isLoading: false },
      CHATS: { ...chatsInitialState, chatList: (options.chats ?? {}) as never },
    },
  });
  // The default answer has null data, which `useFetchUserData` treats as a missing profile, so a
  // test that gives no `answer` gets no item changed by a fetch.
  const recording = createRecordingLink(options.answer ?? (() => ({ data: null })));
  const client = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
  const animateToRegion = jest.fn();
  // The spread comes last so that an override wins. `updateUserAction` resolves true by default,
  // which the block flow takes as a stored write. An override of it has to be a `jest.fn` too,
  // because the cast promises a mock and tests read its `.mock.calls`.
  const crud = {
    getUserProfileById: async () => ({}),
    getUserProfileByPhone: async () => [],
    updateUserAction: jest.fn(async () => true),
    updateCurrentUserLocationAction: async () => {},
    updateCurrentUserGeopoint: async () => {},
    updateCurrentUserLastSigninAt: async () => {},
    updateCurrentUserLastActivityAt: async () => {},
    ...options.crud,
  } as UserCrudContextValue & { updateUserAction: jest.Mock };
  // Only the camera move is used by the card.
  const mapValue = { handlers: { animateToRegion } } as unknown as MapContextValue;
  // Just an explicit false removes the map context; leaving `withMap` out keeps it. Every render
  // with this wrapper shares the one store, which lets several cards act on the same state.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <UserCrudContext.Provider value={crud}>
          <MapContext.Provider value={options.withMap === false ? null : mapValue}>
            <CardsContextProvider>{children}</CardsContextProvider>
          </MapContext.Provider>
        </UserCrudContext.Provider>
      </GraphQLProvider>
    </Provider>
  );
  const state = () => store.getState();
  // Reduces each recorded operation to a name and variables pair, such as ['UserView', { id: 'c'
  // }], for direct comparison.
  const operations = () =>
    recording.operations.map((operation) => [operation.operationName, operation.variables]);
  return { store, recording, wrapper, state, operations, animateToRegion, crud };
}

/**
 * `extra` is spread last, so it can replace any default, even the id. The cast lets a test leave
 * out the remaining fields.
 */
export const cardUser = (id: string, extra: Partial<MapItem> = {}): CardUser & MapItem =>
  ({
    id,
    type: 'USER_CARD',
    firstName: id,
    lastName: 'L',
    isFullDataLoaded: false,
    ...extra,
  }) as CardUser & MapItem;
