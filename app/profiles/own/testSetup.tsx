// The own profile over a store with the slices it reads, a GraphQL client answering from a
// handler and a recording navigator: what the own profile tests need.
import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { tutorialsReducer } from '../../account';
import { connectionsReducer } from '../../connections';
import { contextMenuReducer } from '../../core/contextMenu';
import { currentUserInitialState, currentUserReducer } from '../../core/currentUser';
import { dataIdFromObject } from '../../core/graphql/cache';
import type { Profile } from '../../core/graphql/types';
import { modalsReducer } from '../../core/modals';
import { NavigationFocusContext } from '../../core/navigation/focus';
import { NavigatorContext } from '../../core/navigation/NavigatorContext';
import type { TopLevelNavigation } from '../../core/navigation/navigationObject';
import { enableBatching } from '../../core/store/batch';
import { cardReducer, mapMarkersReducer } from '../../map';
import { createGraphQLCache, createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import {
  createRecordingLink,
  type FakeAnswer,
  type RecordedOperation,
} from '../../platform/graphql/testing';
import { profilePostsInitialState, profilePostsReducer, type Post } from '../../posts';
import { ContextMenuProvider } from '../../ui/contextMenu';

/**
 * Shared by the default user, by ownPosts as `profileId` and by the profile nested in those posts,
 * so the default user owns the generated posts. A test that passes its own `user` with another id
 * breaks that match.
 */
export const ME = 'me';

/**
 * All fields are optional and the setup argument itself defaults to an empty object, so a bare
 * call gives a signed-in user with one tag, no posts and empty GraphQL data.
 */
export type OwnProfileSetup = {
  user?: Profile;
  loading?: boolean;
  profilePosts?: Post[];
  /**
   * Receives the recorded operation, so one handler can answer differently by operation name, and
   * it may return a promise to hold an answer back while a test looks at the loading state.
   */
  answer?: (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer>;
};

export function setupOwnProfile({
  user = { id: ME, firstName: 'ada', lastName: 'lovelace', tags: ['kelo'] },
  loading = false,
  profilePosts = [],
  answer = () => ({ data: {} }),
}: OwnProfileSetup = {}) {
  // The keys are the slice names under which state is stored, and the preloaded state below has to
  // use the same ones. Slices that are not preloaded start from their own reducers' initial state.
  const reducer = enableBatching(
    combineReducers({
      CURRENT_USER_DATA: currentUserReducer,
      PROFILE_POSTS: profilePostsReducer,
      MODALS: modalsReducer,
      CARD: cardReducer,
      MAP_MARKERS: mapMarkersReducer,
      CONNECTIONS: connectionsReducer,
      TUTORIALS: tutorialsReducer,
      CONTEXT_MENU: contextMenuReducer,
    }),
  );
  // The initial states are spread first, so a test overrides just the loading flag, the user and
  // the posts while the remaining fields keep their defaults. The casts to `never` let a partial
  // state and a partial user through the type check.
  const store = configureStore({
    reducer,
    preloadedState: {
      CURRENT_USER_DATA: { ...currentUserInitialState, loading, user: user as never },
      PROFILE_POSTS: { ...profilePostsInitialState, posts: profilePosts },
    } as never,
    // Turns off the toolkit's development checks, so non-serializable values in state or actions
    // raise no warnings in tests; the other default middleware stays.
    middleware: (defaults) => defaults({ serializableCheck: false, immutableCheck: false }),
  });
  // The link answers the client's operations through `answer`, and its `operations` list is what
  // the returned `operations` and `named` read.
  const recording = createRecordingLink(answer);
  const client = createGraphQLClient({
    link: recording.link,
    cache: createGraphQLCache(dataIdFromObject),
  });
  // Kept in its own variable because it is both part of the navigation object and returned, so a
  // test can assert on the calls the components made.
  const navigate = jest.fn();
  const navigation = {
    navigate,
    dispatch: jest.fn(),
    state: { index: 0, routes: [{ routeName: 'DISPLAY_PROFILE_SCREEN', key: 'profile' }] },
  } as unknown as TopLevelNavigation;
  type State = ReturnType<typeof reducer>;
  // Closes over one store, client and navigation, so elements wrapped by the same setup share
  // state, and a second call to setupOwnProfile starts afresh. The focus context has the value
  // true, which makes the element count as focused.
  const wrap = (element: ReactElement) => (
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <NavigatorContext.Provider value={navigation}>
          <NavigationFocusContext.Provider value>
            <ContextMenuProvider>{element}</ContextMenuProvider>
          </NavigationFocusContext.Provider>
        </NavigatorContext.Provider>
      </GraphQLProvider>
    </Provider>
  );
  const draw = (element: ReactElement) => {
    const view = render(wrap(element));
    // The library's own `rerender` replaces the root element, so passing it a bare element would
    // drop the providers. This version wraps the next element again, and it comes after the spread
    // so that it wins over the original.
    return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
  };
  // Filters at the time of the call and returns a new array, so call it again after further
  // operations instead of keeping an earlier result.
  const named = (name: string) =>
    recording.operations.filter((operation) => operation.operationName === name);
  return {
    store,
    draw,
    wrap,
    navigate,
    operations: recording.operations,
    named,
    // Reads the store on demand; the returned object is the state at that moment and does not
    // follow later dispatches.
    state: () => store.getState() as State,
  };
}

/** A view of the own profile by `id`, stamped `updatedAt` when given. */
export const viewBy = (id: string | null, updatedAt?: string, extra: object = {}) => ({
  viewer: id === null ? null : { id, firstName: id, lastName: 'V', updatedAt, ...extra },
});

/** Lets the promises already settled run their callbacks. */
export async function flush(turns = 6) {
  // One await gives way to one round of microtasks, so the default of 6 covers a short chain of
  // promises. Raise `turns` for a longer chain; timers do not fire here.
  for (let turn = 0; turn < turns; turn += 1) await Promise.resolve();
}

/**
 * One object shared by the generated posts, whose profile locations copy it with another
 * `__typename` but keep the same nested geopoint and address. Changing it in a test would
 * therefore show up in the other posts.
 */
const place = {
  __typename: 'PostLocation',
  geopoint: { __typename: 'Geopoint', lat: 44.67, lon: -103.85 },
  address: {
    __typename: 'Address',
    city: 'Belle Fourche',
    country: 'United States',
    formatted_address: 'Belle Fourche, SD, USA',
    state: 'South Dakota',
  },
};

/** `count` own posts with ids p<from>, p<from+1>, ... and bodies "post <n>", every field present. */
export const ownPosts = (count: number, from = 0): Post[] =>
  Array.from({ length: count }, (_, i) => ({
    __typename: 'Post',
    id: `p${from + i}`,
    body: `post ${from + i}`,
    createdAt: new Date(Date.UTC(2026, 0, 10) - (from + i) * 60_000).toISOString(),
    groupIds: [],
    images: [],
    profileId: ME,
    haveISeen: false,
    shareForLocations: false,
    location: place,
    profile: {
      __typename: 'Profile',
      id: ME,
      firstName: 'Ada',
      lastName: 'Lovelace',
      name: 'Ada Lovelace',
      picture: null,
      profileLocation: { ...place, __typename: 'ProfileLocation' },
    } as Post['profile'],
    postViews: { __typename: 'PostViews', items: [], total: 0 } as Post['postViews'],
  }));

/** The feed document's answer holding `posts`. */
export const postsAnswer = (posts: Post[]) => ({
  data: {
    getPostsFeed: {
      __typename: 'PostsFeed',
      v4: {
        __typename: 'PostsFeedPage',
        posts,
        pagination: { __typename: 'Pagination', total: posts.length, size: 10, from: 0 },
      },
    },
  },
});
