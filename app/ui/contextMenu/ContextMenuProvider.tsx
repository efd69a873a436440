/*
 * Puts the open and close operations into a context and mounts the overlay after the children, so
 * that it lies over them. Opening fills two references and then dispatches the measure to the
 * store; closing empties the references and then dispatches the close. The overlay listens to the
 * store and reads the references while it redraws.
 */
import { useCallback, useMemo, useRef, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import { closeElementCtxMenu, openElementCtxMenu } from '../../core/contextMenu';
import {
  ContextMenuCtx,
  type ContextMenuCtxValue,
  type OpenContextMenuArgs,
} from '../../core/contextMenu/ContextMenuCtx';
import { ContextMenuOverlay } from './ContextMenuOverlay';
import { useReduceTransparency } from './useReduceTransparency';

/**
 * The one app-wide context menu. The pressed element and the menu are kept in references so
 * that handing them over redraws nothing by itself; the store's open flag draws the overlay.
 */
export function ContextMenuProvider({ children }: { children?: ReactNode }) {
  const dispatch = useDispatch();
  const targetRef = useRef<ReactNode>(null);
  const contextMenuRef = useRef<ReactNode>(null);
  const reduceTransparency = useReduceTransparency();

  const handleOpenContextMenu = useCallback(
    ({ target, contextMenu, measure }: OpenContextMenuArgs) => {
      // Both references must be filled before the dispatch: the overlay reads them when the store
      // change redraws it, and a reference written later would redraw nothing.
      targetRef.current = target;
      contextMenuRef.current = contextMenu;
      dispatch(openElementCtxMenu({ measure }));
    },
    [dispatch],
  );

  const handleCloseContextMenu = useCallback(() => {
    targetRef.current = null;
    contextMenuRef.current = null;
    dispatch(closeElementCtxMenu());
  }, [dispatch]);

  // The callbacks depend on dispatch alone, so this value keeps its identity and a transparency
  // change does not redraw the context's consumers.
  const value = useMemo<ContextMenuCtxValue>(
    () => ({ handleOpenContextMenu, handleCloseContextMenu }),
    [handleOpenContextMenu, handleCloseContextMenu],
  );

  return (
    <ContextMenuCtx.Provider value={value}>
      {children}
      <ContextMenuOverlay
        targetRef={targetRef}
        contextMenuRef={contextMenuRef}
        onClose={handleCloseContextMenu}
        reduceTransparency={reduceTransparency}
      />
    </ContextMenuCtx.Provider>
  );
}
