import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

/** The pressed element's rectangle in window coordinates. */
export type ContextMenuMeasure = { top?: number; left?: number; width?: number; height?: number };

export type ContextMenuState = { isOpen: boolean; measure: ContextMenuMeasure };

const initialState: ContextMenuState = { isOpen: false, measure: {} };

const contextMenuSlice = createSlice({
  name: 'CONTEXT_MENU',
  initialState,
  reducers: {
    openElementCtxMenu(state, { payload }: PayloadAction<{ measure: ContextMenuMeasure }>) {
      state.measure = payload.measure;
      state.isOpen = true;
    },
    closeElementCtxMenu(state) {
      state.measure = {};
      state.isOpen = false;
    },
  },
});

const { openElementCtxMenu, closeElementCtxMenu } = contextMenuSlice.actions;
export { openElementCtxMenu, closeElementCtxMenu };
export const contextMenuReducer = contextMenuSlice.reducer;

export const getContextMenuData = (state: { CONTEXT_MENU?: ContextMenuState }) =>
  state.CONTEXT_MENU;
export const getContextMenuSelector = getContextMenuData;
