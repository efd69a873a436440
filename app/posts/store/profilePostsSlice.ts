/*
 * Keeps a list of posts and two loading flags, with reducers that return a new state object. Whole
 * lists and added pages pass through uniqueById, and a patch to a post through mergeById. Storing
 * posts leaves both flags as they were, so the loading code has to turn them off itself.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import type { Post, PostPatch } from '../types';
import { mergeById, uniqueById } from './uniqueById';
import { plainSlice } from '../../core/store/plainSlice';

/**
 * The persist transform also matches on this key to cut the saved list and reset the flags.
 */
export const PROFILE_POSTS = 'PROFILE_POSTS';

/** The signed-in user's own posts, shown on the own profile. */
export type ProfilePostsState = {
  posts: Post[];
  isLoading: boolean;
  isFetchMoreLoading: boolean;
};

export const profilePostsInitialState: ProfilePostsState = {
  posts: [],
  isLoading: false,
  isFetchMoreLoading: false,
};

const profilePostsSlice = plainSlice(PROFILE_POSTS, profilePostsInitialState, {
  setProfilePosts: (state, action: PayloadAction<Post[]>) => ({
    ...state,
    posts: uniqueById(action.payload),
  }),
  addMoreProfilePosts: (state, action: PayloadAction<Post[]>) => ({
    ...state,
    posts: uniqueById([...state.posts, ...action.payload]),
  }),
  updateStoreProfilePost: (state, action: PayloadAction<PostPatch>) => ({
    ...state,
    posts: mergeById(state.posts, action.payload),
  }),
  setIsLoading: (state, action: PayloadAction<boolean>) => ({
    ...state,
    isLoading: action.payload,
  }),
  setFetchMoreLoader: (state, action: PayloadAction<boolean>) => ({
    ...state,
    isFetchMoreLoading: action.payload,
  }),
});

export const profilePostsActions = profilePostsSlice.actions;
/**
 * The other two actions are reachable only through profilePostsActions.
 */
const { setProfilePosts, addMoreProfilePosts, setFetchMoreLoader } = profilePostsSlice.actions;
export { setProfilePosts, addMoreProfilePosts, setFetchMoreLoader };
export const profilePostsReducer = profilePostsSlice.reducer;
