import { createSelector } from '../../core/store/createSelector';

import { getMyKeloListData, type KeloGroup } from '../../connections/eager';
import type { Post } from '../types';
import { postsInitialState, type PostsState } from './postsSlice';
import { profilePostsInitialState, type ProfilePostsState } from './profilePostsSlice';
import { userCardPostsInitialState, type UserCardPostsState } from './userCardPostsSlice';

type StateWithPosts = {
  POSTS?: PostsState;
  PROFILE_POSTS?: ProfilePostsState;
  USER_CARD_POSTS?: UserCardPostsState;
};

const NO_POSTS: Post[] = [];

const postsSlice = (state: unknown) => (state as StateWithPosts).POSTS ?? postsInitialState;
const profilePostsSlice = (state: unknown) =>
  (state as StateWithPosts).PROFILE_POSTS ?? profilePostsInitialState;
const userCardPostsSlice = (state: unknown) =>
  (state as StateWithPosts).USER_CARD_POSTS ?? userCardPostsInitialState;

// Reads of one stored field answer the stored value itself, so they keep their identity
// until that field changes; only derived answers go through `createSelector`.
const bufferedPosts = (state: unknown) => postsSlice(state).newPosts ?? NO_POSTS;

export const getPostsSelector = (state: unknown): Post[] => postsSlice(state).posts ?? NO_POSTS;
export const getPostsLengthSelector = (state: unknown) => getPostsSelector(state).length;
export const getPostsFeedTypeSelector = (state: unknown) => postsSlice(state).feedType;
export const getIsDisableRefetchSelector = (state: unknown) => postsSlice(state).isDisableRefetch;
export const getPostsDistanceLastMessageVisibilitySelector = (state: unknown) =>
  postsSlice(state).distanceLastMessage;

/** The post Post Details shows: its id and the feed's copy, when the feed holds it. */
export const postDetailsIdAndDataSelector = createSelector(
  [(state: unknown) => postsSlice(state).postDetailsId, getPostsSelector],
  (id, posts): [string | null, Post | undefined] => [id, posts.find((post) => post.id === id)],
);

const timeOf = (post: Post) => Date.parse(post.createdAt ?? '');

/**
 * Whether the new-posts banner shows: the buffer's first post is newer than the feed's first
 * and not in the feed already; any buffered post shows it while the feed is empty.
 */
export function hasNewPosts(posts: readonly Post[], newPosts: readonly Post[]): boolean {
  const candidate = newPosts[0] ?? posts[0];
  if (!candidate) return false;
  if (posts.length === 0) return true;
  const newer = timeOf(candidate) - timeOf(posts[0]) >= 1;
  return newer && !posts.some((post) => post.id === candidate.id);
}

export const isNewPostsAvailable = createSelector(
  [getPostsSelector, bufferedPosts],
  (posts, newPosts) => hasNewPosts(posts, newPosts),
);

const EMPTY_GROUP: KeloGroup = Object.freeze({}) as KeloGroup;

/**
 * A lookup from a group id to the user's group with that id, or an empty record. Answers are
 * kept per id until the group list changes.
 */
export const keloGroupDataByIdSelector = createSelector([getMyKeloListData], (groups) => {
  const answers = new Map<string, KeloGroup>();
  return (id: string): KeloGroup => {
    if (!answers.has(id)) {
      answers.set(id, groups?.find((group) => group?.id === id) ?? EMPTY_GROUP);
    }
    return answers.get(id)!;
  };
});

export const getProfilePostsSelector = (state: unknown): Post[] =>
  profilePostsSlice(state).posts ?? NO_POSTS;
export const getProfilePostsLengthSelector = (state: unknown) =>
  getProfilePostsSelector(state).length;
export const getProfilePostLoadingSelector = (state: unknown) => profilePostsSlice(state).isLoading;
export const getProfilePostFetchMoreLoadingSelector = (state: unknown) =>
  profilePostsSlice(state).isFetchMoreLoading;

export const getUserCardPostsSelector = (state: unknown): Post[] =>
  userCardPostsSlice(state).posts ?? NO_POSTS;
export const getUserCardPostsLengthSelector = (state: unknown) =>
  getUserCardPostsSelector(state).length;
export const getUserCardPostLoadingSelector = (state: unknown) =>
  userCardPostsSlice(state).isLoading;
