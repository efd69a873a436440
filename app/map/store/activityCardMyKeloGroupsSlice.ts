/*
 * Keeps the user's groups for the activity card and the id of the active one. Storing a list puts
 * the built-in group in front of it, while the active id is written on its own and is not checked
 * against the list. The selectors go through one helper that falls back to the initial state.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { MeetPeopleKelo, MeetPeopleKeloId } from '../../core/constants/groups';
import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice, withFields } from '../../core/store/plainSlice';
import type { GroupRecord } from './groupRecords';

export type ActivityCardMyKeloGroupsState = {
  keloGroups: GroupRecord[];
  activeKeloGroupId: string;
};

// The list starts empty although the built-in group is the active one; only a stored list
// brings the built-in group in, at its head.
export const activityCardMyKeloGroupsInitialState: ActivityCardMyKeloGroupsState = {
  keloGroups: [],
  activeKeloGroupId: MeetPeopleKeloId,
};

const activityCardMyKeloGroupsSlice = plainSlice(
  EWhiteListKeys.ACTIVITY_CARD_MY_KELO_GROUPS,
  activityCardMyKeloGroupsInitialState,
  {
    // Replaces the list and puts the built-in group first: a payload of [g1] is stored as
    // [built-in, g1]. The payload must come without the built-in group, because nothing here
    // removes a second copy; a list read from myKeloGroupsSelector already has it.
    setMyKeloGroups: (state, { payload }: PayloadAction<GroupRecord[]>) => ({
      ...state,
      keloGroups: [MeetPeopleKelo as unknown as GroupRecord, ...payload],
    }),
    // Writing the id that is already active keeps the same state object, so readers keyed on the
    // slice are not woken.
    setActiveKeloGroupId: (state, { payload }: PayloadAction<string>) =>
      withFields(state, { activeKeloGroupId: payload }),
  },
);

const { setMyKeloGroups, setActiveKeloGroupId } = activityCardMyKeloGroupsSlice.actions;
export { setMyKeloGroups, setActiveKeloGroupId };

/**
 * The root reducer must mount this slice under ACTIVITY_CARD_MY_KELO_GROUPS_LIST, with the _LIST
 * ending. Under another key the selectors would keep giving the initial state without any error.
 */
type State = { ACTIVITY_CARD_MY_KELO_GROUPS_LIST?: ActivityCardMyKeloGroupsState };
const sliceOf = (state: State) =>
  state.ACTIVITY_CARD_MY_KELO_GROUPS_LIST ?? activityCardMyKeloGroupsInitialState;

export const myKeloGroupsSelector = (state: State) => sliceOf(state).keloGroups;
export const myKeloGroupsActiveKeloGroupIdSelector = (state: State) =>
  sliceOf(state).activeKeloGroupId;

export const activityCardMyKeloGroupsReducer = activityCardMyKeloGroupsSlice.reducer;
export default activityCardMyKeloGroupsSlice.reducer;
