// Renders the feed hooks over a store and a GraphQL client whose answers the test gives.
import { configureStore } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser';
import { dataIdFromObject } from '../../core/graphql/cache';
import { createGraphQLCache, createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import {
  createRecordingLink,
  type FakeAnswer,
  type RecordedOperation,
} from '../../platform/graphql/testing';
import { postsInitialState, postsReducer, type PostsState } from '../store/postsSlice';
import { feedAnswer, feedPosts } from '../testing';
import type { Post } from '../types';

export const SPEARFISH = { lat: 44.4908, lon: -103.8594 };

type Setup = {
  posts?: Partial<PostsState>;
  /**
   * Null gives the user no profile location; left out, it becomes `SPEARFISH`, since a default
   * value replaces only undefined.
   */
  geopoint?: { lat: number; lon: number } | null;
  answer?: (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer>;
};

/** A backend holding `total` posts, answering each page by its offset and size. */
export const pagedBackend =
  (total: number) =>
  ({ variables }: RecordedOperation): FakeAnswer => {
    const { from = 0, size = 20 } = (variables.pagination ?? {}) as {
      from?: number;
      size?: number;
    };
    // Slicing past the end gives a short or empty page: of 27 posts, offset 20 gives 7 and offset
    // 40 none.
    return feedAnswer(feedPosts(total).slice(from, from + size), from);
  };

export function setupFeed({ posts, geopoint = SPEARFISH, answer = pagedBackend(0) }: Setup = {}) {
  // Overrides are laid over the initial slice, so a test names only the fields it needs. The user
  // is there from the start, so a hook can read the position in its first render.
  const store = configureStore({
    reducer: { POSTS: postsReducer, CURRENT_USER_DATA: currentUserReducer },
    preloadedState: {
      POSTS: { ...postsInitialState, ...posts },
      CURRENT_USER_DATA: {
        ...currentUserInitialState,
        loading: false,
        user: { id: 'me', profileLocation: geopoint ? { geopoint } : null },
      },
    },
  });
  const recording = createRecordingLink(answer);
  // Client and cache are new for each call, so a page cached in one test can't answer a request in
  // another.
  const client = createGraphQLClient({
    link: recording.link,
    cache: createGraphQLCache(dataIdFromObject),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <GraphQLProvider client={client}>{children}</GraphQLProvider>
    </Provider>
  );
  return {
    store,
    wrapper,
    operations: recording.operations,
    // Reads the store at each call, so a check made after a dispatch sees the new state.
    feed: () => store.getState().POSTS,
    feedIds: () => store.getState().POSTS.posts.map((post: Post) => post.id),
    // Needs `pagination` on every recorded operation; one without it would throw here.
    offsets: () =>
      recording.operations.map(
        (operation) => (operation.variables.pagination as { from: number }).from,
      ),
  };
}

/** A promise with its resolver, for answers the test releases when it chooses. */
export function deferred<T>() {
  // The `Promise` constructor runs its callback synchronously, so `resolve` is set before it is
  // returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}
