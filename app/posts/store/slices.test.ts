/*
 * These tests run the post reducers as plain functions: a state is built by hand, one action or a
 * short run of them is applied, and the part that matters is compared. The feed is checked first,
 * mostly from one shared starting state, with single cases for an empty buffer, an unknown post
 * and the order of two actions. The own-profile and user card lists are then run side by side,
 * because they share action names and differ in how a replacing list treats repeats.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { EPostFeedFilterView, type Post } from '../types';
import {
  addMorePosts,
  addStorePost,
  deleteStorePost,
  postsInitialState,
  postsReducer,
  setNewPosts,
  setNewPostsToMainList,
  setPosts,
  setPostsFeedType,
  setPostsViewedStatusByIds,
  updateStorePost,
  type PostsState,
} from './postsSlice';
import {
  addMoreProfilePosts,
  profilePostsActions,
  profilePostsInitialState,
  profilePostsReducer,
  setProfilePosts,
} from './profilePostsSlice';
import {
  addMoreUserCardPosts,
  setUserCardPosts,
  userCardPostsActions,
  userCardPostsInitialState,
  userCardPostsReducer,
} from './userCardPostsSlice';

/**
 * The extra fields are spread last, so a test can override even the body made from the id.
 */
const post = (id: string, extra: Partial<Post> = {}): Post => ({
  id,
  body: `body ${id}`,
  ...extra,
});
const ids = (list: Post[]) => list.map((item) => item.id);

/**
 * Fields other than the two lists come from the initial state, and the buffer is empty unless a
 * test fills it.
 */
const feed = (posts: Post[], newPosts: Post[] = []): PostsState => ({
  ...postsInitialState,
  posts,
  newPosts,
});

describe('POSTS', () => {
  // Carries two fields that the incoming copies of b lack, so a reducer that swapped the held post
  // for the new copy would fail the rows about b.
  const seen = post('b', { haveISeen: true, linkData: { url: 'https://x.com' } });
  // Every row of the table starts from this same object, so the rows rely on the reducer leaving
  // its input unchanged. Post n sits only in the buffer.
  const held = feed([post('a'), seen, post('c')], [post('n')]);

  // Each row holds a title, the action, a reader that picks the part of the new state to compare,
  // and the value that part must have.
  it.each<[string, UnknownAction, (state: PostsState) => unknown, unknown]>([
    [
      'setPosts replaces the feed and empties the buffer',
      setPosts([post('z')]),
      (s) => [ids(s.posts), s.newPosts],
      [['z'], []],
    ],
    [
      'addStorePost puts the new copy first, one copy',
      addStorePost(post('c', { body: 'edited' })),
      (s) => [ids(s.posts), s.posts[0].body],
      [['c', 'a', 'b'], 'edited'],
    ],
    [
      'addMorePosts keeps held copies in place, appends new ones',
      addMorePosts([post('b'), post('d'), post('d')]),
      (s) => [ids(s.posts), s.posts[1]],
      [['a', 'b', 'c', 'd'], seen],
    ],
    [
      'updateStorePost lays fields over the post',
      updateStorePost({ id: 'b', body: 'new' }),
      (s) => s.posts[1],
      { ...seen, body: 'new' },
    ],
    ['deleteStorePost removes the post', deleteStorePost('a'), (s) => ids(s.posts), ['b', 'c']],
    [
      'setNewPostsToMainList takes the buffer',
      setNewPostsToMainList(),
      (s) => [ids(s.posts), s.newPosts],
      [['n'], []],
    ],
    [
      'setPostsViewedStatusByIds marks feed posts only',
      setPostsViewedStatusByIds(['a', 'n']),
      (s) => [s.posts[0].haveISeen, s.newPosts[0].haveISeen],
      [true, undefined],
    ],
    [
      'setPostsFeedType',
      setPostsFeedType(EPostFeedFilterView.DISTANCE),
      (s) => s.feedType,
      'DISTANCE',
    ],
  ])('%s', (_, action, read, expected) => {
    expect(read(postsReducer(held, action))).toEqual(expected);
  });

  it('leaves everything as it was when the updated post is not in the feed', () => {
    // Post x waits in the buffer but not in the feed, so this also shows that an update does not
    // reach buffered posts.
    const buffered = feed([post('a')], [post('x')]);
    expect(postsReducer(buffered, updateStorePost({ id: 'x', body: 'no' }))).toEqual(buffered);
  });

  it('empties the feed when an empty buffer is taken', () => {
    // Taking the buffer replaces the feed and does not add to it: [a] with an empty buffer ends as
    // [].
    expect(postsReducer(feed([post('a')]), setNewPostsToMainList()).posts).toEqual([]);
  });

  it('a background page that arrives before a refresh is dropped by it', () => {
    // The actions are applied in array order. Post bg goes into the buffer first, then setPosts
    // stores the fresh feed and empties that buffer.
    const state = [setNewPosts([post('bg')]), setPosts([post('fresh')])].reduce(
      postsReducer,
      postsInitialState,
    );
    expect(state.newPosts).toEqual([]);
  });
});

describe('PROFILE_POSTS and USER_CARD_POSTS', () => {
  it('removes repeats from own posts, keeps them in the user card list as given', () => {
    // Both copies share an id but differ in body, so the result tells which copy was kept.
    const twice = [post('a'), post('a', { body: 'second' })];
    expect(profilePostsReducer(profilePostsInitialState, setProfilePosts(twice)).posts).toEqual([
      post('a'),
    ]);
    expect(userCardPostsReducer(userCardPostsInitialState, setUserCardPosts(twice)).posts).toEqual(
      twice,
    );
  });

  it('appends further pages keeping the first copy of each post', () => {
    const own = profilePostsReducer(
      { ...profilePostsInitialState, posts: [post('a', { haveISeen: true })] },
      addMoreProfilePosts([post('a'), post('b')]),
    );
    // The page's copy of a has no seen flag. Finding the flag in the result proves that the held
    // copy stayed.
    expect(own.posts).toEqual([post('a', { haveISeen: true }), post('b')]);
    const card = userCardPostsReducer(
      { ...userCardPostsInitialState, posts: [post('a')] },
      addMoreUserCardPosts([post('b'), post('a')]),
    );
    expect(ids(card.posts)).toEqual(['a', 'b']);
  });

  it('has one update and one loading flag per slice, each changing its own slice only', () => {
    const state = { ...profilePostsInitialState, posts: [post('a')] };
    const card = { ...userCardPostsInitialState, posts: [post('a')] };
    const own = userCardPostsActions.updateStoreProfilePost({ id: 'a', body: 'x' });
    // toBe checks for the very same object: an action of the other slice must return the state
    // untouched, even though both slices have an action of this name.
    expect(profilePostsReducer(state, own)).toBe(state);
    expect(userCardPostsReducer(card, own).posts[0].body).toBe('x');
    expect(userCardPostsReducer(card, profilePostsActions.setIsLoading(true))).toBe(card);
    expect(profilePostsReducer(state, profilePostsActions.setIsLoading(true)).isLoading).toBe(true);
    // For a patch whose id is not in the list only the contents are compared, not the identity of
    // the state object.
    expect(
      profilePostsReducer(state, profilePostsActions.updateStoreProfilePost({ id: 'z' })),
    ).toEqual(state);
  });
});
