/*
 * Holds the group the map is filtered by, with its id and name, and a flag for showing groups at
 * all. Group and flag are separate: hiding groups keeps the chosen id, so showing them again
 * returns to the same filter. The group members slice reads the id from here to find its member.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice, withFields } from '../../core/store/plainSlice';

export type FilterMapKeloGroupState = {
  keloGroupId: string;
  keloGroupName: string;
  shouldShowKeloGroups: boolean;
};

export const filterMapKeloGroupInitialState: FilterMapKeloGroupState = {
  keloGroupId: '',
  keloGroupName: '',
  shouldShowKeloGroups: true,
};

const filterMapKeloGroupSlice = plainSlice(
  EWhiteListKeys.FILTER_MAP_KELO_GROUP,
  filterMapKeloGroupInitialState,
  {
    // Merges the given fields over the state. Id and name are not tied together, so a caller who
    // changes the group should pass both, or the old name stays beside the new id.
    setFilterKeloGroup: (state, { payload }: PayloadAction<Partial<FilterMapKeloGroupState>>) => ({
      ...state,
      ...payload,
    }),
    // With the flag already true this returns the same state object, which the side slice tests
    // check.
    showKeloGroups: (state) => withFields(state, { shouldShowKeloGroups: true }),
    hideKeloGroups: (state) => withFields(state, { shouldShowKeloGroups: false }),
  },
);

const { setFilterKeloGroup, showKeloGroups, hideKeloGroups } = filterMapKeloGroupSlice.actions;
export { setFilterKeloGroup, showKeloGroups, hideKeloGroups };

export const getFilterKeloGroup = (state: { FILTER_MAP_KELO_GROUP?: FilterMapKeloGroupState }) =>
  state.FILTER_MAP_KELO_GROUP ?? filterMapKeloGroupInitialState;
export const filterKeloGroupSelector = getFilterKeloGroup;

export const filterMapKeloGroupReducer = filterMapKeloGroupSlice.reducer;
export default filterMapKeloGroupSlice.reducer;
