import {
  PUBNUB_PUBLISH_KEY,
  PUBNUB_PUBLISH_KEY_DEV,
  PUBNUB_PUBLISH_KEY_PROD,
  PUBNUB_SUBSCRIBE_KEY,
  PUBNUB_SUBSCRIBE_KEY_DEV,
  PUBNUB_SUBSCRIBE_KEY_PROD,
} from '../core/config/backends';

// The PubNub keys and channel-name prefixes of the backend the app runs on. Channel names
// are built through the getters at the moment of use, so a backend switch applies to
// every name built afterwards.

export const CHAT_PREFIX_PROD = 'KELO_CHAT_PREFIX_';
export const CHAT_PREFIX_DEV = 'DEV_KELO_CHAT_PREFIX_';
export const CHAT_LIST_STORE_PREFIX_PROD = 'KELO_CHAT_LIST_STORE_PREFIX_';
export const CHAT_LIST_STORE_PREFIX_DEV = 'DEV_KELO_CHAT_LIST_STORE_PREFIX_';
export const NOTIFICATIONS_PREFIX_PROD = 'KELO_NOTIFICATIONS_PREFIX_';
export const NOTIFICATIONS_PREFIX_DEV = 'DEV_KELO_NOTIFICATIONS_PREFIX_';
export const KELO_INVITES_PREFIX_PROD = 'KELO_INVITES_PREFIX_PROD_';
export const KELO_INVITES_PREFIX_DEV = 'KELO_INVITES_PREFIX_DEV_';
export const KELO_INVITES_PREFIX_INIT = KELO_INVITES_PREFIX_PROD;

const current = {
  chatPrefix: CHAT_PREFIX_PROD,
  chatListStorePrefix: CHAT_LIST_STORE_PREFIX_PROD,
  notificationsPrefix: NOTIFICATIONS_PREFIX_PROD,
  keloInvitesPrefix: KELO_INVITES_PREFIX_INIT,
  publishKey: PUBNUB_PUBLISH_KEY,
  subscribeKey: PUBNUB_SUBSCRIBE_KEY,
};

export const getChatPrefix = () => current.chatPrefix;
export const getChatListStorePrefix = () => current.chatListStorePrefix;
export const getNotificationsPrefix = () => current.notificationsPrefix;
export const getKeloInvitesPrefix = () => current.keloInvitesPrefix;
export const getPubnubPublishKey = () => current.publishKey;
export const getPubnubSubscribeKey = () => current.subscribeKey;

/** Moves the keys and every prefix to the development (true) or production backend. */
export function setChatKeys(isDev: boolean): void {
  current.chatPrefix = isDev ? CHAT_PREFIX_DEV : CHAT_PREFIX_PROD;
  current.chatListStorePrefix = isDev ? CHAT_LIST_STORE_PREFIX_DEV : CHAT_LIST_STORE_PREFIX_PROD;
  current.notificationsPrefix = isDev ? NOTIFICATIONS_PREFIX_DEV : NOTIFICATIONS_PREFIX_PROD;
  current.keloInvitesPrefix = isDev ? KELO_INVITES_PREFIX_DEV : KELO_INVITES_PREFIX_PROD;
  current.publishKey = isDev ? PUBNUB_PUBLISH_KEY_DEV : PUBNUB_PUBLISH_KEY_PROD;
  current.subscribeKey = isDev ? PUBNUB_SUBSCRIBE_KEY_DEV : PUBNUB_SUBSCRIBE_KEY_PROD;
}
