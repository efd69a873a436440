/*
 * Keeps one list of posts and a loading flag in a slice of its own. A first page replaces the
 * list, further pages go behind it without repeats, and a patch is laid over the post with its id.
 * Storing posts does not touch the flag, so the caller has to switch it on and off itself.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import type { Post, PostPatch } from '../types';
import { mergeById, uniqueById } from './uniqueById';
import { plainSlice } from '../../core/store/plainSlice';

export const USER_CARD_POSTS = 'USER_CARD_POSTS';

/** The posts of the user whose card is open over the map. */
export type UserCardPostsState = { posts: Post[]; isLoading: boolean };

export const userCardPostsInitialState: UserCardPostsState = { posts: [], isLoading: false };

const userCardPostsSlice = plainSlice(USER_CARD_POSTS, userCardPostsInitialState, {
  /** Stores the list as given: the user card's reader has removed repeats already. */
  setUserCardPosts: (state, action: PayloadAction<Post[]>) => ({
    ...state,
    posts: action.payload,
  }),
  // Held posts go first, so their copy wins: [a] followed by a page [b, a] gives a, b.
  addMoreUserCardPosts: (state, action: PayloadAction<Post[]>) => ({
    ...state,
    posts: uniqueById([...state.posts, ...action.payload]),
  }),
  // A patch for a post that is not held keeps the same list.
  updateStoreProfilePost: (state, action: PayloadAction<PostPatch>) => ({
    ...state,
    posts: mergeById(state.posts, action.payload),
  }),
  setIsLoading: (state, action: PayloadAction<boolean>) => ({
    ...state,
    isLoading: action.payload,
  }),
});

/**
 * The profile posts slice has actions of the same names as some of these, so take care which slice
 * an action is imported from.
 */
export const userCardPostsActions = userCardPostsSlice.actions;
const { setUserCardPosts, addMoreUserCardPosts } = userCardPostsSlice.actions;
export { setUserCardPosts, addMoreUserCardPosts };
export const userCardPostsReducer = userCardPostsSlice.reducer;
