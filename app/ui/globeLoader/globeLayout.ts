import { dimension } from '../theme';

const m = dimension.multiplier;

export const ICON_SIZE = 247.1 * m;
export const PADDING_LEFT = 7.1 * m;
export const MARKER_HEIGHT = 20 * m;
export const MARKERS_CIRCLE_SIZE = 200 * m;
export const LOADER_OFFSET_X = 17 * m;
export const LOADER_OFFSET_Y = 33 * m;
export const ANIMATED_CIRCLE_LEFT_OFFSET = 9 * m;
export const ANIMATION_LOOP_DURATION = 10000;

/** Every length of the drawing for a size multiplier u; the box's left padding is not scaled. */
export function globeLayout(u: number) {
  const pivotX = (MARKERS_CIRCLE_SIZE / 2 + LOADER_OFFSET_X) * u;
  const pivotY = (MARKERS_CIRCLE_SIZE / 2 + LOADER_OFFSET_Y) * u;
  const ringSize = MARKERS_CIRCLE_SIZE * u;
  // The ring turns inside a square centred on the pivot, large enough to hold it.
  const turnRadius = (MARKERS_CIRCLE_SIZE / 2 + ANIMATED_CIRCLE_LEFT_OFFSET) * u;
  return {
    boxWidth: (ICON_SIZE + PADDING_LEFT) * u,
    boxHeight: (ICON_SIZE + MARKER_HEIGHT) * u,
    boxPaddingLeft: PADDING_LEFT,
    surfaceSize: ICON_SIZE * u,
    globeSize: ICON_SIZE * u,
    ringSize,
    pivot: { x: pivotX, y: pivotY },
    /** The ring picture's top-left corner, from the pivot. */
    ringFromPivot: {
      x: (ANIMATED_CIRCLE_LEFT_OFFSET - MARKERS_CIRCLE_SIZE / 2) * u,
      y: (-MARKERS_CIRCLE_SIZE / 2) * u,
    },
    turnBox: { left: pivotX - turnRadius, top: pivotY - turnRadius, size: 2 * turnRadius },
  };
}
