/*
 * Reads the post draft out of the `CREATE_POST` slice. Each selector here builds, directly or
 * through another, on `getEditedPostDataSelector`, which casts the untyped state and falls back to
 * the initial draft when the slice is absent, so the derived ones need no check for a missing
 * draft. Beyond single fields, they work out whether there is anything to send, which place name
 * stands for the draft, and whether the map's point differs from the draft's own.
 */
import { createSelector } from '../../core/store/createSelector';
import isEqual from 'fast-deep-equal';

import { createPostInitialState } from './createPostSlice';
import type { CreatePostState } from './types';

type StateWithDraft = { CREATE_POST?: CreatePostState };

export const getEditedPostDataSelector = (state: unknown): CreatePostState =>
  (state as StateWithDraft).CREATE_POST ?? createPostInitialState;

export const getEditedPostIdSelector = createSelector(getEditedPostDataSelector, (d) => d.id);
export const getEditedPostImagesSelector = createSelector(
  getEditedPostDataSelector,
  (d) => d.images,
);
export const getEditedPostBodySelector = createSelector(getEditedPostDataSelector, (d) => d.body);
export const getEditedPostLoadingStateSelector = createSelector(
  getEditedPostDataSelector,
  (d) => d.isLoading,
);
export const getEditedPostVisibilityDataSelector = createSelector(
  getEditedPostDataSelector,
  (d) => d.postVisibility,
);
export const getEditedPostParsedLinkSelector = createSelector(
  getEditedPostDataSelector,
  (d) => d.parsedLink,
);
export const getEditedPostMapDataSelector = createSelector(
  getEditedPostDataSelector,
  (d) => d.mapData,
);

/** Nothing to send: no pictures and no text. A text of blanks counts as text. */
export const isDisableSendPostDataSelector = createSelector(
  getEditedPostImagesSelector,
  getEditedPostBodySelector,
  (images, body) => !images?.length && !body,
);

/** The draft place's city, else its state, else its country; an empty text counts as set. */
export const getEditedPostLocationDataSelector = createSelector(getEditedPostDataSelector, (d) => {
  // An address of `{ city: null, state: 'SD' }` gives 'SD'; a draft without a location gives
  // undefined.
  const address = d.location?.address;
  return address?.city ?? address?.state ?? address?.country;
});

/**
 * Compared by value, since two equal points may be separate objects. With neither point set both
 * sides are undefined, which counts as equal, so the answer is false.
 */
export const isLocationSaveButtonActiveSelector = createSelector(
  getEditedPostDataSelector,
  (d) => !isEqual(d.location?.geopoint, d.mapData?.geopoint),
);
