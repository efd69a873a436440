import { dimension } from '../ui/theme';

/** Default edge of the back arrow of stacked screens. */
export const BACK_ICON_SIZE = 24 * dimension.multiplier;
