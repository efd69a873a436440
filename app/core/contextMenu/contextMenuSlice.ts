/*
 * Keeps in the store whether the context menu is open and the rectangle of the element it belongs
 * to. Opening sets both together and closing resets both, so no old rectangle outlives the menu.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { plainSlice, withFields } from '../store/plainSlice';

/** The pressed element's rectangle in window coordinates. */
export type ContextMenuMeasure = { top?: number; left?: number; width?: number; height?: number };

export type ContextMenuState = { isOpen: boolean; measure: ContextMenuMeasure };

const initialState: ContextMenuState = { isOpen: false, measure: {} };

/**
 * The selector reads the state under this same name, so the reducer has to be mounted as
 * `CONTEXT_MENU`.
 */
const contextMenuSlice = plainSlice('CONTEXT_MENU', initialState, {
  openElementCtxMenu: (state, { payload }: PayloadAction<{ measure: ContextMenuMeasure }>) =>
    withFields(state, { measure: payload.measure, isOpen: true }),
  // A fresh empty rectangle each time, as the menu's readers have always been given.
  closeElementCtxMenu: (state) => ({ ...state, measure: {}, isOpen: false }),
});

const { openElementCtxMenu, closeElementCtxMenu } = contextMenuSlice.actions;
export { openElementCtxMenu, closeElementCtxMenu };
export const contextMenuReducer = contextMenuSlice.reducer;

/**
 * Gives undefined where the reducer is not mounted, so callers must allow for that.
 */
export const getContextMenuData = (state: { CONTEXT_MENU?: ContextMenuState }) =>
  state.CONTEXT_MENU;
export const getContextMenuSelector = getContextMenuData;
