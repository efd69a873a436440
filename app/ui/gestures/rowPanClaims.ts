// When a touch on a row becomes the row's sideways pan. Distances are screen points.

/** Sideways travel after which the row takes the touch. */
export const ROW_PAN_ACTIVATE = 5;
/** Vertical travel that, reached first, leaves the touch to the list. */
export const ROW_PAN_FAIL = 5;

/** What one touch has shown so far: once it went up or down first, it stays the list's. */
export type RowPanState = { failed: boolean };

/**
 * Whether a moving touch becomes the row's pan: only once it has gone 5 points sideways, and
 * never in a gesture that went 5 points up or down first.
 */
export function rowPanClaims(dx: number, dy: number, state: RowPanState): boolean {
  if (state.failed) return false;
  if (Math.abs(dy) > ROW_PAN_FAIL) {
    state.failed = true;
    return false;
  }
  return Math.abs(dx) > ROW_PAN_ACTIVATE;
}
