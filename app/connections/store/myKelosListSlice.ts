/*
 * Keeps the groups the user belongs to, their announcements and the flags for running loads and
 * for leaving a group. A load replaces the group list as a whole and keeps the order it came in;
 * adding one group removes duplicates and sorts by name. The group list may be absent, so the
 * handlers that build on it start from an empty one. The two getters read the slice from the root
 * state and fall back to the initial state when it is not mounted.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { plainSlice } from '../../core/store/plainSlice';

/** A group the user belongs to, as the group list keeps it. */
export type KeloGroup = { id: string; name?: string | null } & Record<string, unknown>;

export type MyKelosListState = {
  /** absent once a load brought no list */
  keloGroups?: KeloGroup[];
  announcements: unknown[];
  isMyKelosLoading: boolean;
  isMyKelosAnnouncementsLoading: boolean;
  isLeavingKelo: boolean;
};

export const MY_KELOS_LIST = 'MY_KELOS_LIST';

export const myKelosListInitialState: MyKelosListState = {
  keloGroups: [],
  announcements: [],
  isMyKelosLoading: false,
  isMyKelosAnnouncementsLoading: false,
  isLeavingKelo: false,
};

/**
 * Accepts an object with at least one key of its own; the id is not checked.
 */
const isRealEntry = (entry: unknown): entry is KeloGroup =>
  typeof entry === 'object' && entry !== null && Object.keys(entry).length > 0;

/** Name order by code unit, groups without a name last; stable. */
const byName = (a: KeloGroup, b: KeloGroup) => {
  // Only null and undefined count as missing. An empty name is a real value and sorts first.
  const left = a.name ?? null;
  const right = b.name ?? null;
  // For a missing left and a named right this gives 1 - 0 = 1, which puts the missing one after;
  // two missing names give 0 and keep their order.
  if (left === null || right === null) return Number(left === null) - Number(right === null);
  if (left === right) return 0;
  return left < right ? -1 : 1;
};

const myKelosListSlice = plainSlice(MY_KELOS_LIST, myKelosListInitialState, {
  setMyKelosDataList: (
    state,
    { payload }: PayloadAction<{ keloGroupsList?: (KeloGroup | null | undefined)[] | null }>,
  ) => ({
    ...state,
    keloGroups: Array.isArray(payload.keloGroupsList)
      ? payload.keloGroupsList.filter(isRealEntry)
      : undefined,
  }),
  // Removing from an absent list leaves an empty list, not an absent one.
  removeKeloGroupFromList: (state, { payload }: PayloadAction<{ keloGroupId: string }>) => ({
    ...state,
    keloGroups: (state.keloGroups ?? []).filter((group) => group.id !== payload.keloGroupId),
  }),
  // A group already listed keeps its record.
  addKeloGroupToList: (state, { payload }: PayloadAction<KeloGroup>) => {
    const seen = new Set<string>();
    // The new group comes last and the first record of an id wins, so a listed group is never
    // replaced. Duplicates a load brought in go at the same time.
    const unique = [...(state.keloGroups ?? []), payload].filter((group) => {
      if (seen.has(group.id)) return false;
      seen.add(group.id);
      return true;
    });
    // Sorting in place is fine here, since filter has just made a new array.
    return { ...state, keloGroups: unique.sort(byName) };
  },
  setMyKelosDataLoading: (state, { payload }: PayloadAction<boolean>) => ({
    ...state,
    isMyKelosLoading: payload,
  }),
  setMyKelosIsLeaving: (state, { payload }: PayloadAction<boolean>) => ({
    ...state,
    isLeavingKelo: payload,
  }),
  // Replaces the announcements; nothing is appended.
  setMyKelosDataAnnouncements: (
    state,
    { payload }: PayloadAction<{ announcements: unknown[] }>,
  ) => ({ ...state, announcements: payload.announcements }),
  setMyKelosAnnouncementsLoading: (state, { payload }: PayloadAction<boolean>) => ({
    ...state,
    isMyKelosAnnouncementsLoading: payload,
  }),
});

const {
  setMyKelosDataList,
  removeKeloGroupFromList,
  addKeloGroupToList,
  setMyKelosDataLoading,
  setMyKelosIsLeaving,
  setMyKelosDataAnnouncements,
  setMyKelosAnnouncementsLoading,
} = myKelosListSlice.actions;
export {
  setMyKelosDataList,
  removeKeloGroupFromList,
  addKeloGroupToList,
  setMyKelosDataLoading,
  setMyKelosIsLeaving,
  setMyKelosDataAnnouncements,
  setMyKelosAnnouncementsLoading,
};

export const myKelosListReducer = myKelosListSlice.reducer;

type StateWithMyKelos = { [MY_KELOS_LIST]?: MyKelosListState };

/** The whole slice. */
export const getMyKelosData = (state: unknown): MyKelosListState =>
  (state as StateWithMyKelos)[MY_KELOS_LIST] ?? myKelosListInitialState;

/** The groups the user belongs to (absent after a load that brought none). */
export const getMyKeloListData = (state: unknown): KeloGroup[] | undefined =>
  getMyKelosData(state).keloGroups;
