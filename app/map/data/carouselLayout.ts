// The fixed geometry of the horizontal carousel of map items: one card per page, so no
// card is measured.
import { dimension } from '../../ui/theme';

/** Visible edge of each neighbouring card. */
export const TAIL_WIDTH = 20 * dimension.multiplier;
/** Gap on the left of every card. */
export const ITEMS_MARGIN = 15 * dimension.multiplier;
/** Width of one card. */
export const ITEM_WIDTH = dimension.deviceWidth - 2 * (TAIL_WIDTH + ITEMS_MARGIN);

/** The layout of item `index` of the carousel: every page is one card and its gap long. */
export function getItemLayout(_data: ArrayLike<unknown> | null | undefined, index: number) {
  const length = ITEM_WIDTH + ITEMS_MARGIN;
  return { length, offset: length * index, index };
}
