import isEqual from 'fast-deep-equal';

import { currentUserInitialState, type CurrentUser, type CurrentUserState } from './slice';

type StateWithCurrentUser = { CURRENT_USER_DATA?: CurrentUserState };

let lastSlice: CurrentUserState | undefined;

/**
 * The whole slice. Nearly every screen reads it, so an equal copy (a refresh that brought
 * the same record) answers the very object returned before and redraws nothing.
 */
export const currentUserDataSelector = (state: unknown): CurrentUserState => {
  const slice = (state as StateWithCurrentUser).CURRENT_USER_DATA ?? currentUserInitialState;
  if (lastSlice === undefined || !isEqual(lastSlice, slice)) lastSlice = slice;
  return lastSlice;
};

/** The own profile alone; undefined when the slice is missing. */
export const getCurrentUserData = (state: unknown): CurrentUser | null | undefined =>
  (state as StateWithCurrentUser).CURRENT_USER_DATA?.user;

/** The signed-in user's id, or null before a profile is held. */
export const currentUserIdSelector = (state: unknown): string | null =>
  (state as StateWithCurrentUser).CURRENT_USER_DATA?.user?.id ?? null;
