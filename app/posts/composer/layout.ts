import { dimension } from '../../ui/theme';

const m = dimension.multiplier;

/** The gallery and camera buttons' drawings. */
export const ATTACHMENT_ICON_WIDTH = 28 * m;
export const ATTACHMENT_ICON_HEIGHT = 28 * m;
export const CAMERA_ICON_WIDTH = 30 * m;
export const CAMERA_ICON_HEIGHT = 30 * m;

/** The text field takes the focus this long after it is first shown, in ms. */
export const TEXT_INPUT_FOCUS_DELAY = 100;

export const THUMBNAILS_PER_ROW = 3;
export const THUMBNAIL_GAP = 15 * m;
export const THUMBNAIL_ROW_GAP = 10 * m;
export const THUMBNAIL_SIZE = (dimension.deviceWidth - 4 * THUMBNAIL_GAP) / THUMBNAILS_PER_ROW;
export const REMOVE_ICON_SIZE = 20 * m;
export const REMOVE_ICON_INSET = 4 * m;

export const HIDDEN_ATTACHMENTS_BAR_HEIGHT = 40 * m;
export const CONTROL_PANEL_HEIGHT = 48 * m;
export const CONTROL_BUTTON_SIZE = 32 * m;
export const CONTROL_ROW_WIDTH = 74 * m;
