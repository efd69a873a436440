// The first load of an open chat: five reads at once, then one store batch.
import type { UnknownAction } from '@reduxjs/toolkit';

import { handleError } from '../../core/errors/handleError';
import { batchActions } from '../../core/store/batch';
import { getBigIntCurrentTime } from '../../core/utils/time';
import { COUNT_MESSAGES_BY_FETCH } from '../chatConstants';
import { prepareRegularMessageForChatList } from '../messages';
import {
  addLastViewedMessageByOtherUserInChannel,
  setChannelClients,
  setChatMessagesByChannel,
  setNewMessageTimetoken,
  updateChatListChannelData,
  updateLastChatListMessage,
} from '../store/chatsSlice';
import type { ChatClient, ChatListEntity, ChatMessage } from '../types';
import type { MessagesDataPopulating } from './messagesData';

export type InitialMessagesData = {
  initialMessages: ChatMessage[];
  /** the newest message in its chat-list form, or an empty record */
  lastMessage: ChatMessage;
  lastViewedMessageTimetoken: string;
  unreadMessagesCount: number;
  members: ChatClient[];
  lastViewedMessageTimetokenByOtherUser: string;
};

export type InitialMessagesDeps = {
  getChannel: () => string | null;
  getChatRecord: () => ChatListEntity | undefined;
  messagesData: MessagesDataPopulating;
  getMessageCounts: (
    channels: string[],
    channelTimetokens: string[],
  ) => Promise<{ channels?: Record<string, number> } | null | undefined>;
  getChatMembersList: (channel: string) => Promise<ChatClient[]>;
};

export function createGetInitialMessagesData(deps: InitialMessagesDeps) {
  return async function getInitialMessagesData(): Promise<InitialMessagesData> {
    const channel = deps.getChannel() ?? '';
    const lastView = deps.getChatRecord()?.lastViewTimetoken || getBigIntCurrentTime();
    try {
      const [initialMessages, newest, counts, members, otherUserMark] = await Promise.all([
        deps.messagesData.fetchMessages({
          countToFetch: COUNT_MESSAGES_BY_FETCH,
          includeMessageActions: true,
        }),
        deps.messagesData.fetchMessages({ countToFetch: 1, includeMessageActions: true }),
        deps.getMessageCounts([channel], [lastView]),
        deps.getChatMembersList(channel),
        deps.messagesData.getChannelActions(),
      ]);
      return {
        initialMessages,
        lastMessage: newest[0] ? prepareRegularMessageForChatList(newest[0]) : {},
        lastViewedMessageTimetoken: lastView,
        unreadMessagesCount: counts?.channels?.[channel] ?? 0,
        members,
        lastViewedMessageTimetokenByOtherUser: otherUserMark,
      };
    } catch (error) {
      handleError(error, {
        path: '[useGetInitialMessagesData.getInitialMessagesData]: ',
        innerData: [
          {
            path: '[useGetInitialMessagesData.getChannelHistory]: ',
            args: { channel, COUNT_MESSAGES_BY_FETCH },
          },
        ],
      });
      throw error;
    }
  };
}

/** A copy made on this device that the service has not got yet: it must outlive a reload. */
const isUnsentLocalCopy = (message: ChatMessage) =>
  message.isLocal === true || message.isDelivered === false || message.isDelivered === null;

/**
 * The first page with the chat's unsent local copies kept: a page read from the service does
 * not hold them, and replacing the list by it would lose them and their pictures.
 */
export function mergeFirstPage(
  page: readonly ChatMessage[],
  held: readonly ChatMessage[] | undefined,
): ChatMessage[] {
  const onService = new Set(page.map((message) => message._id).filter(Boolean));
  const kept = (held ?? []).filter(
    (message) => isUnsentLocalCopy(message) && !(message._id && onService.has(message._id)),
  );
  return [...page, ...kept];
}

/** The store batch of a finished first load. */
export function initialDataActions(
  channel: string,
  data: InitialMessagesData,
  heldMessages: readonly ChatMessage[] | undefined,
): UnknownAction {
  const actions: UnknownAction[] = [
    setChannelClients({ channel, clients: data.members }),
    updateChatListChannelData({ channel, unreadMessagesCount: data.unreadMessagesCount }),
  ];
  if (Object.keys(data.lastMessage).length > 0) {
    actions.push(
      updateLastChatListMessage({
        channel,
        message: data.lastMessage,
        timetoken: data.lastMessage.timetoken,
      }),
    );
  }
  if (data.initialMessages.length > 0) {
    actions.push(
      setNewMessageTimetoken(data.lastViewedMessageTimetoken),
      setChatMessagesByChannel({
        channel,
        messages: mergeFirstPage(data.initialMessages, heldMessages),
      }),
    );
  }
  actions.push(
    addLastViewedMessageByOtherUserInChannel({
      channel,
      messageTimetoken: data.lastViewedMessageTimetokenByOtherUser,
    }),
  );
  return batchActions(actions);
}
