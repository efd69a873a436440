// The rules of the cards drawer on plain numbers. Positions are offsets of the drawer's top
// edge from the top of the map area (larger is lower); velocities are points per second,
// downward positive. The provider feeds gestures into these and animates the answers.
import {
  CARD_SPRING,
  nearestSnapPoint,
  releaseVelocity,
  VELOCITY_PROJECTION,
} from '../../ui/draggableCards/cardRules';
import { dimension } from '../../ui/theme';
import { DEFAULT_LIST_HEIGHT, NAVIGATION_BAR_HEIGHT } from './layout';

/** [full, carousel, closed]. */
export type DrawerSnapPoints = readonly [number, number, number];

/** Duration of every timed move of the drawer, in ms. */
export const DRAWER_MOVE_DURATION = 300;
/** Starting velocity of the opening spring. */
export const DRAWER_OPENING_VELOCITY = 1000;
/** Vertical travel after which a card's own pan takes the touch. */
export const CARD_PAN_ACTIVE_OFFSET = 15;
/** Sideways travel after which a card's pan gives the touch to the strip. */
export const CARD_PAN_FAIL_OFFSET = 10;

/**
 * The drawer's resting points for a screen `screenHeight` high; `statusBarHeight` is the
 * status bar on iOS and 0 on Android, where the map area starts below it.
 */
export function drawerSnapPoints(
  screenHeight: number,
  statusBarHeight: number,
  listHeight = DEFAULT_LIST_HEIGHT,
  navigationBarHeight = NAVIGATION_BAR_HEIGHT,
): DrawerSnapPoints {
  const closed = screenHeight - navigationBarHeight - statusBarHeight;
  return [0.3 * screenHeight, closed - listHeight, closed];
}

/** The offset drawn: position plus the live drag, less the shown scroll offset, kept in [S0, S2]. */
export function drawerTranslateY(
  position: number,
  drag: number,
  shownScrollOffset: number,
  [full, , closed]: DrawerSnapPoints,
): number {
  return Math.min(Math.max(position + drag - shownScrollOffset, full), closed);
}

export interface DrawerReleaseInput {
  lastSnap: number;
  /** The pan's vertical translation; missing counts as 0. */
  translationY: number | null | undefined;
  /** The pan's vertical velocity; missing counts as a downward 800. */
  velocityY: number | null | undefined;
  /** The content's scroll offset recorded when its last scroll drag began. */
  recordedScrollOffset: number;
}

export interface DrawerRelease {
  velocity: number;
  /** The translation less the recorded scroll offset: what the position moves by. */
  translation: number;
  destination: number;
}

/** Where a released drag goes: the snap point nearest to its throw, ties to the higher point. */
export function planDrawerRelease(
  input: DrawerReleaseInput,
  snapPoints: DrawerSnapPoints,
): DrawerRelease {
  const velocity = releaseVelocity(input.velocityY);
  const reported = input.translationY;
  const translation =
    (typeof reported === 'number' && Number.isFinite(reported) ? reported : 0) -
    input.recordedScrollOffset;
  const target = input.lastSnap + translation + VELOCITY_PROJECTION * velocity;
  return { velocity, translation, destination: nearestSnapPoint(target, snapPoints) };
}

export type DrawerMove =
  | { kind: 'spring'; toValue: number; velocity: number; tension: number; friction: number }
  | { kind: 'timing'; toValue: number; duration: number; closesCarousel: boolean };

/** How the drawer travels to `destination`: a spring to the full point, a 300 ms move elsewhere. */
export function drawerMoveTo(
  destination: number,
  snapPoints: DrawerSnapPoints,
  velocity = 800,
): DrawerMove {
  const [, carousel, closed] = snapPoints;
  if (destination === closed || destination === carousel) {
    return {
      kind: 'timing',
      toValue: destination,
      duration: DRAWER_MOVE_DURATION,
      closesCarousel: destination === closed,
    };
  }
  return { kind: 'spring', toValue: destination, velocity, ...CARD_SPRING };
}

/**
 * The strip's offset follows the drawer: it stays at S1 while the drawer lies between S0 and
 * S1, and goes down with it from S1 to S2.
 */
