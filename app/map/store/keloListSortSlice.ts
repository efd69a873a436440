import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { EExploreKeloGroupSortByTypes } from '../../core/constants/groups';
import { EWhiteListKeys } from '../../core/store/keys';

export type KeloListSortState = { loading: boolean; sortType: string };

export const keloListSortInitialState: KeloListSortState = {
  loading: false,
  sortType: EExploreKeloGroupSortByTypes.SIZE,
};

const keloListSortSlice = createSlice({
  name: EWhiteListKeys.KELO_LIST_SORT,
  initialState: keloListSortInitialState,
  reducers: {
    setKelosListSorting: (state, { payload }: PayloadAction<Partial<KeloListSortState>>) => ({
      ...state,
      ...payload,
    }),
  },
});

const { setKelosListSorting } = keloListSortSlice.actions;
export { setKelosListSorting };

export const kelosSortingSelector = (state: { KELO_LIST_SORT?: KeloListSortState }) =>
  state.KELO_LIST_SORT ?? keloListSortInitialState;

export const keloListSortReducer = keloListSortSlice.reducer;
export default keloListSortSlice.reducer;
