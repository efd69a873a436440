import { dimension } from '../ui/theme';

/** Distance from the bottom of a posts list at which the next page is asked for. */
export const FETCH_MORE_BOTTOM_DISTANCE = 50 * dimension.multiplier;
export const KEYBOARD_VERTICAL_OFFSET = 40 * dimension.multiplier;
/** Fixed height of a row of the viewers sheets. */
export const VIEW_MODAL_LIST_ITEM_HEIGHT = 45 * dimension.multiplier;
