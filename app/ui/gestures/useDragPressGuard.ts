import { useCallback, useEffect, useMemo, useRef } from 'react';

import { guardClicksAfterDrag } from '../../platform/pointer';

export interface DragPressGuard {
  /** The ref callback of the view the drag moves: the click that ends a drag of it presses nothing inside. */
  setMoved: (node: unknown) => void;
  /** A new press begins (the start capture): nothing has been dragged under it yet. */
  pressStarted: () => void;
  /** A pan took the current press (its grant). */
  dragStarted: () => void;
}

/**
 * A drag presses nothing, a plain click still does. In a browser the mouse button coming up
 * after a drag also clicks whatever lies under the pointer, and the moved view carries its
 * rows along under it: that one click is stopped. On phones the guard does nothing, because a
 * touch a pan has taken is already cancelled for the presses under it.
 */
export function useDragPressGuard(): DragPressGuard {
  const moved = useRef<unknown>(null);
  const dragged = useRef(false);

  const setMoved = useCallback((node: unknown) => {
    moved.current = node;
  }, []);

  useEffect(
    () =>
      guardClicksAfterDrag(moved.current, () => {
        // Once per drag: the click after it is the only one stopped.
        const wasDragged = dragged.current;
        dragged.current = false;
        return wasDragged;
      }),
    [],
  );

  const pressStarted = useCallback(() => {
    dragged.current = false;
  }, []);
  const dragStarted = useCallback(() => {
    dragged.current = true;
  }, []);

  return useMemo(
    () => ({ setMoved, pressStarted, dragStarted }),
    [setMoved, pressStarted, dragStarted],
  );
}
