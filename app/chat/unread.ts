/** A chat-list entry as the unread count reads it. */
export type ChatListEntry = {
  entityId?: string;
  lastMessage?: { entry?: { senderId?: string }; timetoken?: string | number } | null;
  lastViewTimetoken?: string | number | null;
};

const toBigInt = (value: string | number | null | undefined, fallback: bigint) => {
  if (value === null || value === undefined || value === '') return fallback;
  try {
    return BigInt(value);
  } catch {
    return fallback;
  }
};

/**
 * Chats whose last message exists, was sent by someone else and is newer than the
 * last view; time tokens compare as exact big integers.
 */
export const getUnreadChatsCount = (
  chats: readonly ChatListEntry[],
  { currentUserId }: { currentUserId?: string | null },
): number =>
  chats.filter((chat) => {
    const message = chat.lastMessage;
    if (!message) return false;
    if (message.entry?.senderId === currentUserId) return false;
    return toBigInt(message.timetoken, 1n) > toBigInt(chat.lastViewTimetoken, 0n);
  }).length;
