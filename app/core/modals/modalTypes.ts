import { mirror, type ValueOf } from '../constants/mirror';

/** The keys of the modal registry; each value equals its name. */
export const EModalStoreTypes = mirror([
  'BLOCK_USER_MODAL',
  'CHAT_USERS',
  'SHARE_MODAL',
  'CANCEL_ACCOUNT',
  'REMOVE_USER_CHAT_MODAL',
  'BAN_USER_FROM_CHAT',
  'CHAT_TAGS_MODAL',
  'NEW_ANNOUNCEMENT_MODAL',
  'UPDATE_ANNOUNCEMENT_MODAL',
  'VIEW_ANNOUNCEMENT_MODAL',
  'RATING_GROUP_MODAL',
  'IMAGE_VIEW_MODAL',
  'CHAT_ANNOUNCEMENT_IMAGE_VIEW_MODAL',
  'MY_KELOS_ANNOUNCEMENT_IMAGE_VIEW_MODAL',
  'PERMISSION_MODAL',
  'GROUP_OPTIONS',
  'GROUP_CONTROL_MODAL',
  'REMOVE_KELO_GROUP',
  'VIDEO_CHAT_MODAL',
  'GROUP_JOIN_REDIRECT_CHOOSER',
  'LOCATION_SHARING_MODAL',
  'PROFILE_KELOS_LIST',
  'LAST_VIEWED_PROFILE_MODAL',
  'USE_STORE_TEST_MODAL',
  'LEAVE_KELO_MODAL',
  'LEAVE_CHAT_MODAL',
  'REMOVE_POST_MODAL',
  'USER_CONNECTIONS_MODAL',
  'REMOVE_KELO_GROUP_MEMBER',
  'USER_CARD_KELOS_LIST',
  'USER_CARD_LAST_VIEWED_PEOPLE',
  'ENTERPRISE_LEARNMORE_MODAL',
  'INVITE_SENT_CONFIRMATION_MODAL_CONNECT',
  'INVITE_SENT_CONFIRMATION_MODAL_KELO',
  'PROFILE_CONNECTIONS_MODAL',
  'SHARE_KELO_CARD',
  'SHARE_LOCATION_ON_CONNECTIONS_TUTORIAL',
  'SHARE_LOCATION_ON_KELOS_TUTORIAL',
  'PICS_GALLERY',
  'ACTION_POST',
  'LOCATION_PERMISSION_CARD',
  'POST_VIEWED_USERS_LIST',
  'DEFAULT_LOCATION_UPDATE_MODAL',
  'MAP_MARKERS_FILTER',
]);
/** One key of the registry. */
export type EModalStoreType = ValueOf<typeof EModalStoreTypes>;

/** The only registry entries that survive a restart: the location-sharing tutorials. */
export const shouldBePersistedModalsArray: readonly EModalStoreType[] = Object.freeze([
  EModalStoreTypes.SHARE_LOCATION_ON_CONNECTIONS_TUTORIAL,
  EModalStoreTypes.SHARE_LOCATION_ON_KELOS_TUTORIAL,
]);

/** A modal's own data fields; functions (callbacks) are allowed since the registry stays in memory. */
export type ModalData = Record<string, unknown>;

/** One registry entry: the modal's data beside the flag that it is shown. */
export type ModalEntry = ModalData & { isOpen?: boolean };

export type ModalPayload = { modalType: EModalStoreType; modalData?: ModalData | null };
