// The fixed geometry of the card strip over the map and of the cards drawn in it.
import { dimension } from '../../ui/theme';

export { NAVIGATION_BAR_HEIGHT } from '../../ui/theme';

const m = dimension.multiplier;

/** Height of the card strip. */
export const DEFAULT_LIST_HEIGHT = 240 * m;
/** Corner radius of the carousel cards. */
export const CARD_BORDER_RADIUS = 12 * m;
/** Picture height of a post card. */
export const PREVIEW_IMAGE_HEIGHT = 140 * m;
/** Side of the strip's close button. */
export const LIST_CLOSE_BUTTON = 48 * m;
/** A card counts as visible from 95 per cent shown. */
export const VIEWABILITY_CONFIG = { itemVisiblePercentThreshold: 95 } as const;
/** Distance from the end of the full card at which the next page of posts is asked for. */
export const FULL_CARD_ON_SCROLL_END_REACHED_BOTTOM_DISTANCE = 50 * m;
/** Cards the strip builds at first, and at most per step after that. */
export const CARDS_PER_BATCH = 5;
