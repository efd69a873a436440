/*
 * Holds the list of groups to discover that belongs to the activity card, apart from the discover
 * list in discoverKeloGroupsSlice. A write replaces the whole list, and the selector reads it back
 * from the root state, or gives the initial list when the slice is not mounted.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice, withFields } from '../../core/store/plainSlice';
import type { GroupRecord } from './groupRecords';

export type ActivityCardDiscoverKeloGroupsState = { keloGroups: GroupRecord[] };

export const activityCardDiscoverKeloGroupsInitialState: ActivityCardDiscoverKeloGroupsState = {
  keloGroups: [],
};

// Its action and selector share their names with those of the discover list; the action types
// differ by the slice key in front.
const activityCardDiscoverKeloGroupsSlice = plainSlice(
  EWhiteListKeys.ACTIVITY_CARD_DISCOVER_KELO_GROUPS,
  activityCardDiscoverKeloGroupsInitialState,
  {
    // The payload takes the place of the old list; nothing is merged or appended, so callers must
    // pass the full list.
    setDiscoverKeloGroups: (state, { payload }: PayloadAction<GroupRecord[]>) =>
      withFields(state, { keloGroups: payload }),
  },
);

const { setDiscoverKeloGroups } = activityCardDiscoverKeloGroupsSlice.actions;
export { setDiscoverKeloGroups };

/**
 * Shares its name with the selector of discoverKeloGroupsSlice but reads another key. Importing
 * from the wrong module still compiles for a state holding both, and quietly gives the other list.
 */
export const discoverKeloGroupsSelector = (state: {
  ACTIVITY_CARD_DISCOVER_KELO_GROUPS?: ActivityCardDiscoverKeloGroupsState;
}) =>
  (state.ACTIVITY_CARD_DISCOVER_KELO_GROUPS ?? activityCardDiscoverKeloGroupsInitialState)
    .keloGroups;

export const activityCardDiscoverKeloGroupsReducer = activityCardDiscoverKeloGroupsSlice.reducer;
export default activityCardDiscoverKeloGroupsSlice.reducer;
