import { toTimetokenBigInt } from './timetokens';

/** A chat-list entry as the unread rules read it. */
export type ChatListEntry = {
  entityId?: string | null;
  lastMessage?: { entry?: { senderId?: string }; timetoken?: string | number } | null;
  lastViewTimetoken?: string | number | null;
};

/**
 * A last message that exists, was sent by someone else and is newer than the last view; an
 * empty last-message record counts as none.
 */
export function isChatHasUnreadMessage(
  lastMessage: ChatListEntry['lastMessage'],
  lastViewTimetoken: ChatListEntry['lastViewTimetoken'],
  { currentUserId }: { currentUserId?: string | null },
): boolean {
  if (!lastMessage || Object.keys(lastMessage).length === 0) return false;
  if (lastMessage.entry?.senderId === currentUserId) return false;
  return toTimetokenBigInt(lastMessage.timetoken, 1n) > toTimetokenBigInt(lastViewTimetoken, 0n);
}

/** The number of chat-list records with an unread last message. */
export const getUnreadChatsCount = (
  chats: readonly ChatListEntry[],
  options: { currentUserId?: string | null },
): number =>
  chats.filter((chat) => isChatHasUnreadMessage(chat.lastMessage, chat.lastViewTimetoken, options))
    .length;
