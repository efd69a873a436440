import { dimension } from '../../ui/theme';
import { BUTTON_MARGIN, BUTTON_SIZE } from '../profileSheet/constants';

const m = dimension.multiplier;

export const ESections = Object.freeze({
  PENDING_SECTION: 'PENDING_SECTION',
  OWN_SECTION: 'OWN_SECTION',
} as const);
export type ESection = (typeof ESections)[keyof typeof ESections];

export const PENDING_HEADER = 'Pending';
export const PENDING_SUBHEADER =
  'Below are people who wish to connect with you.\nSwipe left to accept, swipe right to decline.';

/** Every row's height: the list places rows without measuring them. */
export const ITEM_HEIGHT = 60 * m;
/** The line under the last request. */
export const SEPARATOR_HEIGHT = 1 * m;
export const AVATAR_SIZE = 42 * m;
export const ITEM_PADDING = 15 * m;
/** The widest the address line of a request may be. */
export const MAX_WIDTH = 240 * m;
export const PENDING_BUTTONS_SIZE = 2 * BUTTON_SIZE + BUTTON_MARGIN;

export const REMOVE_ACTION_TITLE = 'Remove';
export const ACCEPT_ACTION_TITLE = 'Accept';

/** What the list draws first, then per batch, and how many screens it keeps drawn. */
export const INITIAL_ROWS = 15;
export const ROWS_PER_BATCH = 10;
export const WINDOW_SCREENS = 15;
