export type MaskRect = { x: number; y: number; width: number; height: number };
export type CanvasSize = { width: number; height: number };

/** How far the hole reaches past the marked element on every side. */
const HOLE_PADDING = 2.5;
const CORNER_RADIUS = 5;

/**
 * The tour's mask as one vector path: the whole canvas, and a hole with rounded corners around
 * the marked element. Filled with the even-odd rule, everything outside the hole is darkened.
 */
export function svgMaskPath(canvas: CanvasSize, target: MaskRect): string {
  const p = HOLE_PADDING;
  const r = CORNER_RADIUS;
  const { x, y, width: w, height: h } = target;
  const arc = (toX: number, toY: number) => `A${r},${r} 0 0 1 ${toX},${toY}`;
  const outer = `M0,0H${canvas.width + 5}V${canvas.height + 5}H0Z`;
  const hole = [
    `M${x - p},${y - p}`,
    `H${x + w - p}`,
    arc(x + w + p, y + p),
    `V${y + h - p}`,
    arc(x + w - p, y + h + p),
    `H${x + p}`,
    arc(x - p, y + h - p),
    `V${y + p}`,
    arc(x + p, y - p),
    'Z',
  ].join('');
  return `${outer}${hole}`;
}
