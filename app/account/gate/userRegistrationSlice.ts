/*
 * Keeps the groups a user is to join after registering, plus a loading flag, in one store slice.
 * Actions replace the stored values and the selectors read them back. The reducer has to be
 * mounted under `USER_REGISTRATION_DATA`, because the selectors look the state up by that same
 * key.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice } from '../../core/store/plainSlice';

/** A Kelo group to join once registered; only its id is read. */
export type KeloToJoin = { id: string; [field: string]: unknown };

export type UserRegistrationState = {
  kelosToJoinAfterRegistering: KeloToJoin[];
  isLoading: boolean;
};

export const USER_REGISTRATION_DATA = EWhiteListKeys.USER_REGISTRATION_DATA;

export const userRegistrationInitialState: UserRegistrationState = {
  kelosToJoinAfterRegistering: [],
  isLoading: false,
};

const userRegistrationSlice = plainSlice(USER_REGISTRATION_DATA, userRegistrationInitialState, {
    // Replaces the list instead of adding to it: with a and b stored, a payload of only c leaves
    // only c.
    setKelosToJoinData: (state, action: PayloadAction<{ kelosDataToJoin: KeloToJoin[] }>) => ({
      ...state,
      kelosToJoinAfterRegistering: action.payload.kelosDataToJoin,
    }),
    // Empties the list but leaves `isLoading` untouched.
    removeKelosToJoinIdsFromStore: (state) => ({ ...state, kelosToJoinAfterRegistering: [] }),
    setRegistrationGroupsLoadingState: (state, action: PayloadAction<{ isLoading: boolean }>) => ({
      ...state,
      isLoading: action.payload.isLoading,
    }),
});

const { setKelosToJoinData, removeKelosToJoinIdsFromStore, setRegistrationGroupsLoadingState } =
  userRegistrationSlice.actions;
export { setKelosToJoinData, removeKelosToJoinIdsFromStore, setRegistrationGroupsLoadingState };

export const userRegistrationReducer = userRegistrationSlice.reducer;

type StateWithRegistration = { [USER_REGISTRATION_DATA]?: UserRegistrationState };

/**
 * Falls back to the initial state while the key is absent. That constant is one shared object, so
 * the list selector keeps returning the same array and causes no needless redraws.
 */
const slice = (state: unknown) =>
  (state as StateWithRegistration)[USER_REGISTRATION_DATA] ?? userRegistrationInitialState;

export const kelosDataToJoinSelector = (state: unknown): KeloToJoin[] =>
  slice(state).kelosToJoinAfterRegistering;

export const registrationKelosLoadingSelector = (state: unknown): boolean => slice(state).isLoading;
