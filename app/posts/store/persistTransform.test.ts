/*
 * Checks what the saved record keeps of the post lists across a restart. Each test fills a store,
 * flushes it, then builds a second store over the same fake storage and reads the state restored
 * there. Limits are applied on the way out to storage, and loading flags are reset on the way back
 * in.
 */
import { buildAppStore } from '../../core/store/buildStore';
import { whenBootstrapped } from '../../core/store/testing';
import { createFakeKeyValueStore } from '../../platform/keyValueStore/testing';
import { initialPageCount } from '../feed/usePostsListDataAPI';
import { feedPosts } from '../testing';
import { postsPersistTransform } from './persistTransform';
import { addMorePosts, postsReducer, setNewPosts } from './postsSlice';
import { profilePostsActions, profilePostsReducer, setProfilePosts } from './profilePostsSlice';
import { setUserCardPosts, userCardPostsReducer } from './userCardPostsSlice';

/**
 * The transform picks its limit by slice key, so these keys have to match the names it is
 * whitelisted for.
 */
const reducers = {
  POSTS: postsReducer,
  PROFILE_POSTS: profilePostsReducer,
  USER_CARD_POSTS: userCardPostsReducer,
};

async function start(storage = createFakeKeyValueStore()) {
  const pair = buildAppStore(storage, reducers, { transforms: [postsPersistTransform] });
  // Waits until the saved state is restored, so that later reads and dispatches work on it.
  await whenBootstrapped(pair.persistor);
  return { ...pair, storage };
}

it('saves at most 100 feed, 20 buffered, 100 own and 20 user-card posts; memory keeps all', async () => {
  const first = await start();
  first.store.dispatch(addMorePosts(feedPosts(500)));
  first.store.dispatch(setNewPosts(feedPosts(30, 'n')));
  first.store.dispatch(setProfilePosts(feedPosts(150, 'own')));
  first.store.dispatch(setUserCardPosts(feedPosts(40, 'card')));
  // Forces pending writes out now; without it the second store could start from an older record.
  await first.persistor.flush();
  // The transform cuts a copy, so the running store still holds all 500.
  expect(first.store.getState().POSTS.posts).toHaveLength(500);

  const restarted = await start(first.storage);
  const state = restarted.store.getState();
  expect(state.POSTS.posts.map((post) => post.id)).toEqual(feedPosts(100).map((post) => post.id));
  expect(state.POSTS.newPosts).toHaveLength(20);
  expect(state.PROFILE_POSTS.posts).toHaveLength(100);
  expect(state.USER_CARD_POSTS.posts).toHaveLength(20);
  // The feed then continues after its fifth page.
  expect(initialPageCount(state.POSTS.posts.length)).toBe(5);
});

it('reads the own posts back without their loading flags', async () => {
  const first = await start();
  first.store.dispatch(setProfilePosts(feedPosts(3, 'own')));
  // Both flags are on when the record is written, so the false values below can only come from the
  // restore.
  first.store.dispatch(profilePostsActions.setIsLoading(true));
  first.store.dispatch(profilePostsActions.setFetchMoreLoader(true));
  await first.persistor.flush();

  const { PROFILE_POSTS } = (await start(first.storage)).store.getState();
  expect(PROFILE_POSTS).toMatchObject({ isLoading: false, isFetchMoreLoading: false });
  expect(PROFILE_POSTS.posts).toHaveLength(3);
});