export function stripOffsetInterpolation([full, carousel, closed]: DrawerSnapPoints) {
  return {
    inputRange: [full, carousel, closed],
    outputRange: [carousel, carousel, closed],
    extrapolate: 'clamp' as const,
  };
}

/** The strip's offset for a drawer offset, as the interpolation above draws it. */
export function stripOffset(translateY: number, snapPoints: DrawerSnapPoints): number {
  const [, carousel, closed] = snapPoints;
  if (translateY <= carousel) return carousel;
  return Math.min(translateY, closed);
}

/** The phases of a pan recogniser as the drawer sees them. */
export type PanPhase = 'undetermined' | 'began' | 'active' | 'ended' | 'failed' | 'cancelled';

export interface HeaderStep {
  /** The shown scroll offset becomes 0: a header drag moves the drawer directly. */
  resetShownScroll: boolean;
  /** An active pan has ended: the release rule runs. */
  release: boolean;
}

/** The header rule: what a state change of a header (or card) pan does. */
export function headerStep(previous: PanPhase, next: PanPhase): HeaderStep {
  return {
    resetShownScroll: previous === 'began' && next !== 'began',
    release: previous === 'active' && next === 'ended',
  };
}

/** Whether the content jumps to its top and both scroll offsets become 0. */
export const leavesFullPoint = (lastSnap: number, [full]: DrawerSnapPoints) => lastSnap !== full;

export interface CardPanTouch {
  dx: number;
  dy: number;
}

/**
 * The carousel cards' vertical pan: it takes the touch after 15 points up or down, unless the
 * finger moved 10 points sideways first, so a sideways swipe stays with the strip.
 */
export function cardPanTakesTouch({ dx, dy }: CardPanTouch): boolean {
  if (Math.abs(dx) > CARD_PAN_FAIL_OFFSET) return false;
  return Math.abs(dy) > CARD_PAN_ACTIVE_OFFSET;
}

/** The strip keeps a touch that moved 10 points sideways before the card's pan took it. */
export const stripTakesTouch = ({ dx, dy }: CardPanTouch) =>
  Math.abs(dx) > CARD_PAN_FAIL_OFFSET && Math.abs(dx) >= Math.abs(dy);

/** Height of the full card drawer's header, the drag handle's box. */
export const HEADER_PAN_GESTURE_HEIGHT = 36 * dimension.multiplier;
/** The drawer is fully shown from this far above the carousel point. */
export const DRAWER_FADE_DISTANCE = 20 * dimension.multiplier;

/**
 * Opacity and stacking of the full card drawer by its offset: 1 from the full point down to
 * 20 units above the carousel point, falling to 0 at the carousel point, 0 below it.
 */
export function drawerVisibilityInterpolation([full, carousel, closed]: DrawerSnapPoints) {
  const shownFrom = Math.max(carousel - DRAWER_FADE_DISTANCE, full);
  return {
    inputRange: [full, shownFrom, carousel, Math.max(closed, carousel)],
    outputRange: [1, 1, 0, 0],
    extrapolate: 'clamp' as const,
  };
}

/** The same rule on a plain offset. */
export function drawerVisibility(translateY: number, snapPoints: DrawerSnapPoints): number {
  const [, carousel] = snapPoints;
  const shownFrom = Math.max(carousel - DRAWER_FADE_DISTANCE, snapPoints[0]);
  if (translateY >= carousel) return 0;
  if (translateY <= shownFrom) return 1;
  return (carousel - translateY) / (carousel - shownFrom);
}

/**
 * The least height of the drawer's content: what shows of it at the full point, from below
 * the header to the bottom of the map area (the closed point is the map area's bottom).
 */
export const drawerContentMinHeight = ([full, , closed]: DrawerSnapPoints) =>
  Math.max(closed - HEADER_PAN_GESTURE_HEIGHT - full, 0);

export interface ScrollMetrics {
  layoutHeight: number;
  offsetY: number;
  contentHeight: number;
}

/** Whether a scroll came to rest within `distance` of the content's end. */
export const isNearContentEnd = (
  { layoutHeight, offsetY, contentHeight }: ScrollMetrics,
  distance: number,
) => layoutHeight + offsetY >= contentHeight - distance;
