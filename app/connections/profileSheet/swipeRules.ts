// The sliding row's rules on plain numbers. Offsets are in screen points, positive to the right;
// velocities are points per second.

/** How far a release carries on, per point per second of velocity, before the snap is chosen. */
export const RELEASE_PROJECTION = 0.2;
/** The snap, the collapse and the label fade. */
export const ROW_ANIMATION_MS = 200;

/** The offset kept between the first and the last snap point. */
export function clampOffset(offset: number, snapPoints: readonly number[]): number {
  const low = snapPoints[0] ?? 0;
  const high = snapPoints[snapPoints.length - 1] ?? 0;
  return Math.min(Math.max(offset, low), high);
}

/** The nearest snap point; on a tie the earlier (lower) one. */
export function nearestSnapPoint(value: number, snapPoints: readonly number[]): number {
  let best = snapPoints[0] ?? 0;
  for (const point of snapPoints) {
    if (Math.abs(point - value) < Math.abs(best - value)) best = point;
  }
  return best;
}

/** Where a released row goes: the snap point nearest to the offset carried on by the throw. */
export function releaseTarget(
  offset: number,
  velocity: number,
  snapPoints: readonly number[],
): number {
  const carried = offset + RELEASE_PROJECTION * (Number.isFinite(velocity) ? velocity : 0);
  return nearestSnapPoint(carried, snapPoints);
}

export type ReleaseAction = 'LEFT' | 'RIGHT' | null;

/** A release that ends at a full width runs that side's action: −W the left, +W the right. */
export function releaseAction(target: number, width: number): ReleaseAction {
  if (target === -width) return 'LEFT';
  if (target === width) return 'RIGHT';
  return null;
}

/** The offsets at which an end label starts to show (W/5 − 5) and is fully shown (W/5). */
export function labelFadeRange(width: number): [hidden: number, shown: number] {
  return [width / 5 - 5, width / 5];
}

/** An end label's opacity at an offset: 0 up to W/5 − 5, 1 from W/5, linear between. */
export function labelOpacity(offset: number, width: number): number {
  const [hidden, shown] = labelFadeRange(width);
  const size = Math.abs(offset);
  if (size <= hidden) return 0;
  if (size >= shown) return 1;
  return (size - hidden) / (shown - hidden);
}

/** The resting offsets of the two kinds of rows. */
export const pendingSnapPoints = (width: number) => [-width, -width / 3, 0, width / 3, width];
export const connectionSnapPoints = (width: number) => [0, width / 3, width];
