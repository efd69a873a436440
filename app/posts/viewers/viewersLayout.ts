import { dimension } from '../../ui/theme';

const m = dimension.multiplier;

export const POST_VIEWED_AVATAR_SIZE = 24 * m;
export const AVATAR_WRAPPER_SIZE = (24 + 4) * m;
/** How far each avatar's frame slides over the one before it. */
export const AVATAR_OVERLAP = 0.4 * AVATAR_WRAPPER_SIZE;
export const VIEWED_USER_AVATAR_SIZE = 40 * m;
export const VIEWED_USER_CONNECT_SIZE = 32 * m;
/** Avatars a row draws at most; above this count the number is written out. */
export const VIEWERS_ROW_LIMIT = 8;
/** Viewers asked for per page of the sheet. */
export const POST_VIEWS_PAGE_SIZE = 25;
