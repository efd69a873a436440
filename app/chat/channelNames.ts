import { getChatListStorePrefix, getChatPrefix, getNotificationsPrefix } from './chatKeys';

// Every channel name is built through the current prefixes at the moment it is needed.

/** The body of a one-to-one chat's name: both ids sorted as text and joined by "__". */
export const formatUserToUserChatChannelId = (a: string, b: string): string =>
  [a, b].sort().join('__');

export const getUserToUserChatChannel = (a: string, b: string): string =>
  `${getChatPrefix()}${formatUserToUserChatChannelId(a, b)}`;

export const getGroupChatChannel = (groupId: string): string => `${getChatPrefix()}${groupId}`;

export const getChatListStoreChannel = (userId: string): string =>
  `${getChatListStorePrefix()}${userId}`;

export const getNotificationsChannel = (userId: string): string =>
  `${getNotificationsPrefix()}${userId}`;
