/*
 * Keeps the members of location-sharing groups in one flat list, each naming its group through
 * groupMemberGroupId. Reducers replace the list, change one member's live status or append without
 * repeating an id. The selectors build on the list selector to give the ids, whether anybody is
 * live, and the first member of a group, either a given one or the one named by the map filter
 * slice. The order of the list matters, because the group lookups take the first match.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { GroupMemberLiveStatus } from '../../core/constants/schema';
import { createSelector } from '../../core/store/createSelector';
import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice, withFields } from '../../core/store/plainSlice';
import {
  filterMapKeloGroupInitialState,
  type FilterMapKeloGroupState,
} from './filterMapKeloGroupSlice';
import type { GroupMemberRecord } from './groupRecords';

export type LocationSharingGroupMembersState = { groupMembers: GroupMemberRecord[] };

export const locationSharingGroupMembersInitialState: LocationSharingGroupMembersState = {
  groupMembers: [],
};

/** The first member of each id, in list order. */
const firstOfEachId = (members: GroupMemberRecord[]) => {
  // Lives inside the call, so ids seen in one pass do not affect the next.
  const seen = new Set<string>();
  return members.filter((member) => {
    // A later record with a known id is dropped whole; its fields are not merged into the first.
    // With a and b held and b, c, c added, the result is a, the held b and the first c.
    if (seen.has(member.id)) return false;
    seen.add(member.id);
    return true;
  });
};

const locationSharingGroupMembersSlice = plainSlice(
  EWhiteListKeys.LOCATION_SHARING_GROUP_MEMBERS,
  locationSharingGroupMembersInitialState,
  {
    // Stores the list as given, without removing repeated ids; the check for those is only in
    // addGroupMember.
    updateGroupMembers: (state, { payload }: PayloadAction<GroupMemberRecord[]>) =>
      withFields(state, { groupMembers: payload }),
    /** Moves the member to the end with its new status; an unknown id changes nothing. */
    updateSpecificGroupMember: (
      state,
      { payload }: PayloadAction<{ id: string; liveStatus: string | null }>,
    ) => {
      // The full record is needed because the payload carries just id and status; the other
      // fields, such as the group id, are copied from here.
      const member = state.groupMembers.find(({ id }) => id === payload.id);
      // Returning the same object means an unknown id wakes no reader.
      if (!member) return state;
      return {
        ...state,
        groupMembers: [
          ...state.groupMembers.filter(({ id }) => id !== payload.id),
          { ...member, liveStatus: payload.liveStatus },
        ],
      };
    },
    /** Appends the members; a member already held stays and the newcomer of its id goes. */
    addGroupMember: (state, { payload }: PayloadAction<GroupMemberRecord[]>) => ({
      ...state,
      groupMembers: firstOfEachId([...state.groupMembers, ...payload]),
    }),
  },
);

const { updateGroupMembers, updateSpecificGroupMember, addGroupMember } =
  locationSharingGroupMembersSlice.actions;
export { updateGroupMembers, updateSpecificGroupMember, addGroupMember };

/**
 * Both slices are optional. The filter slice is listed because getKeloGroupIdForMapFilter reads it
 * as well as the members.
 */
type State = {
  LOCATION_SHARING_GROUP_MEMBERS?: LocationSharingGroupMembersState;
  FILTER_MAP_KELO_GROUP?: FilterMapKeloGroupState;
};

export const locationSharingGroupMembersSelector = (state: State) =>
  (state.LOCATION_SHARING_GROUP_MEMBERS ?? locationSharingGroupMembersInitialState).groupMembers;

/**
 * map builds a new array on each run, so a plain selector would hand its readers a new reference
 * at every read.
 */
export const locationSharingGroupMembersIdsSelector = createSelector(
  [locationSharingGroupMembersSelector],
  (members) => members.map(({ id }) => id),
);

/**
 * One live member is enough, whatever the group; an empty list gives false.
 */
export const shouldLocationSharingActivatesByGroupMembersSelector = createSelector(
  [locationSharingGroupMembersSelector],
  (members) => members.some(({ liveStatus }) => liveStatus === GroupMemberLiveStatus.LIVE),
);

/** A selector of the first member of the group `groupId`. */
export const locationSharingGroupMemberByGroupIdSelector = (groupId: string) =>
  createSelector([locationSharingGroupMembersSelector], (members) =>
    members.find((member) => member.groupMemberGroupId === groupId),
  );

/**
 * One shared object for the no-match case, so repeated misses give the same reference. It is
 * frozen because a write by one reader would show up for all others.
 */
const noMember: Partial<GroupMemberRecord> = Object.freeze({});

/** The first member of the group the map filter names, or an empty record. */
export const getKeloGroupIdForMapFilter = createSelector(
  [
    locationSharingGroupMembersSelector,
    (state: State) => (state.FILTER_MAP_KELO_GROUP ?? filterMapKeloGroupInitialState).keloGroupId,
  ],
  (members, keloGroupId) =>
    members.find((member) => member.groupMemberGroupId === keloGroupId) ?? noMember,
);

export const locationSharingGroupMembersReducer = locationSharingGroupMembersSlice.reducer;
export default locationSharingGroupMembersSlice.reducer;
