import { createContext, useContext, type ReactNode } from 'react';

import type { ContextMenuMeasure } from './contextMenuSlice';

export type OpenContextMenuArgs = {
  /** The pressed element, drawn again above the blur. */
  target: ReactNode;
  /** The menu to show beside it. */
  contextMenu: ReactNode;
  /** The pressed element's rectangle in window coordinates. */
  measure: ContextMenuMeasure;
};

export type ContextMenuCtxValue = {
  handleOpenContextMenu: (args: OpenContextMenuArgs) => void;
  handleCloseContextMenu: () => void;
};

export const ContextMenuCtx = createContext<ContextMenuCtxValue>({
  handleOpenContextMenu: () => undefined,
  handleCloseContextMenu: () => undefined,
});

export const useContextMenuCtx = () => useContext(ContextMenuCtx);
