export { getUnreadChatsCount, isChatHasUnreadMessage, type ChatListEntry } from './unread';
export { withPubnub } from './withPubnub';
export { askRealtimeTokenAhead } from './realtime/tokenAhead';
export {
  setChatKeys,
  getChatPrefix,
  getChatListStorePrefix,
  getNotificationsPrefix,
  getKeloInvitesPrefix,
  getPubnubPublishKey,
  getPubnubSubscribeKey,
} from './chatKeys';
export * from './chatConstants';
/** The back icon's edge, shared with the kit's back button. */
export { BACK_ICON_SIZE } from '../ui/theme/sizes';
export * from './channelNames';
export * from './timetokens';
export * from './messages';
export * from './messageStyles';
export * from './chatListHelpers';
export * from './store/chatsSlice';
export * from './store/chatsSelectors';
export { chatsPersistTransform } from './store/chatsPersistence';
export type * from './types';

// The chat screen, its message list, message items and composer are not here: the route
// table imports the screen from its module, so that they come in a chunk of their own.
export { withNotifications } from './withNotifications';
export {
  useForceGetNotificationHandler,
  useGetNotificationsHandler,
  usePostNotificationHandler,
} from './notifications/useNotifications';
export { isShowNotification } from './notifications/pushRules';
export { handleGetJoinTeamNotification } from './notifications/followBack';
export { withChatSubscribes } from './withChatSubscribes';
export { useDsn } from './realtime/useDsn';
export { RealtimeClientContext } from './realtime/RealtimeClientContext';
export { formatDsnErrorMessage } from './realtime/dsnErrors';
export type { DsnOperations, NotificationOptions, ServiceMessage } from './realtime/dsnOperations';
export * from './realtime/messageFilters';
export { useChatCounter, CHAT_COUNTER_KEY } from './realtime/useChatCounter';
export { ChatHelpersContext, useChatHelpers } from './realtime/ChatHelpersContext';
export * from './push';
export * from './graphql/documents';
export * from './records/chatRecords';
export { ChatButton, type ChatButtonProps } from './chatButton/ChatButton';
export {
  useChatGetMessage,
  useChannelServiceMessages,
  useChatList,
  useChatListManager,
  useChatErrors,
} from './subscriptions/hooks';
export {
  fetchNewestMessages,
  withNewestMessages,
  LAST_MESSAGES_BATCH,
} from './subscriptions/newestMessages';
export {
  EPubNubGoodStatusMessages,
  EPubNubNetworkIssuesStatusMessages,
  EPubNubServiceShouldRestart,
} from './subscriptions/statusPolicy';
export {
  useChat,
  useChatSendMessage,
  useChatManagement,
  useSendServiceMessages,
} from './send/hooks';
export {
  createChatOperations,
  type ChatOperations,
  type SentTimetoken,
} from './send/chatOperations';
export {
  ChatButtonBL,
  useChatButtonContext,
  type ChatButtonContextValue,
} from './chatButton/ChatButtonBL';
export { ChatButtonView, type WideChatButtonStyles } from './chatButton/ChatButtonView';
export { ChatIcon } from './chatButton/icons';
export { QuickMessageOverlay } from './chatButton/QuickMessageOverlay';
export { QuickMessageInput } from './chatButton/QuickMessageInput';
export {
  ImageComponent,
  ImageSliderView,
  ImageViewModal,
  ImageViewModalData,
  imagesStartingAt,
  loopIndex,
  type ImageComponentProps,
  type ImageSliderViewProps,
  type ImageViewData,
  type ImageViewModalProps,
} from './imageViewer';
