import { mirror, type ValueOf } from './mirror';

// Error kinds a failing screen passes to the error screen.
export const ECOMMON_ERROR_TYPE = mirror(['UNKNOWN']);
export const EAUTH_ERROR_TYPE = mirror(['EMPTY_USER']);
export const ECHAT_ERROR_TYPE = mirror(['EMPTY_CLIENT_ID', 'EMPTY_KELO']);

/** Picks the storage folder of an uploaded picture. */
export const EUploadType = mirror([
  'PROFILE',
  'KELO',
  'POST',
  'ASSETS',
  'GROUP_KELO',
  'ANNOUNCEMENT',
]);

/** Pixel size of the cropped picture the image picker returns. */
export const EDefaultImageSizes = Object.freeze({ WIDTH: 400, HEIGHT: 400 } as const);

/** The kinds of push, the `type` of a push's extra data. */
export const ENotificationType = mirror([
  'NEW_MESSAGE',
  'NEW_KELO_GROUP_MESSAGE',
  'PROFILE_VIEW',
  'GET_FOLLOW',
  'JOIN_TEAM',
  'JOIN_TEAM_REDIRECT_TO_CHAT',
  'ADD_USER_TO_KELO_GROUP',
  'LEAVE_USER_FROM_USER_CHAT',
  'USER_KICKED_FROM_KELO_CHAT',
  'USER_KICKED_FROM_KELO_GROUP_CHAT',
  'CLOSE_KELO_GROUP',
  'INVITE_USER_TO_KELO_GROUPS',
  'NEW_ANNOUNCEMENT',
  'EDIT_ANNOUNCEMENT',
  'CONNECTION_REQUEST',
  'CONNECTION_ACCEPT',
  'NEW_POST',
  'NEW_CONTACT_JOINED',
]);

/** The kinds whose iOS push carries a badge count of 1. */
export const NOTIFICATION_IOS_BADGE_VISIBLE_TYPES_ARRAY: readonly ValueOf<
  typeof ENotificationType
>[] = Object.freeze([
  ENotificationType.NEW_MESSAGE,
  ENotificationType.NEW_ANNOUNCEMENT,
  ENotificationType.NEW_KELO_GROUP_MESSAGE,
]);

export const EAuthState = mirror([
  'signIn',
  'signedIn',
  'signedOut',
  'signedUp',
  'forgotPassword',
  'loading',
  'requireNewPassword',
  'signUp',
  'confirmSignIn',
  'verifyContact',
]);

/** The identity-service group whose members are enterprise users. */
export const ENTERPRISE_GROUP = 'Enterprise';

/** Which button of a pending connection request shows its spinner. */
export const ELoaderTypes = mirror(['ACCEPT_LOADER', 'DENY_LOADER']);

/** The post composer's visibility choice; `CONNECTIONS` posts are sent with `shareForLocations`. */
export const ECreatePostVisibility = Object.freeze({
  EVERYONE: 'Everyone can see',
  CONNECTIONS: 'Only connections can see',
} as const);
