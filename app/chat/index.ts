import { createPlaceholderScreen } from '../ui/components/placeholderScreen/PlaceholderScreen';
import type { ChatListEntry } from './unread';

export { getUnreadChatsCount, type ChatListEntry } from './unread';
export { withPubnub } from './withPubnub';
export {
  setChatKeys,
  getChatPrefix,
  getChatListStorePrefix,
  getNotificationsPrefix,
  getKeloInvitesPrefix,
  getPubnubPublishKey,
  getPubnubSubscribeKey,
} from './chatKeys';

export const ChatScreen = createPlaceholderScreen('Chat');

const NO_CHATS: ChatListEntry[] = [];
/** All chat-list entries; none until chats are stored. */
export const chatsDataSelector = (_state: Record<string, unknown>): ChatListEntry[] => NO_CHATS;
export { withNotifications } from './withNotifications';
export { withChatSubscribes } from './withChatSubscribes';
