/*
 * Sizes, scaled by the theme's multiplier, and the wording shared by the share card's components
 * and their tests.
 */
import { dimension } from '../../ui/theme';

const m = dimension.multiplier;

export const AVATAR_ICON_SIZE = 72 * m;
export const QRCODE_SIZE = 270 * m;
/**
 * Larger than the 270 used on the card; it has to fit the download picture's width.
 */
export const DOWNLOAD_QRCODE_SIZE = 300 * m;
export const BUTTON_HEIGHT = 44 * m;
export const PHONE_ICON_SIZE = 22 * m;
export const SHARE_ICON_SIZE = 20 * m;
export const CLOSE_ICON_SIZE = 14 * m;
/**
 * Leaves 9 units around the 14-unit cross on each side.
 */
export const CLOSE_TOUCH_SIZE = 32 * m;

export const CONTACTS_BUTTON_TITLE = 'Contacts';
export const SHARE_BUTTON_TITLE = 'Share';
export const DOWNLOAD_IMAGE_TEXT = 'Download Image';
export const IMAGE_SAVED_TEXT = 'Image Saved';
export const CLOSE_CARD_LABEL = 'Close';

/** The usage event prefix of a card shared through the system sheet. */
export const SHARE_CARD_EVENT = 'CONTACT_INVITE';
