/*
 * Keeps the sort type of a group list together with a loading flag. One action merges any part of
 * the two, and the selector gives the whole slice.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { EExploreKeloGroupSortByTypes } from '../../core/constants/groups';
import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice } from '../../core/store/plainSlice';

export type KeloListSortState = { loading: boolean; sortType: string };

export const keloListSortInitialState: KeloListSortState = {
  loading: false,
  sortType: EExploreKeloGroupSortByTypes.SIZE,
};

const keloListSortSlice = plainSlice(EWhiteListKeys.KELO_LIST_SORT, keloListSortInitialState, {
  // Fields left out keep their value: { loading: true } on the initial state gives loading true
  // with sort type SIZE. A field passed as undefined does overwrite, since the spread copies it.
  setKelosListSorting: (state, { payload }: PayloadAction<Partial<KeloListSortState>>) => ({
    ...state,
    ...payload,
  }),
});

const { setKelosListSorting } = keloListSortSlice.actions;
export { setKelosListSorting };

export const kelosSortingSelector = (state: { KELO_LIST_SORT?: KeloListSortState }) =>
  state.KELO_LIST_SORT ?? keloListSortInitialState;

export const keloListSortReducer = keloListSortSlice.reducer;
export default keloListSortSlice.reducer;
