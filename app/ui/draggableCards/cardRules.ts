// The rules of the bottom-sheet family, on plain numbers. Positions are the distance of the
// sheet's top edge from the top of the screen (larger is lower); velocities are units per
// second, downward positive. The components only feed gestures into these and animate the
// answers.

/** Every spring of the cards: stiffness 331.56, damping 37, mass 1 — settles without overshoot. */
export const CARD_SPRING = { tension: 68, friction: 12 } as const;
export const OPENING_VELOCITY = 1000;
export const RESET_VELOCITY = 800;
/** Used when a recogniser reports no velocity at release: a gentle downward throw. */
export const DEFAULT_RELEASE_VELOCITY = 800;
/** How far a throw carries the release target, per unit of velocity. */
export const VELOCITY_PROJECTION = 0.05;
/** Section lists: body travel needed to start a card drag, and sideways travel that gives the touch to the rows. */
export const SECTION_PAN_THRESHOLD = 10;

export interface CardGeometry {
  /** Ascending; the first is the highest point the card can reach. */
  snapPoints: readonly number[];
  firstPoint: number;
  lastPoint: number;
  /** The last snap point minus the end offset. */
  closedPosition: number;
}

export function cardGeometry(
  customSnapPoints: readonly number[] | undefined,
  endOffset: number | undefined,
  deviceHeight: number,
): CardGeometry {
  const given = (customSnapPoints ?? []).filter(Number.isFinite);
  const snapPoints = given.length > 0 ? given : [0.2 * deviceHeight, deviceHeight];
  const firstPoint = snapPoints[0];
  const lastPoint = snapPoints[snapPoints.length - 1];
  return { snapPoints, firstPoint, lastPoint, closedPosition: lastPoint - (endOffset ?? 0) };
}

export function startPoint(geometry: CardGeometry, customStartPoint?: number): number {
  return customStartPoint !== undefined && Number.isFinite(customStartPoint)
    ? customStartPoint
    : geometry.firstPoint;
}

/** The range a card's position may take; never empty, so it can feed an interpolation. */
export function positionRange({ firstPoint, closedPosition }: CardGeometry): [number, number] {
  const low = Math.min(firstPoint, closedPosition);
  const high = Math.max(firstPoint, closedPosition);
  return [low, high > low ? high : low + 1];
}

export function clampPosition(value: number, geometry: CardGeometry): number {
  const low = Math.min(geometry.firstPoint, geometry.closedPosition);
  const high = Math.max(geometry.firstPoint, geometry.closedPosition);
  return Math.min(Math.max(value, low), high);
}

/** Where the sheet is drawn: resting offset plus the live drag, less the list offset, clamped. */
export function cardPosition(
  offset: number,
  drag: number,
  listOffset: number,
  geometry: CardGeometry,
): number {
  return clampPosition(offset + drag - listOffset, geometry);
}

/** 1 at the first snap point, falling linearly to 0 at the closed position. */
export function backdropOpacity(position: number, geometry: CardGeometry): number {
  const [low, high] = positionRange(geometry);
  const ratio = (high - position) / (high - low);
  return Math.min(Math.max(ratio, 0), 1);
}

export function releaseVelocity(reported: number | null | undefined): number {
  return typeof reported === 'number' && Number.isFinite(reported)
    ? reported
    : DEFAULT_RELEASE_VELOCITY;
}

/** The nearest snap point; only a strictly nearer point replaces the choice, so ties go to the earlier one. */
export function nearestSnapPoint(target: number, snapPoints: readonly number[]): number {
  let best = snapPoints[0];
  for (const point of snapPoints) {
    if (Math.abs(point - target) < Math.abs(best - target)) best = point;
  }
  return best;
}

export interface ReleaseInput {
  lastSnap: number;
  /** The pan's vertical translation; missing counts as 0. */
  translationY: number | null | undefined;
  /** The pan's vertical velocity in units per second; missing counts as a downward 800. */
  velocityY: number | null | undefined;
  listOffset: number;
}

export interface ReleasePlan {
  velocity: number;
  translation: number;
  destination: number;
  /** The release ends at the bottom: slide to the closed position instead of springing. */
  closes: boolean;
}

