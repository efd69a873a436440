import type { PayloadAction } from '@reduxjs/toolkit';

import { EPostFeedFilterView, type Post, type PostPatch } from '../types';
import { mergeById, uniqueById } from './uniqueById';
import { plainSlice } from '../../core/store/plainSlice';

export const POSTS = 'POSTS';

export type PostsState = {
  /** the feed, in the backend's order, pages appended */
  posts: Post[];
  /** one-shot: the Posts screen's next focus clears it instead of fetching */
  isDisableRefetch: boolean;
  postDetailsId: string | null;
  /** a first page fetched in the background, previews attached, waiting to be taken */
  newPosts: Post[];
  feedType: EPostFeedFilterView;
  /** whether the Distance view's caught-up footer is due */
  distanceLastMessage: boolean;
};

export const postsInitialState: PostsState = {
  posts: [],
  isDisableRefetch: false,
  postDetailsId: null,
  newPosts: [],
  feedType: EPostFeedFilterView.TIME,
  distanceLastMessage: false,
};

const postsSlice = plainSlice(POSTS, postsInitialState, {
  setPosts: (state, action: PayloadAction<Post[]>) => ({
    ...state,
    posts: action.payload,
    newPosts: [],
  }),
  /** The post first, replacing an older copy wherever it stood. */
  addStorePost: (state, action: PayloadAction<Post>) => ({
    ...state,
    posts: uniqueById([action.payload, ...state.posts]),
  }),
  /** Appends a page; posts already held keep their place and their device-side data. */
  addMorePosts: (state, action: PayloadAction<Post[]>) => ({
    ...state,
    posts: uniqueById([...state.posts, ...action.payload]),
  }),
  updateStorePost: (state, action: PayloadAction<PostPatch>) => ({
    ...state,
    posts: mergeById(state.posts, action.payload),
  }),
  deleteStorePost: (state, action: PayloadAction<string>) => ({
    ...state,
    posts: state.posts.filter((post) => post.id !== action.payload),
  }),
  setIsDisableRefetch: (state, action: PayloadAction<boolean>) => ({
    ...state,
    isDisableRefetch: action.payload,
  }),
  setPostDetailsId: (state, action: PayloadAction<string | null>) => ({
    ...state,
    postDetailsId: action.payload,
  }),
  setNewPosts: (state, action: PayloadAction<Post[]>) => ({ ...state, newPosts: action.payload }),
  setPostsFeedType: (state, action: PayloadAction<EPostFeedFilterView>) => ({
    ...state,
    feedType: action.payload,
  }),
  setNewPostsToMainList: (state) => ({ ...state, posts: state.newPosts, newPosts: [] }),
  setPostsViewedStatusByIds: (state, action: PayloadAction<string[]>) => {
    const ids = new Set(action.payload);
    return {
      ...state,
      posts: state.posts.map((post) => (ids.has(post.id) ? { ...post, haveISeen: true } : post)),
    };
  },
  setPostsDistanceLastMessageVisibility: (state, action: PayloadAction<boolean>) => ({
    ...state,
    distanceLastMessage: action.payload,
  }),
});

const {
  setPosts,
  addStorePost,
  addMorePosts,
  updateStorePost,
  deleteStorePost,
  setIsDisableRefetch,
  setPostDetailsId,
  setNewPosts,
  setPostsFeedType,
  setNewPostsToMainList,
  setPostsViewedStatusByIds,
  setPostsDistanceLastMessageVisibility,
} = postsSlice.actions;
export {
  setPosts,
  addStorePost,
  addMorePosts,
  updateStorePost,
  deleteStorePost,
  setIsDisableRefetch,
  setPostDetailsId,
  setNewPosts,
  setPostsFeedType,
  setNewPostsToMainList,
  setPostsViewedStatusByIds,
  setPostsDistanceLastMessageVisibility,
};

export const postsReducer = postsSlice.reducer;
