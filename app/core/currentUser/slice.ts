import type { PayloadAction } from '@reduxjs/toolkit';

import type { Profile } from '../graphql/types';
import { plainSlice } from '../store/plainSlice';

/** The own profile as held in the store, with the country code the app derives from it. */
export type CurrentUser = Profile & { countryCodeName?: string | null };

export type CurrentUserState = {
  user: CurrentUser | null;
  loading: boolean;
  isEnterpriseUser: boolean;
};

export const CURRENT_USER_DATA = 'CURRENT_USER_DATA';

export enum ECurrentUserErrors {
  EMPTY_USER_ON_REFETCH = 'EMPTY_USER_ON_REFETCH',
  /** the backend answered a refresh without the profile */
  EMPTY_PROFILE_ON_REFETCH = 'EMPTY_PROFILE_ON_REFETCH',
}

export const currentUserInitialState: CurrentUserState = {
  user: null,
  loading: true,
  isEnterpriseUser: false,
};

const merge = (state: CurrentUserState, action: PayloadAction<Partial<CurrentUserState>>) => ({
  ...state,
  ...action.payload,
});

const currentUserSlice = plainSlice(CURRENT_USER_DATA, currentUserInitialState, {
    setCurrentUserData: merge,
    updateCurrentUserData: merge,
    setCurrentUser: (state, action: PayloadAction<CurrentUser | null>) => ({
      ...state,
      user: action.payload,
    }),
    setIsLoading: (state, action: PayloadAction<boolean>) => ({
      ...state,
      loading: action.payload,
    }),
    setIsEnterprise: (state, action: PayloadAction<boolean>) => ({
      ...state,
      isEnterpriseUser: action.payload,
    }),
    // The country derived after the record was stored; a record replaced meanwhile by one
    // with another number keeps its own.
    setCountryCodeName: (
      state,
      action: PayloadAction<{ phone: string; countryCodeName: string | null }>,
    ) =>
      state.user?.phone?.phone === action.payload.phone
        ? { ...state, user: { ...state.user, countryCodeName: action.payload.countryCodeName } }
        : state,
});

const {
  setCurrentUserData,
  updateCurrentUserData,
  setCurrentUser,
  setIsLoading,
  setIsEnterprise,
  setCountryCodeName,
} = currentUserSlice.actions;
export {
  setCurrentUserData,
  updateCurrentUserData,
  setCurrentUser,
  setIsLoading,
  setIsEnterprise,
  setCountryCodeName,
};

export const currentUserReducer = currentUserSlice.reducer;
