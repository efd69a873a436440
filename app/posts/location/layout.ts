/*
 * Sizes for the post location screen, each a base number times the theme's `multiplier`, so they
 * scale together.
 */
import { dimension } from '../../ui/theme';

const m = dimension.multiplier;

export const LOCATION_ICON_WIDTH = 30 * m;
export const LOCATION_ICON_HEIGHT = 40 * m;
export const RESET_BUTTON_SIZE = 32 * m;
export const RESET_ICON_SIZE = 24 * m;
export const SEND_ICON_WIDTH = 20 * m;
export const SEND_ICON_HEIGHT = 16 * m;
export const SENDING_SPINNER_SIZE = 24 * m;
export const POST_LOCATION_HEADER_HEIGHT = 60 * m;
