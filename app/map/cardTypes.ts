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
