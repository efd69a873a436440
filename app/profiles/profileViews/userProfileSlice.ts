/*
 * Keeps the profile being shown and the list of profile views in one Redux slice, with selectors
 * for both. The reducers return new objects and leave the old state untouched, which the
 * remembered lookup relies on to notice a changed record. The selectors accept any state and fall
 * back to the initial one when the slice is absent.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import type { Profile, ProfileLocation } from '../../core/graphql/types';
import { createSelector } from '../../core/store/createSelector';
import { plainSlice } from '../../core/store/plainSlice';

/** One user viewed on one day; `date` is the local date as "DD-MMM-YYYY". */
export type ProfileViewEntry = { id: string; date: string };

export type UserProfileState = {
  profile: Profile;
  viewedProfiles: ProfileViewEntry[];
};

export const USER_PROFILE = 'USER_PROFILE';

export const userProfileInitialState: UserProfileState = { profile: {}, viewedProfiles: [] };

const userProfileSlice = plainSlice(USER_PROFILE, userProfileInitialState, {
  setUserProfile: (state, action: PayloadAction<Profile>) => ({
    ...state,
    profile: action.payload,
  }),
  // Replaces only the location; null is stored as it is, and the other profile fields stay.
  setUserProfileLocation: (state, action: PayloadAction<ProfileLocation | null>) => ({
    ...state,
    profile: { ...state.profile, profileLocation: action.payload },
  }),
  // Appends without looking for duplicates, so a user may have several entries, oldest first.
  addProfileView: (state, action: PayloadAction<ProfileViewEntry>) => ({
    ...state,
    viewedProfiles: [...(state.viewedProfiles ?? []), action.payload],
  }),
  // Compares whole date strings, so entries from later days go as well.
  clearOldProfileViews: (state, action: PayloadAction<{ currentDate: string }>) => ({
    ...state,
    viewedProfiles: (state.viewedProfiles ?? []).filter(
      (entry) => entry.date === action.payload.currentDate,
    ),
  }),
});

const { setUserProfile, setUserProfileLocation, addProfileView, clearOldProfileViews } =
  userProfileSlice.actions;
export { setUserProfile, setUserProfileLocation, addProfileView, clearOldProfileViews };

export const userProfileReducer = userProfileSlice.reducer;

type StateWithUserProfile = { USER_PROFILE?: UserProfileState };

const sliceOf = (state: unknown): UserProfileState =>
  (state as StateWithUserProfile).USER_PROFILE ?? userProfileInitialState;

const viewedProfilesOf = (state: unknown) => sliceOf(state).viewedProfiles;

/**
 * An operation giving the first recorded view of a user, whatever its day; the answers are
 * remembered per id until the record changes.
 */
export const viewFromProfileSelectorById = createSelector([viewedProfilesOf], (viewed) => {
  const answers = new Map<string, ProfileViewEntry | undefined>();
  return (id: string): ProfileViewEntry | undefined => {
    // Tests for the key and not the value, because undefined is a remembered answer too: a user
    // without views is searched for once.
    if (!answers.has(id))
      answers.set(
        id,
        (viewed ?? []).find((entry) => entry.id === id),
      );
    return answers.get(id);
  };
});

export const userProfileSelector = (state: unknown) => sliceOf(state).profile;
export const userProfileLocationSelector = (state: unknown) =>
  sliceOf(state).profile?.profileLocation;
export const userProfileCurrentLocation = (state: unknown) =>
  sliceOf(state).profile?.currentGeopoint;
