/*
 * Helpers around the chat list that find and filter its records, flag groups with news, open a
 * video link and debounce a search. They don't call one another, and those that flag a group
 * return a copy and leave the one passed in unchanged. The only state is the pending search timer,
 * held at module level.
 */
import { Linking } from 'react-native';

import { logEvent } from '../core/analytics';
import { ChatType } from '../core/constants/schema';
import { handleError } from '../core/errors';
import { getChatPrefix } from './chatKeys';
import { VALID_USER_ENTITY_KEY } from './chatConstants';
import type { ChatListEntity, ChatTypeValue } from './types';

/**
 * Both fields are compared strictly, so an omitted type matches only records whose type is
 * undefined too.
 */
export const getChat = (
  chats: readonly ChatListEntity[],
  { entityId, type }: { entityId?: string | null; type?: ChatTypeValue | null },
): ChatListEntity | undefined =>
  chats.find((chat) => chat.type === type && chat.entityId === entityId);

/** Drops event chats and records without a title. */
export const filterValidChatListEntities = (
  chats: readonly ChatListEntity[] | null | undefined,
): ChatListEntity[] =>
  (chats ?? []).filter(
    (chat) => chat.type !== ChatType.Event && Boolean(chat[VALID_USER_ENTITY_KEY]),
  );

/** Opens a video-chat address outside the app. */
export function openHangouts(link?: string | null): void {
  if (!link) return;
  Linking.openURL(link).catch((error: unknown) =>
    handleError(error, { path: '[openHangouts]', args: { link } }),
  );
  logEvent('opened_video_chat');
}

/**
 * Announcements name the chat by its prefixed channel, so the bare group id is prefixed first:
 * under the production prefix, group g1 matches KELO_CHAT_PREFIX_g1.
 */
export const setUnreadAnnouncementToGroup = <G extends { id: string }>({
  group,
  announcements,
}: {
  group: G;
  announcements: readonly { announcementChatId?: string }[];
}): G & { isNewAnnouncement?: boolean } =>
  announcements.some((item) => item.announcementChatId === `${getChatPrefix()}${group.id}`)
    ? { ...group, isNewAnnouncement: true }
    : { ...group };

export const setNewMessagesBadgeToGroup = <G extends { id: string }>({
  group,
  groupIdsWithNewMessages,
}: {
  group: G;
  groupIdsWithNewMessages?: readonly string[] | null;
}): G & { isNewMessage?: boolean } =>
  (groupIdsWithNewMessages ?? []).includes(group.id)
    ? { ...group, isNewMessage: true }
    : { ...group };

export const MY_KELOS_SEARCH_DEBOUNCE_MS = 300;
/**
 * One timer serves all callers: a call at 0 ms is dropped by another at 200 ms, whose setter runs
 * at 500 ms.
 */
let searchTimer: ReturnType<typeof setTimeout> | undefined;

/** Calls the setter with the search text once 300 ms pass without a further call. */
export function debouncedMyKelosSearch(
  setter: (value: { search: string }) => void,
  search: string,
) {
  if (searchTimer) clearTimeout(searchTimer);
  searchTimer = setTimeout(() => {
    searchTimer = undefined;
    // The setter runs from the timer, where the caller can no longer catch its error.
    try {
      setter({ search });
    } catch (error) {
      handleError(error, {
        path: '[KeloGroupsBLContainer.debouncedMyKelosSearch]',
        args: { search },
      });
    }
  }, MY_KELOS_SEARCH_DEBOUNCE_MS);
}
