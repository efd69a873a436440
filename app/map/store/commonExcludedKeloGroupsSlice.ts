import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { EWhiteListKeys } from '../../core/store/keys';

export type CommonExcludedKeloGroupsState = { ids: string[] };

export const commonExcludedKeloGroupsInitialState: CommonExcludedKeloGroupsState = { ids: [] };

const commonExcludedKeloGroupsSlice = createSlice({
  name: EWhiteListKeys.COMMON_EXCLUDED_KELO_GROUPS,
  initialState: commonExcludedKeloGroupsInitialState,
  reducers: {
    setExcludedKeloGroups(state, { payload }: PayloadAction<string[]>) {
      state.ids = payload;
    },
  },
});

const { setExcludedKeloGroups } = commonExcludedKeloGroupsSlice.actions;
export { setExcludedKeloGroups };

export const excludedKeloGroupsSelector = (state: {
  COMMON_EXCLUDED_KELO_GROUPS?: CommonExcludedKeloGroupsState;
}) => (state.COMMON_EXCLUDED_KELO_GROUPS ?? commonExcludedKeloGroupsInitialState).ids;

export const commonExcludedKeloGroupsReducer = commonExcludedKeloGroupsSlice.reducer;
export default commonExcludedKeloGroupsSlice.reducer;
