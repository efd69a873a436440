/*
 * Holds the post being written or edited: its text, pictures, link, visibility, place and sending
 * flag. Reducers return new state objects and leave the old one untouched. Editing starts by
 * laying an existing post over the draft, and a reset goes back to the initial state. Pictures
 * pass through withoutImageData when they are set or added, while the chosen place waits in
 * mapData until it is saved as the location.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice } from '../../core/store/plainSlice';
import {
  ECreatePostVisibility,
  MAX_AMOUNT_OF_FILES_ATTACHMENTS,
  type CreatePostState,
  type DraftImage,
  type DraftPickedImage,
  type PostMapData,
} from './types';

export const CREATE_POST = EWhiteListKeys.CREATE_POST;

/**
 * Has no id and no location, so a reset to this object also drops what an edited post brought in.
 */
export const createPostInitialState: CreatePostState = {
  mapData: {},
  images: [],
  body: '',
  parsedLink: '',
  postVisibility: ECreatePostVisibility.EVERYONE,
  isLoading: false,
};

/**
 * The draft keeps a picked file by its address; a base-64 copy would be written to the device
 * with every keystroke of the text.
 */
export const withoutImageData = (image: DraftImage): DraftImage => {
  // A string address or a file without `data` is returned as it is. The string test must come
  // first, because `in` throws on a string.
  if (typeof image === 'string' || !image || !('data' in image)) return image;
  // `_data` is taken out only to keep it from `rest`; the picked object itself is not changed.
  const { data: _data, ...rest } = image as DraftPickedImage & { data?: unknown };
  return rest;
};

const createPostSlice = plainSlice(CREATE_POST, createPostInitialState, {
  /** Lays every field of an existing post over the draft. */
  setPostData: (state, action: PayloadAction<Record<string, unknown>>) =>
    ({ ...state, ...action.payload }) as CreatePostState,
  setPostBody: (state, action: PayloadAction<string>) => ({ ...state, body: action.payload }),
  // Replaces the whole list and sets no limit of its own; a missing payload empties it.
  setPostImages: (state, action: PayloadAction<DraftImage[]>) => ({
    ...state,
    images: (action.payload ?? []).map(withoutImageData),
  }),
  /** The current pictures always stay; new ones beyond the ninth place are dropped. */
  addPostImages: (state, action: PayloadAction<DraftImage[]>) => ({
    ...state,
    images: [
      ...(state.images ?? []).slice(0, MAX_AMOUNT_OF_FILES_ATTACHMENTS),
      ...(action.payload ?? []).map(withoutImageData),
    ].slice(0, MAX_AMOUNT_OF_FILES_ATTACHMENTS),
  }),
  setPostParsedLink: (state, action: PayloadAction<string>) => ({
    ...state,
    parsedLink: action.payload,
  }),
  setPostVisibility: (state, action: PayloadAction<ECreatePostVisibility>) => ({
    ...state,
    postVisibility: action.payload,
  }),
  setPostLoadingState: (state, action: PayloadAction<boolean>) => ({
    ...state,
    isLoading: action.payload,
  }),
  setPostMapData: (state, action: PayloadAction<PostMapData>) => ({
    ...state,
    mapData: action.payload,
  }),
  // Copies the reference, not the contents. That is enough because setPostMapData puts a new
  // object in mapData and does not alter the saved one.
  savePostLocationInStore: (state) => ({ ...state, location: state.mapData }),
  // Returns the initial object whole instead of spreading it over the state, since a spread would
  // leave an edited post's extra fields behind.
  setPostDataToInitial: () => createPostInitialState,
});

const {
  setPostData,
  setPostBody,
  setPostImages,
  addPostImages,
  setPostParsedLink,
  setPostVisibility,
  setPostLoadingState,
  setPostMapData,
  savePostLocationInStore,
  setPostDataToInitial,
} = createPostSlice.actions;
export {
  setPostData,
  setPostBody,
  setPostImages,
  addPostImages,
  setPostParsedLink,
  setPostVisibility,
  setPostLoadingState,
  setPostMapData,
  savePostLocationInStore,
  setPostDataToInitial,
};

export const createPostReducer = createPostSlice.reducer;
