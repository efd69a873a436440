// Draws post cards over a store with the post slices, a GraphQL client whose answers the test
// gives, a recording navigator and the app's context menu. Mock useSmartNavigate in the file.
import { combineReducers, configureStore, type Middleware } from '@reduxjs/toolkit';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { contextMenuReducer } from '../../core/contextMenu';
import { currentUserInitialState, currentUserReducer } from '../../core/currentUser';
import { dataIdFromObject } from '../../core/graphql/cache';
import { modalsReducer } from '../../core/modals/modalsSlice';
import { NavigatorContext } from '../../core/navigation/NavigatorContext';
import type { TopLevelNavigation } from '../../core/navigation/navigationObject';
import { enableBatching } from '../../core/store/batch';
import { cardReducer } from '../../map';
import { createGraphQLCache, createGraphQLClient, GraphQLProvider } from '../../platform/graphql';
import {
  createRecordingLink,
  type FakeAnswer,
  type RecordedOperation,
} from '../../platform/graphql/testing';
import { ContextMenuProvider } from '../../ui/contextMenu';
import { createPostInitialState, createPostReducer } from '../draft/createPostSlice';
import { postsInitialState, postsReducer } from '../store/postsSlice';
import { profilePostsInitialState, profilePostsReducer } from '../store/profilePostsSlice';
import { userCardPostsInitialState, userCardPostsReducer } from '../store/userCardPostsSlice';
import type { Post } from '../types';

/**
 * Id of the signed-in user in the default setup; a post whose profile has this id is treated as
 * the user's own.
 */
export const ME = 'me';

/**
 * Everything is optional. A given user replaces the whole default one, so a test that passes it
 * must repeat the id if it needs own posts.
 */
type Setup = {
  posts?: Post[];
  profilePosts?: Post[];
  userCardPosts?: Post[];
  user?: Record<string, unknown>;
  answer?: (operation: RecordedOperation) => FakeAnswer | Promise<FakeAnswer>;
};

/** Gives the owner menu's container a place in the window (the test renderer measures nothing). */
export function placeOwnerOptions(rect = { x: 300, y: 120, width: 18, height: 18 }) {
  // The card must be drawn first, as the query throws when it finds no match. It matches by prop
  // and can return nodes without a usable instance, so only those with a measureInWindow are
  // patched; every owner menu on screen gets the same frame.
  for (const node of screen.UNSAFE_getAllByProps({ testID: 'post-owner-options' })) {
    const instance = node.instance as { measureInWindow?: unknown } | null;
    if (instance && typeof instance.measureInWindow === 'function') {
      // Calls back at once, so the menu is already open when the press returns.
      instance.measureInWindow = (done: (...frame: number[]) => void) =>
        done(rect.x, rect.y, rect.width, rect.height);
    }
  }
}

export function setupCards({
  posts = [],
  profilePosts = [],
  userCardPosts = [],
  user = { id: ME, profileLocation: { geopoint: { lat: 44.49, lon: -103.86 } } },
  answer = () => ({ data: {} }),
}: Setup = {}) {
  // The owner menu dispatches a single action that carries a list of actions, and the wrapper lets
  // the combined reducer apply them.
  const reducer = enableBatching(
    combineReducers({
      POSTS: postsReducer,
      PROFILE_POSTS: profilePostsReducer,
      USER_CARD_POSTS: userCardPostsReducer,
      CREATE_POST: createPostReducer,
      MODALS: modalsReducer,
      CURRENT_USER_DATA: currentUserReducer,
      CARD: cardReducer,
      CONTEXT_MENU: contextMenuReducer,
    }),
  );
  const actions: { type: string; payload?: unknown }[] = [];
  // Notes each action before passing it on. Standing after the default middleware, it sees plain
  // actions and not thunks, and a batch is noted once, with its parts in the payload.
  const recordActions: Middleware = () => (next) => (action) => {
    actions.push(action as { type: string; payload?: unknown });
    return next(action);
  };
  // MODALS, CARD and CONTEXT_MENU are not preloaded and begin with their reducers' own initial
  // state.
  const store = configureStore({
    reducer,
    preloadedState: {
      POSTS: { ...postsInitialState, posts },
      PROFILE_POSTS: { ...profilePostsInitialState, posts: profilePosts },
      USER_CARD_POSTS: { ...userCardPostsInitialState, posts: userCardPosts },
      CREATE_POST: createPostInitialState,
      CURRENT_USER_DATA: { ...currentUserInitialState, loading: false, user: user as never },
    } as never,
    middleware: (defaults) => defaults({ serializableCheck: false }).concat(recordActions),
  });
  const recording = createRecordingLink(answer);
  const client = createGraphQLClient({
    link: recording.link,
    cache: createGraphQLCache(dataIdFromObject),
  });
  // This navigate comes from the navigator context and is a different mock from the one behind
  // useSmartNavigate, so a test must check the one its component uses.
  const navigate = jest.fn();
  const navigation = {
    navigate,
    dispatch: jest.fn(),
    state: { index: 0, routes: [{ routeName: 'POSTS_SCREEN', key: 'posts' }] },
  } as unknown as TopLevelNavigation;

  type State = ReturnType<typeof reducer>;
  // Store, client and navigation are made once per setup, so a redraw keeps their state while only
  // the element changes.
  const wrap = (element: ReactElement) => (
    <Provider store={store}>
      <GraphQLProvider client={client}>
        <NavigatorContext.Provider value={navigation}>
          <ContextMenuProvider>{element}</ContextMenuProvider>
        </NavigatorContext.Provider>
      </GraphQLProvider>
    </Provider>
  );
  const draw = (element: ReactElement) => {
    const view = render(wrap(element));
    // Wraps again, because the library's rerender replaces the whole tree and the next element
    // would lose its providers.
    return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)) };
  };
  return {
    store,
    draw,
    navigate,
    actions,
    operations: recording.operations,
    // A function, so that a test which took it out at the start still reads the state of the
    // moment.
    state: () => store.getState() as State,
  };
}
