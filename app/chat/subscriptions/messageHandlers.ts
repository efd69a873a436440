// What a message that arrived on a chat channel does to the store: the chat list's last
// message, the channel's messages and unread count, and the effects of service messages.
import type { UnknownAction } from '@reduxjs/toolkit';

import { ChatMemberStatus } from '../../core/constants/schema';
import { SCREENS } from '../../core/navigation/screens';
import { batchActions } from '../../core/store/batch';
import {
  ENotVisibleServiceMessage,
  EVisibleServiceChatMessageType,
  isHiddenServiceMessageType,
  isServiceMessageType,
} from '../chatConstants';
import { getMessageText } from '../messages';
import {
  addChatMessageByChannel,
  addOneUnreadMessagesCurrentChannel,
  blockClientInChat,
  filterChatMessagesInChannelByUserId,
  removeChatListChannelData,
  setChannelClientStatus,
  updateLastChatListMessage,
} from '../store/chatsSlice';
import type { ChatMessage } from '../types';
import { userIdOf } from './eventRules';
import { readChatEntry, readCurrentUserId, readOpenChannel } from './storeState';

export type MessageHandlerDeps = {
  getState: () => unknown;
  dispatch: (action: UnknownAction) => unknown;
  /** opens a route of the navigator */
  navigate: (routeName: string) => void;
  /** the other user of a one-to-one chat says they ended the connection with the user */
  onConnectionRemoved: (userId: string) => unknown;
};

/** The fields of a message that its chat-list entry shows, the text as the list reads it. */
function lastMessageOf(message: ChatMessage): ChatMessage {
  const shown: ChatMessage = { text: getMessageText(message) };
  for (const field of ['senderId', 'receiverId', 'createdAt', 'attachments'] as const) {
    if (message[field] !== undefined) (shown as Record<string, unknown>)[field] = message[field];
  }
  return shown;
}

export function createMessageHandlers({
  getState,
  dispatch,
  navigate,
  onConnectionRemoved,
}: MessageHandlerDeps) {
  /** Effects of a service message on any of the user's chats. */
  const handleServiceMessage = (channel: string, message: ChatMessage) => {
    const aboutMe = userIdOf(message) === readCurrentUserId(getState());
    switch (message.type) {
      case ENotVisibleServiceMessage.KICKED_FROM_KELO_GROUP_BY_HOST:
      case ENotVisibleServiceMessage.BANNED_FROM_CHAT_BY_HOST:
        if (aboutMe) dispatch(removeChatListChannelData({ channel }));
        break;
      case ENotVisibleServiceMessage.REMOVE_CHAT_AND_CONNECTION:
        if (aboutMe && message.senderId) void onConnectionRemoved(message.senderId);
        break;
      default:
    }
  };

  /** Effects of a service message on the chat that is open on the screen. */
  const handleServiceMessageOnCurrentChannel = (channel: string, message: ChatMessage) => {
    const userId = userIdOf(message);
    if (!userId) return;
    const aboutMe = userId === readCurrentUserId(getState());
    switch (message.type) {
      case EVisibleServiceChatMessageType.LEAVE_USER_USER_CHAT:
        dispatch(setChannelClientStatus({ channel, userId, status: ChatMemberStatus.DELETED }));
        break;
      case EVisibleServiceChatMessageType.BAN_USER_USER_CHAT:
        dispatch(blockClientInChat({ channel, userId }));
        break;
      case ENotVisibleServiceMessage.BANNED_FROM_CHAT_BY_HOST:
        if (aboutMe) navigate(SCREENS.KELO_GROUPS_SCREEN);
        else {
          dispatch(
            batchActions([
              blockClientInChat({ channel, userId }),
              filterChatMessagesInChannelByUserId({ channel, userId }),
            ]),
          );
        }
        break;
      case ENotVisibleServiceMessage.REMOVE_CHAT_AND_CONNECTION:
        if (aboutMe) navigate(SCREENS.CONNECTION_SCREEN);
        break;
      default:
    }
  };

  /** A message of a chat channel, its publish timetoken in `message.timetoken`. */
  const handleGetMessage = (channel: string, message: ChatMessage) => {
    const state = getState();
    const isService = isServiceMessageType(message.type);
    // The sender put its own message into its list already; this is the echo.
    if (!isService && message.senderId === readCurrentUserId(state)) return;
    const received = isService ? { ...message, system: true } : message;
    if (isService) {
      handleServiceMessage(channel, received);
      if (readOpenChannel(getState()) === channel) {
        handleServiceMessageOnCurrentChannel(channel, received);
      }
    }
    if (isHiddenServiceMessageType(received.type)) return;
    if (!readChatEntry(getState(), channel)?.chatData) return;
    dispatch(
      batchActions([
        updateLastChatListMessage({
          channel,
          message: lastMessageOf(received),
          timetoken: received.timetoken,
        }),
        addChatMessageByChannel({ channel, message: { ...received, user: {} } }),
        addOneUnreadMessagesCurrentChannel({ channel }),
      ]),
    );
  };

  return { handleGetMessage, handleServiceMessage, handleServiceMessageOnCurrentChannel };
}

export type MessageHandlers = ReturnType<typeof createMessageHandlers>;
