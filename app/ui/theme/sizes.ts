import { dimension } from './tokens';

/** Height of the bottom tab bar, a plain size (not scaled). */
export const NAVIGATION_BAR_HEIGHT = 72;

/** Default edge of the back arrow of stacked screens. */
export const BACK_ICON_SIZE = 24 * dimension.multiplier;

export const TOGGLE_LINE_HEIGHT = 36 * dimension.multiplier;
