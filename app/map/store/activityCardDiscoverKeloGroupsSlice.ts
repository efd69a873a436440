import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { EWhiteListKeys } from '../../core/store/keys';
import type { GroupRecord } from './groupRecords';

export type ActivityCardDiscoverKeloGroupsState = { keloGroups: GroupRecord[] };

export const activityCardDiscoverKeloGroupsInitialState: ActivityCardDiscoverKeloGroupsState = {
  keloGroups: [],
};

// Its action and selector share their names with those of the discover list; the action types
// differ by the slice key in front.
const activityCardDiscoverKeloGroupsSlice = createSlice({
  name: EWhiteListKeys.ACTIVITY_CARD_DISCOVER_KELO_GROUPS,
  initialState: activityCardDiscoverKeloGroupsInitialState,
  reducers: {
    setDiscoverKeloGroups(state, { payload }: PayloadAction<GroupRecord[]>) {
      state.keloGroups = payload;
    },
  },
});

const { setDiscoverKeloGroups } = activityCardDiscoverKeloGroupsSlice.actions;
export { setDiscoverKeloGroups };

export const discoverKeloGroupsSelector = (state: {
  ACTIVITY_CARD_DISCOVER_KELO_GROUPS?: ActivityCardDiscoverKeloGroupsState;
}) =>
  (state.ACTIVITY_CARD_DISCOVER_KELO_GROUPS ?? activityCardDiscoverKeloGroupsInitialState)
    .keloGroups;

export const activityCardDiscoverKeloGroupsReducer = activityCardDiscoverKeloGroupsSlice.reducer;
export default activityCardDiscoverKeloGroupsSlice.reducer;
