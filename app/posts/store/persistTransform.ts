import { createTransform } from 'redux-persist';

import type { SliceTransform } from '../../core/store/persistence';

import {
  PERSISTED_NEW_POSTS_LIMIT,
  PERSISTED_POSTS_LIMIT,
  PERSISTED_PROFILE_POSTS_LIMIT,
  PERSISTED_USER_CARD_POSTS_LIMIT,
} from '../constants';
import { POSTS, type PostsState } from './postsSlice';
import { PROFILE_POSTS, type ProfilePostsState } from './profilePostsSlice';
import { USER_CARD_POSTS, type UserCardPostsState } from './userCardPostsSlice';

const head = <T>(list: T[] | undefined, limit: number) =>
  Array.isArray(list) && list.length > limit ? list.slice(0, limit) : list;

type PostSlices = PostsState | ProfilePostsState | UserCardPostsState;

/**
 * Bounds what the saved record holds of the post lists: a long session pages in far more
 * than a restart needs, and the whole record is written on every change. Memory keeps it all.
 */
export const postsPersistTransform: SliceTransform = createTransform<unknown, unknown>(
  (saved, key) => {
    if (!saved || typeof saved !== 'object') return saved;
    const slice = saved as PostSlices;
    switch (key) {
      case POSTS: {
        const posts = slice as PostsState;
        return {
          ...posts,
          posts: head(posts.posts, PERSISTED_POSTS_LIMIT),
          newPosts: head(posts.newPosts, PERSISTED_NEW_POSTS_LIMIT),
        } as PostsState;
      }
      case PROFILE_POSTS:
        return { ...slice, posts: head(slice.posts, PERSISTED_PROFILE_POSTS_LIMIT) } as PostSlices;
      case USER_CARD_POSTS:
        return {
          ...slice,
          posts: head(slice.posts, PERSISTED_USER_CARD_POSTS_LIMIT),
        } as PostSlices;
      default:
        return slice;
    }
  },
  // The own posts' loading flags belong to a run: an app closed during a load starts
  // without a spinner.
  (saved, key) =>
    key === PROFILE_POSTS && saved && typeof saved === 'object'
      ? { ...(saved as ProfilePostsState), isLoading: false, isFetchMoreLoading: false }
      : saved,
  { whitelist: [POSTS, PROFILE_POSTS, USER_CARD_POSTS] },
);
