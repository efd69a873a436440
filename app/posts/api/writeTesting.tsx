// Renders the post write hooks over a store and a GraphQL client whose answers the test gives.
// Modules to mock in the test file: object storage, the CDN base, navigation and the toast.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { currentUserInitialState, currentUserReducer } from '../../core/currentUser';
import { dataIdFromObject } from '../../core/graphql/cache';
import { modalsReducer } from '../../core/modals/modalsSlice';
import { enableBatching } from '../../core/store/batch';
import { createGraphQLCache, createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import {
  createRecordingLink,
  type FakeAnswer,
  type RecordedOperation,
} from '../../platform/graphql/testing';
import { createPostInitialState, createPostReducer } from '../draft/createPostSlice';
import type { CreatePostState } from '../draft/types';
import { postsInitialState, postsReducer, type PostsState } from '../store/postsSlice';

/**
 * CDN base for tests, kept here so that a test file can mock the CDN module with the same value it
 * checks against.
 */
export const CDN = 'http://127.0.0.1:8787/cdn';
/**
 * Id shared by the default signed-in user and the author of written posts, so by default a written
 * post counts as the user's own.
 */
export const ME = 'me';

const author = {
  __typename: 'Profile',
  id: ME,
  firstName: 'Ann',
  lastName: 'Lee',
  name: null,
  picture: null,
  profileLocation: null,
};

/** A written post as the create and update documents answer it. */
export const writtenPost = (id: string, input: Record<string, unknown> = {}) => ({
  __typename: 'Post',
  id,
  body: input.body ?? '',
  createdAt: '2026-01-10T00:00:00.000Z',
  updatedAt: '2026-01-10T00:00:00.000Z',
  groupIds: [],
  images: input.images ?? [],
  shareForLocations: input.shareForLocations ?? false,
  profile: author,
  location: null,
});

/** Answers create and update with the written post, delete with its id. */
export const echoBackend = ({ operationName, variables }: RecordedOperation): FakeAnswer => {
  // An operation sent without an input is read as an empty one, so a create then answers a post
  // with an empty body, no pictures and sharing off instead of throwing.
  const input = (variables.input ?? {}) as Record<string, unknown>;
  // The id is fixed: two creates in one test both answer 'new-1', so a test that needs distinct
  // posts has to pass its own answer.
  if (operationName === 'CreatePost') return { data: { createPost: writtenPost('new-1', input) } };
  if (operationName === 'UpdatePost') {
    // The id is echoed from the input. Fields left out come back as the defaults of writtenPost,
    // not as the post's earlier values: { id: 'p1', body: 'x' } answers images [] and
    // shareForLocations false.
    return { data: { updatePost: writtenPost(String(input.id), input) } };
  }
  // Any other operation name ends here too and gets a deletePost answer.
  return { data: { deletePost: { __typename: 'Post', id: input.id } } };
};

/**
 * Starting point of one test. What is left out keeps the slice's initial state, the user ME and
 * the echoing backend.
 */
type Setup = {
  draft?: Partial<CreatePostState>;
  posts?: Partial<PostsState>;
  /**
   * Null means signed out; it is kept because a default applies to undefined alone.
   */
  user?: Record<string, unknown> | null;
  answer?: (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer>;
};

/**
 * Builds a fresh store, recording link, cache and client on each call, so neither recorded
 * operations nor cached data pass from one setup to the next.
 */
export function setupWrites({ draft, posts, user = { id: ME }, answer = echoBackend }: Setup = {}) {
  const reducer = enableBatching(
    combineReducers({
      POSTS: postsReducer,
      CREATE_POST: createPostReducer,
      MODALS: modalsReducer,
      CURRENT_USER_DATA: currentUserReducer,
    }),
  );
  // The given parts are spread one level deep over the initial state, so a nested object in draft
  // or posts replaces the initial one whole. MODALS is not preloaded and starts from its reducer's
  // own initial state.
  const store = configureStore({
    reducer,
    preloadedState: {
      POSTS: { ...postsInitialState, ...posts },
      CREATE_POST: { ...createPostInitialState, ...draft },
      CURRENT_USER_DATA: { ...currentUserInitialState, loading: false, user: user as never },
    } as never,
  });
  const recording = createRecordingLink(answer);
  const client = createGraphQLClient({
    link: recording.link,
    cache: createGraphQLCache(dataIdFromObject),
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>
      <GraphQLProvider client={client}>{children}</GraphQLProvider>
    </Provider>
  );
  type State = ReturnType<typeof reducer>;
  return {
    store,
    wrapper,
    operations: recording.operations,
    // These three are functions so that a test reads the store at the moment of the call; a value
    // taken before an action would stay the old state.
    state: () => store.getState() as State,
    draft: () => (store.getState() as State).CREATE_POST,
    actionPost: () => (store.getState() as State).MODALS.ACTION_POST,
  };
}
