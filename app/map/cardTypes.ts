import { dimension } from '../ui/theme';

/** What is open over the map; two members are also the types of map items. */
export const ECardTypes = {
  CLOSED: 'CLOSED',
  USER_CARD: 'USER_CARD',
  KELO_CARD: 'KELO_CARD',
  VISIBLE_CARD: 'VISIBLE_CARD',
  GROUP_CARD: 'GROUP_CARD',
  TUTORIAL_CARD: 'TUTORIAL_CARD',
  HORIZONTAL_CAROUSEL: 'HORIZONTAL_CAROUSEL',
  POST_CARD: 'POST_CARD',
} as const;
export type ECardType = (typeof ECardTypes)[keyof typeof ECardTypes];

/** The state of the card drawer. */
export const ECardOpenState = {
  HALF_OPEN: 'HALF',
  FULL_OPEN: 'FULL',
  TITLEONLY_OPEN: 'TITLEONLY',
  MOVING: 'MOVING',
  HIDE: 'HIDE',
  CUSTOM: 'CUSTOM',
} as const;
export type ECardOpenStateValue = (typeof ECardOpenState)[keyof typeof ECardOpenState];

/** The kind of a map marker; every post marker of the map query is given `POST` here. */
export const EMarkerTypes = {
  USER: 'USER',
  KELO: 'KELO',
  GROUP: 'GROUP',
  POST: 'POST',
} as const;
export type EMarkerType = (typeof EMarkerTypes)[keyof typeof EMarkerTypes];

/** Side of a user marker's avatar. */
export const USER_BASIC_SIZE = 48 * dimension.multiplier;
/** Side of a post marker's icon. */
export const POST_MARKER_SIZE = 32 * dimension.multiplier;
// The own-position marker and the event and group boxes are plain points, not scaled.
export const ME_BASIC_WIDTH = 50;
export const ME_BASIC_HEIGHT = 50;
export const EVENT_BASIC_SIZE = 47;
export const GROUP_BASIC_SIZE = 47;

/** The default delta of a camera move. */
export const DEFAULT_DELTA = { latitudeDelta: 0, longitudeDelta: 0.05 };
/** The map search text that matches everything; the search text while the box is empty. */
export const DEFAULT_SEARCH_INPUT_VALUE = '*';
/** Drawing order of the own-position marker; clusters one level below, singles below that. */
export const MAX_Z_INDEX_MARKER_VALUE = 5000;
/** How often the own-position marker is drawn again, in ms. */
export const SELF_MARKER_REDRAW_INTERVAL = 10000;
