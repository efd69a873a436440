import { createSelector, createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type CommonState = {
  /** The combined load of connections and the chat list is running. */
  isChatListLoading: boolean;
  /** That load has been started once in this run of the app. */
  isChatListFirstLoading: boolean;
  /** The global spinner overlay is shown. */
  fullScreenLoader: boolean;
};

const initialState: CommonState = {
  isChatListLoading: false,
  isChatListFirstLoading: false,
  fullScreenLoader: false,
};

const commonSlice = createSlice({
  name: 'COMMON',
  initialState,
  reducers: {
    setChatListLoadingState(state, action: PayloadAction<boolean>) {
      state.isChatListLoading = action.payload;
    },
    setChatListFirstLoadingState(state, action: PayloadAction<boolean>) {
      state.isChatListFirstLoading = action.payload;
    },
    setFullScreenLoaderState(state, action: PayloadAction<boolean>) {
      state.fullScreenLoader = action.payload;
    },
  },
});

const { setChatListLoadingState, setChatListFirstLoadingState, setFullScreenLoaderState } =
  commonSlice.actions;
export { setChatListLoadingState, setChatListFirstLoadingState, setFullScreenLoaderState };
export const commonReducer = commonSlice.reducer;

type StateWithCommon = { COMMON?: CommonState };

export const commonDataSelector = (state: StateWithCommon) => state.COMMON;

export const chatListLoadingStateSelector = createSelector(
  [commonDataSelector],
  (common) => common?.isChatListLoading,
);

export const chatListFirstLoadingStateSelector = createSelector(
  [commonDataSelector],
  (common) => common?.isChatListFirstLoading,
);

export const fullscreenLoaderSelector = createSelector(
  [commonDataSelector],
  (common) => common?.fullScreenLoader,
);
