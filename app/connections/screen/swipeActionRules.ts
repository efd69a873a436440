// The Connections tab's swipe rows on plain numbers: the row follows the finger at half its
// travel, opens onto a fixed-width action past a short trigger and closes otherwise. Offsets
// are screen points, positive to the right; velocities points per second.

/** The row moves one point for every this many points of finger travel. */
export const SWIPE_FRICTION = 2;
/** Row travel past which a released row opens its action. */
export const BUTTON_SHOW_TRIGGER = 30;
/** The width of an action behind the row. */
export const SWIPE_ACTION_WIDTH = 130;
/** How far a release carries on, per point per second, before open or closed is chosen. */
export const RELEASE_TOSS = 0.05;
/** Finger travel over which an action's label slides into place. */
export const LABEL_SLIDE_DRAG = 50;
/** Where the labels start: "Remove" this far left of its place, "Accept" this far right. */
export const REMOVE_LABEL_START = -35;
export const ACCEPT_LABEL_START = 40;

export type SwipeSides = {
  /** an action on the left, shown by a swipe to the right */
  left: boolean;
  /** an action on the right, shown by a swipe to the left */
  right: boolean;
};

/** The row's offset for a finger travel `dx` from a rest offset, kept within the open actions. */
export function swipeOffset(
  rest: number,
  dx: number,
  sides: SwipeSides,
  width = SWIPE_ACTION_WIDTH,
): number {
  const offset = rest + dx / SWIPE_FRICTION;
  return Math.min(Math.max(offset, sides.right ? -width : 0), sides.left ? width : 0);
}

/**
 * Where a released row rests: closed (0), open on the left action (+width) or on the right
 * action (−width). From closed it opens past the trigger; an open row stays open unless it was
 * pulled back past the trigger.
 */
export function swipeReleaseTarget(
  rest: number,
  dx: number,
  velocity: number,
  sides: SwipeSides,
  width = SWIPE_ACTION_WIDTH,
  trigger = BUTTON_SHOW_TRIGGER,
): number {
  const toss = Number.isFinite(velocity) ? velocity : 0;
  const travel = (dx + RELEASE_TOSS * toss) / SWIPE_FRICTION;
  if (rest > 0) return travel > -trigger ? width : 0;
  if (rest < 0) return travel < trigger ? -width : 0;
  if (travel > trigger && sides.left) return width;
  if (travel < -trigger && sides.right) return -width;
  return 0;
}

/** The sideways shift of an action's label at a row offset, in unscaled points. */
export function labelShift(offset: number, side: 'left' | 'right'): number {
  const drag = Math.abs(offset) * SWIPE_FRICTION;
  const progress = Math.min(drag / LABEL_SLIDE_DRAG, 1);
  const start = side === 'left' ? REMOVE_LABEL_START : ACCEPT_LABEL_START;
  return start * (1 - progress);
}
