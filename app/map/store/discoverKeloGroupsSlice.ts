/*
 * Holds the discover list together with the search text and sort type that go with it. The three
 * fields are written separately, and no write here filters or sorts the list: whoever changes the
 * search or the sort must also store the list that results. The selectors share one helper that
 * falls back to the initial state.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { EExploreKeloGroupSortByTypes } from '../../core/constants/groups';
import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice, withFields } from '../../core/store/plainSlice';
import type { GroupRecord } from './groupRecords';

export type DiscoverKeloGroupsState = {
  search: string;
  sortType: string;
  keloGroups: GroupRecord[];
};

export const discoverKeloGroupsInitialState: DiscoverKeloGroupsState = {
  search: '',
  sortType: EExploreKeloGroupSortByTypes.NEWEST,
  keloGroups: [],
};

const discoverKeloGroupsSlice = plainSlice(
  EWhiteListKeys.DISCOVER_KELO_GROUPS,
  discoverKeloGroupsInitialState,
  {
    // Replaces the list and leaves search and sort type alone. The activity card slice has an
    // action of the same name; the two are told apart by the slice key at the front of the action
    // type.
    setDiscoverKeloGroups: (state, { payload }: PayloadAction<GroupRecord[]>) =>
      withFields(state, { keloGroups: payload }),
    // Typed as a plain string, so a value outside EExploreKeloGroupSortByTypes is stored as it
    // comes.
    setDiscoverKeloGroupsSortType: (state, { payload }: PayloadAction<string>) =>
      withFields(state, { sortType: payload }),
    setDiscoverKeloGroupsSearch: (state, { payload }: PayloadAction<string>) =>
      withFields(state, { search: payload }),
  },
);

const { setDiscoverKeloGroups, setDiscoverKeloGroupsSortType, setDiscoverKeloGroupsSearch } =
  discoverKeloGroupsSlice.actions;
export { setDiscoverKeloGroups, setDiscoverKeloGroupsSortType, setDiscoverKeloGroupsSearch };

type State = { DISCOVER_KELO_GROUPS?: DiscoverKeloGroupsState };
/**
 * Lets the selectors work on a state without this slice; they then give NEWEST and the initial
 * empty list.
 */
const sliceOf = (state: State) => state.DISCOVER_KELO_GROUPS ?? discoverKeloGroupsInitialState;

export const discoverKeloGroupsSelector = (state: State) => sliceOf(state).keloGroups;
export const discoverKeloGroupsSortTypeSelector = (state: State) => sliceOf(state).sortType;
export const discoverKeloGroupsSearchSelector = (state: State) => sliceOf(state).search;

export const discoverKeloGroupsReducer = discoverKeloGroupsSlice.reducer;
export default discoverKeloGroupsSlice.reducer;
