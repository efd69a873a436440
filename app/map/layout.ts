/** Height of the bottom tab bar, a plain size (not scaled). */
export const NAVIGATION_BAR_HEIGHT = 72;
