// Sizes of the map header, which the cards over the map also place themselves by.
import { hasNotch, isIos, STATUS_BAR_HEIGHT_IOS } from '../../../core/utils/deviceLayout';
import { dimension } from '../../../ui/theme';

const m = dimension.multiplier;

export const MAP_HEADER_HEIGHT = Math.floor(85 * m);
/** Room for the status bar above the header on an iPhone with a notch. */
export const PADDING_TOP = isIos && hasNotch ? STATUS_BAR_HEIGHT_IOS : 0;
export const FILTER_BUTTON_WIDTH = 40 * m;
export const DEFAULT_BUTTON_SIZE = 36 * m;
export const DEFAULT_ICON_SIZE = 24 * m;
/** The search field leaves room for the two buttons beside it. */
export const SEARCH_FIELD_WIDTH = dimension.deviceWidth - (36 * m + 40 * m + FILTER_BUTTON_WIDTH);
/** The location bar at the header's top (its content comes with the bar itself). */
export const LOCATION_BAR_HEIGHT = 32 * m;
/** The location bar lies above the map's other pieces. */
export const LOCATION_BAR_Z_INDEX = 102;
