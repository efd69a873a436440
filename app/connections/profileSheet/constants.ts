/*
 * Sizes, snap points and texts shared by the parts of the connections sheet, with lengths scaled
 * by the theme's multiplier.
 */
import { dimension } from '../../ui/theme';
import { connectionSnapPoints, pendingSnapPoints } from './swipeRules';
import { LIST_WIDTH } from './SwipeableRow';

const m = dimension.multiplier;

export { LIST_WIDTH };
export const ITEM_HEIGHT = 60 * m;
/**
 * Computed on load from `LIST_WIDTH`, so `SwipeableRow` must not import from here: the cycle could
 * leave the width unset.
 */
export const PENDING_CONNECTIONS_ITEM_SNAP_POINTS = pendingSnapPoints(LIST_WIDTH);
export const CONNECTIONS_ITEM_SNAP_POINTS = connectionSnapPoints(LIST_WIDTH);
export const LIST_HORIZONTAL_PADDING = 15 * m;
export const AVATAR_SIZE = 40 * m;
export const BUTTON_SIZE = 30 * m;
export const BUTTON_MARGIN = 10 * m;

export const PENDING_SUBTITLE =
  'Below are people who wish to connect with you. Swipe right to decline, swipe left to accept.';
export const REMOVE_BUTTON_TITLE = 'Remove';
