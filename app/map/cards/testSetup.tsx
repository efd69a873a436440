// A store with the map slices, a GraphQL client answering from a handler, and a wrapper that
// provides both: what the card hooks and components need in tests.
import { InMemoryCache } from '@apollo/client';
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser/slice';
import { modalsReducer } from '../../core/modals/modalsSlice';
import { enableBatching } from '../../core/store/batch';
import { createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import {
  createRecordingLink,
  type FakeAnswer,
  type RecordedOperation,
} from '../../platform/graphql/testing';
import { filterMapPostsReducer } from '../data/filterMapPostsSlice';
import { lastMapLocationReducer, type SavedCamera } from '../data/lastMapLocationSlice';
import { mapMarkersInitialState, mapMarkersReducer } from '../data/mapMarkersSlice';
import type { MapItem } from '../data/types';
import { cardReducer } from '../store/cardSlice';

export type CardsTestOptions = {
  items?: MapItem[];
  selected?: string | null;
  onlyPosts?: boolean;
  /**
   * Null stays null, a store without a user, while leaving the option out gives the user `{ id:
   * 'me' }`.
   */
  user?: Record<string, unknown> | null;
  shouldCleanMapData?: boolean;
  card?: { id: string | null; type: string | null; openState: string | null };
  camera?: SavedCamera | null;
  /**
   * May return a promise, which keeps the request open until the test settles it.
   */
  answer?: (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer>;
};

/**
 * Options left out fall back to an empty item list, no selection, a closed card and no saved
 * camera. The preloaded state has no MODALS entry, so that slice starts from its reducer's own
 * initial state.
 */
export function createCardsTestStore(options: CardsTestOptions = {}) {
  return configureStore({
    // Batched as the app's store is, so a batch of card steps lands as one change.
    reducer: enableBatching(
      combineReducers({
        MAP_MARKERS: mapMarkersReducer,
        FILTER_MAP_POSTS: filterMapPostsReducer,
        CURRENT_USER_DATA: currentUserReducer,
        CARD: cardReducer,
        LAST_MAP_LOCATION: lastMapLocationReducer,
        MODALS: modalsReducer,
      }),
    ),
    preloadedState: {
      MAP_MARKERS: {
        ...mapMarkersInitialState,
        mapItemsData: options.items ?? [],
        selectedMarker: options.selected ?? null,
        shouldCleanMapData: options.shouldCleanMapData ?? true,
      },
      FILTER_MAP_POSTS: { shouldShowOnlyPosts: options.onlyPosts ?? false },
      CURRENT_USER_DATA: {
        ...currentUserInitialState,
        user: (options.user === undefined ? { id: 'me' } : options.user) as never,
      },
      CARD: options.card ?? { id: null, type: 'CLOSED', openState: 'HALF' },
      LAST_MAP_LOCATION: { cameraData: options.camera ?? null },
    } as never,
  });
}

/**
 * Builds one store and one client per call. Hooks rendered with the returned wrapper share both,
 * which is how a test can draw two lists over the same items.
 */
export function setupCards(options: CardsTestOptions = {}) {
  const store = createCardsTestStore(options);
  const recording = createRecordingLink(options.answer ?? (() => ({ data: null })));
  // A new cache for each call keeps the answers of one test from serving the queries of another.
  const client = createGraphQLClient({ link: recording.link, cache: new InMemoryCache() });
  // Created once, outside any render, so a rerender meets the same component type and keeps the
  // hook's state and effects instead of mounting it anew.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <GraphQLProvider client={client}>{children}</GraphQLProvider>
    </Provider>
  );
  // Reads the store when called, so it gives the ids in their present order after whatever was
  // dispatched before.
  const itemIds = () => store.getState().MAP_MARKERS.mapItemsData.map((item) => item.id);
  return { store, recording, wrapper, itemIds };
}

/**
 * `extra` is spread last and wins over the defaults: pass `isFullDataLoaded: true` for an item
 * that already has its full record.
 */
export const userItem = (id: string, extra: Partial<MapItem> = {}): MapItem => ({
  id,
  type: 'USER_CARD',
  firstName: id,
  lastName: 'L',
  isFullDataLoaded: false,
  ...extra,
});

/**
 * The texts derive from the id: "p1" gets the body "post p1" and the author "author-p1". A
 * `profile` in `extra` replaces the whole author, since the spread does not merge nested objects.
 */
export const postItem = (id: string, extra: Partial<MapItem> = {}): MapItem => ({
  id,
  type: 'POST_CARD',
  body: `post ${id}`,
  profile: { id: `author-${id}`, firstName: 'Author', lastName: id },
  isFullDataLoaded: false,
  ...extra,
});

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((resolve) => setImmediate(resolve));
