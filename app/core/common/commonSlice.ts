import type { PayloadAction } from '@reduxjs/toolkit';

import { plainSlice } from '../store/plainSlice';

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

/** The state with `flag` set to the payload; the same state when it already holds that value. */
const setFlag =
  (flag: keyof CommonState) =>
  (state: CommonState, action: PayloadAction<boolean>): CommonState =>
    state[flag] === action.payload ? state : { ...state, [flag]: action.payload };

const commonSlice = plainSlice('COMMON', initialState, {
  setChatListLoadingState: setFlag('isChatListLoading'),
  setChatListFirstLoadingState: setFlag('isChatListFirstLoading'),
  setFullScreenLoaderState: setFlag('fullScreenLoader'),
});

const { setChatListLoadingState, setChatListFirstLoadingState, setFullScreenLoaderState } =
  commonSlice.actions;
export { setChatListLoadingState, setChatListFirstLoadingState, setFullScreenLoaderState };
export const commonReducer = commonSlice.reducer;

type StateWithCommon = { COMMON?: CommonState };

export const commonDataSelector = (state: StateWithCommon) => state.COMMON;

export const chatListLoadingStateSelector = (state: StateWithCommon) =>
  state.COMMON?.isChatListLoading;

export const chatListFirstLoadingStateSelector = (state: StateWithCommon) =>
  state.COMMON?.isChatListFirstLoading;

export const fullscreenLoaderSelector = (state: StateWithCommon) => state.COMMON?.fullScreenLoader;
