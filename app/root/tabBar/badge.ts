import { getUnreadChatsCount, type ChatListEntry } from '../../chat/unread';

export type ConnectionsBadgeCount = number | '9+' | null;

/** The chat-list entries whose other party is one of the connections. */
export const selectChatsWithConnections = (
  chats: readonly ChatListEntry[],
  connectionIds: readonly string[],
): ChatListEntry[] => {
  const ids = new Set(connectionIds);
  return chats.filter((chat) => typeof chat.entityId === 'string' && ids.has(chat.entityId));
};

/** Unread chats with connections plus pending requests; above 9 it reads "9+". */
export const getConnectionsBadgeCount = ({
  chats,
  connectionIds,
  pendingCount,
  currentUserId,
}: {
  chats: readonly ChatListEntry[];
  connectionIds: readonly string[];
  pendingCount: number;
  currentUserId: string | null;
}): Exclude<ConnectionsBadgeCount, null> => {
  const count =
    getUnreadChatsCount(selectChatsWithConnections(chats, connectionIds), { currentUserId }) +
    pendingCount;
  return count > 9 ? '9+' : count;
};