export function planRelease(input: ReleaseInput, geometry: CardGeometry): ReleasePlan {
  const velocity = releaseVelocity(input.velocityY);
  const rawTranslation = input.translationY;
  const translation =
    (typeof rawTranslation === 'number' && Number.isFinite(rawTranslation) ? rawTranslation : 0) -
    input.listOffset;
  const target = input.lastSnap + translation + VELOCITY_PROJECTION * velocity;
  const destination = nearestSnapPoint(target, geometry.snapPoints);
  // The last snap point is the bottom of the card's travel; with an end offset the card
  // stops short of it, at the closed position, so reaching it must still close.
  const closes = destination === geometry.closedPosition || destination === geometry.lastPoint;
  return { velocity, translation, destination, closes };
}

/** The vertical travel after which a body touch stops being a possible tap: the way to the top. */
export function tapFailDistance(lastSnap: number, geometry: CardGeometry): number {
  return Math.max(lastSnap - geometry.firstPoint, 0);
}

// --- Hand-over between the card and its scrolling body -------------------------------------

export interface ListOffsetState {
  lastSnap: number;
  /** The body's scroll offset recorded when a drag on it began. */
  listOffset: number;
}

export type ListOffsetEvent =
  /** A drag on the body (by the list itself or by the card through the body) has begun. */
  | { type: 'bodyDragBegin'; contentOffset: number }
  /** The header's pan has moved on from its began state. */
  | { type: 'headerDragBegin' }
  /** The card rests at, or is heading for, a new snap point. */
  | { type: 'snap'; point: number; firstPoint: number };

export interface ListOffsetStep {
  state: ListOffsetState;
  /** Scroll the body's content back to its top, at once. */
  scrollToTop: boolean;
}

export function stepListOffset(state: ListOffsetState, event: ListOffsetEvent): ListOffsetStep {
  switch (event.type) {
    case 'bodyDragBegin':
      return {
        state: { ...state, listOffset: Math.max(event.contentOffset, 0) },
        scrollToTop: false,
      };
    case 'headerDragBegin':
      // A header drag moves the card by the finger's travel alone, whatever the list did before.
      return { state: { ...state, listOffset: 0 }, scrollToTop: false };
    case 'snap': {
      const leavesTop = event.point !== state.lastSnap && event.point !== event.firstPoint;
      return {
        state: { lastSnap: event.point, listOffset: leavesTop ? 0 : state.listOffset },
        scrollToTop: leavesTop,
      };
    }
  }
}

export interface BodyTouch {
  lastSnap: number;
  /** The body's current scroll offset. */
  contentOffset: number;
  dx: number;
  dy: number;
  /** Vertical travel needed before the card takes the touch (section lists: 10). */
  minTravel?: number;
  /** Sideways travel after which the touch stays with the rows (section lists: 10). */
  sidewaysLimit?: number;
}

/**
 * Whether the card takes a touch that moves on its body. Below the first snap point every
 * vertical move drags the card (the content may scroll only from the top); at the first
 * point the list keeps the touch, except a downward pull on content that is already at its top.
 */
export function bodyDragMovesCard(touch: BodyTouch, geometry: CardGeometry): boolean {
  const { dx, dy, minTravel = 0, sidewaysLimit } = touch;
  if (sidewaysLimit !== undefined && Math.abs(dx) > sidewaysLimit) return false;
  if (Math.abs(dy) <= Math.max(minTravel, 0) || Math.abs(dy) < Math.abs(dx)) return false;
  if (tapFailDistance(touch.lastSnap, geometry) > 0) return true;
  return touch.contentOffset <= 0 && dy > 0;
}

/**
 * The content offset the body shows while the card drags it upward: the content starts to
 * scroll only once the finger has travelled the way to the top; null while it stays put.
 */
export function bodyScrollDuringDrag(
  lastSnap: number,
  dy: number,
  startContentOffset: number,
  geometry: CardGeometry,
): number | null {
  const beyondTop = -dy - tapFailDistance(lastSnap, geometry);
  return beyondTop > 0 ? Math.max(startContentOffset, 0) + beyondTop : null;
}
