// What the signed-in app's always-loaded code (its frame, providers and the Map tab) takes of the
// chat feature; the lazily loaded screens take the rest from index.ts.
export { ENotificationType } from '../core/constants/kinds';
export { formatUserToUserChatChannelId } from './channelNames';
export { ENotVisibleServiceMessage } from './chatConstants';
export { getChatPrefix } from './chatKeys';
export {
  formatUserInMessage,
  getChatListEntityFromProfile,
  getConnectionsGreetingMessage,
} from './messages';
export type { NotificationOptions } from './realtime/dsnOperations';
export { useDsn } from './realtime/useDsn';
export { useChatMembersCrud } from './records/chatRecords';
export { useChatManagement, useChatSendMessage } from './send/hooks';
export { chatsDataSelector } from './store/chatsSelectors';
export { addChatListChannelWithData, updateChatLastViewTimetoken } from './store/chatsSlice';
export { useChatList, useChatListManager } from './subscriptions/hooks';
export type { ChatMessage, LastMessage, MessageUser } from './types';
