import { TOGGLE_LINE_HEIGHT } from '../../../ui/theme/sizes';
import { isIos } from '../../../core/utils/deviceLayout';
import { dimension } from '../../../ui/theme';

const m = dimension.multiplier;

/** The two tabs of the map filter: also their texts. */
export const EMapToggleState = {
  PEOPLE: 'People + Posts',
  POSTS: 'Posts only',
} as const;

export const MAP_FILTER_TITLE = 'Filter';

/** The sheet's height above the screen bottom; on iOS it also holds the drag handle's line. */
export const MODAL_HEIGHT = 200 * m + (isIos ? TOGGLE_LINE_HEIGHT : 0);
export const SNAP_POINTS_FROM_TOP = [dimension.deviceHeight - MODAL_HEIGHT, dimension.deviceHeight];
/** How far the highlight travels from the first tab to the second. */
export const TAB_SIZE = dimension.deviceWidth / 2 - 15 - 2;
/** Where the highlight sits before its first slide (points, not scaled). */
export const HIGHLIGHT_START_X = 10;
export const TOGGLE_SLIDE_MS = 300;
