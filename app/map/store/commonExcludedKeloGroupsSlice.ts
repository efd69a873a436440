/*
 * Keeps the ids of the excluded groups as one list. A write replaces the list, and the selector
 * returns it, or the initial empty list when the slice is not in the state.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice, withFields } from '../../core/store/plainSlice';

export type CommonExcludedKeloGroupsState = { ids: string[] };

export const commonExcludedKeloGroupsInitialState: CommonExcludedKeloGroupsState = { ids: [] };

const commonExcludedKeloGroupsSlice = plainSlice(
  EWhiteListKeys.COMMON_EXCLUDED_KELO_GROUPS,
  commonExcludedKeloGroupsInitialState,
  {
    // To add or drop a single id the caller must pass the complete new list; ids are neither
    // merged nor checked for duplicates here.
    setExcludedKeloGroups: (state, { payload }: PayloadAction<string[]>) =>
      withFields(state, { ids: payload }),
  },
);

const { setExcludedKeloGroups } = commonExcludedKeloGroupsSlice.actions;
export { setExcludedKeloGroups };

/**
 * The fallback is a module constant, so repeated reads without the slice give the same array and
 * not a new one each time.
 */
export const excludedKeloGroupsSelector = (state: {
  COMMON_EXCLUDED_KELO_GROUPS?: CommonExcludedKeloGroupsState;
}) => (state.COMMON_EXCLUDED_KELO_GROUPS ?? commonExcludedKeloGroupsInitialState).ids;

export const commonExcludedKeloGroupsReducer = commonExcludedKeloGroupsSlice.reducer;
export default commonExcludedKeloGroupsSlice.reducer;
