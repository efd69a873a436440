// What a chat or connection row of the Connections tab shows, from its records alone.
import { prepareRegularMessageForChatList, type ChatOrConnectionRow } from '../../chat';
import { getFormattedName, getFullName } from '../../core/utils/names';
import type { ConnectionProfile } from '../store/types';

/** Counts above this show as "9+". */
export const MAX_SHOWN_UNREAD = 9;

export type ChatRowView = {
  name: string;
  /** the avatar's name: the row's name, "N/A" when that is empty */
  avatarName: string;
  picture: string | null;
  /** the unread badge's text; null hides the badge */
  badge: string | null;
  isUnread: boolean;
  /** the last message line; null when the row has no message to show */
  lastMessage: { text: string; isPhoto: boolean } | null;
  /** when the last message was written */
  time: string | number | null;
};

export const formatUnreadBadge = (count: number): string | null =>
  count > MAX_SHOWN_UNREAD ? `${MAX_SHOWN_UNREAD}+` : count > 0 ? String(count) : null;

export function chatRowView(
  row: ChatOrConnectionRow,
  currentUserId: string | null | undefined,
): ChatRowView {
  const connection = row.connectionData as ConnectionProfile | null;
  const chat = row.chatData;
  const name = connection ? getFullName(connection) : getFormattedName(chat?.title);
  const entry = chat?.lastMessage?.entry;
  const hasMessage = !!entry && !!chat?.lastMessage?.timetoken;
  // Nothing after the user's own message is unread.
  const ownLast = hasMessage && !!currentUserId && entry.senderId === currentUserId;
  const count = ownLast ? 0 : Math.max(0, chat?.unreadMessagesCount ?? 0);
  let lastMessage: ChatRowView['lastMessage'] = null;
  if (hasMessage) {
    const shown = prepareRegularMessageForChatList(entry);
    lastMessage = { text: (shown.text ?? '').trim(), isPhoto: !!shown.isOnlyAttachments };
  }
  return {
    name,
    avatarName: name || 'N/A',
    picture: connection?.picture ?? chat?.picture ?? null,
    badge: formatUnreadBadge(count),
    isUnread: count > 0,
    lastMessage,
    time: hasMessage ? (entry.createdAt ?? null) : null,
  };
}
