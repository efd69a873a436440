import type { ContextMenuMeasure } from './contextMenuSlice';

/** Where the menu's box goes: one horizontal and one vertical edge, in window units. */
export type ContextMenuPlacement =
  | { left: number; top: number }
  | { left: number; bottom: number }
  | { right: number; top: number }
  | { right: number; bottom: number };

export type ScreenSize = { width: number; height: number };

/** Where a lost or unmeasured element is drawn again. */
export const DEFAULT_TARGET_TOP = 200;
export const DEFAULT_TARGET_LEFT = 20;

/** Margin below the element before it counts as sitting in the lower third. */
const BOTTOM_MARGIN = 15;

/**
 * Places the menu beside the pressed element on the side that leaves room: to the left of the
 * element's right edge when that edge lies in the right quarter, above the element when its lower
 * edge lies in the lower third, otherwise to the right and below. `offset` moves the menu's
 * horizontal edge inwards from the element's.
 */
export function getContextMenuPlacement(
  measure: ContextMenuMeasure,
  screen: ScreenSize,
  offset: number,
): ContextMenuPlacement {
  const top = measure.top ?? 0;
  const left = measure.left ?? 0;
  const width = measure.width ?? 0;
  const height = measure.height ?? 0;
  const { width: W, height: H } = screen;

  const onRight = left + width > W - W / 4;
  const onBottom = top + height + BOTTOM_MARGIN > H - H / 3;

  const right = W - left - width + offset;
  const fromLeft = left + offset;
  const bottom = H - top;
  const below = top + height;

  if (onRight) return onBottom ? { right, bottom } : { right, top: below };
  return onBottom ? { left: fromLeft, bottom } : { left: fromLeft, top: below };
}

/** Where the pressed element is drawn again; a missing or zero coordinate falls back. */
export function getTargetPosition(measure: ContextMenuMeasure) {
  return {
    top: measure.top || DEFAULT_TARGET_TOP,
    left: measure.left || DEFAULT_TARGET_LEFT,
  };
}
