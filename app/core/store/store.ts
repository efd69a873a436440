import { configureStore, createSlice } from '@reduxjs/toolkit';

// The application store. Slices join it as their features are built.
const common = createSlice({
  name: 'COMMON',
  initialState: { isChatListLoading: false, isChatListFirstLoading: false, fullScreenLoader: false },
  reducers: {},
});

export const createAppStore = () => configureStore({ reducer: { COMMON: common.reducer } });

export type AppStore = ReturnType<typeof createAppStore>;
export type RootState = ReturnType<AppStore['getState']>;
