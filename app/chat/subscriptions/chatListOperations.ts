// Loading the whole chat list with the newest message of every chat, the chat-list
// registrations that other users publish, and adding and removing chat-list entries.
import type { UnknownAction } from '@reduxjs/toolkit';

import { setChatListLoadingState } from '../../core/common/commonSlice';
import { handleError } from '../../core/errors/handleError';
import { batchActions } from '../../core/store/batch';
import type { NetworkState } from '../../platform/appInfo/types';
import { getChatPrefix } from '../chatKeys';
import { formatUserToUserChatChannelId, getChatListStoreChannel } from '../channelNames';
import {
  addChatListChannelWithData,
  EChatErrors,
  removeChatListChannelData,
  resetErrorData,
  setChannelClients,
  setChatListData,
  setChatListWithoutLastMessage,
  setErrorData,
} from '../store/chatsSlice';
import { createTimetokenFromDate } from '../timetokens';
import type { ChatClient, ChatListEntity, LastMessage } from '../types';
import { isRecord } from './eventRules';
import {
  fetchNewestMessages,
  lastMessageOfItem,
  withNewestMessages,
  type FetchMessages,
} from './newestMessages';
import { readChatEntry, readCurrentUserId, readOpenChannel } from './storeState';

export type ChatListDeps = {
  getState: () => unknown;
  dispatch: (action: UnknownAction) => unknown;
  fetchMessages: FetchMessages;
  /** the user's chat-list records, all of them or those of the given channels */
  getCurrentUserChatList: (ids?: string[]) => Promise<ChatListEntity[]>;
  /** the device's latest network state; null when it cannot be read */
  getNetworkState: () => NetworkState | null;
  now?: () => Date;
};

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

export function createChatListManager({
  dispatch,
  fetchMessages,
  now = () => new Date(),
}: Pick<ChatListDeps, 'dispatch' | 'fetchMessages' | 'now'>) {
  /** Adds a chat with the newest message of its channel; a failed fetch is the caller's. */
  const addChatListEntityWithFetchMessage = async (record: ChatListEntity) => {
    const newest = await fetchNewestMessages(fetchMessages, [record.channel]);
    const item = newest.get(record.channel);
    const lastMessage: LastMessage = item
      ? lastMessageOfItem(item)
      : { timetoken: createTimetokenFromDate(now()) };
    dispatch(addChatListChannelWithData({ ...record, lastMessage }));
  };

  const removeChatListEntityByEntityChannel = ({ channel }: { channel: string }) => {
    dispatch(removeChatListChannelData({ channel }));
  };

  /** Removes the one-to-one chat of the two users. */
  const removeChatListEntityByEntityId = ({
    entityId,
    userId,
  }: {
    entityId: string;
    userId: string;
  }) =>
    removeChatListEntityByEntityChannel({
      channel: `${getChatPrefix()}${formatUserToUserChatChannelId(entityId, userId)}`,
    });

  return {
    addChatListEntityWithFetchMessage,
    removeChatListEntityByEntityChannel,
    removeChatListEntityByEntityId,
  };
}

export function createChatListOperations(deps: ChatListDeps) {
  const { getState, dispatch, fetchMessages, getCurrentUserChatList, getNetworkState } = deps;
  const { addChatListEntityWithFetchMessage } = createChatListManager(deps);

  const reportLoadFailure = (error: unknown, userId: string | null) => {
    dispatch(setErrorData({ type: EChatErrors.INITIAL_LOADING_ERROR, message: messageOf(error) }));
    const innerData = [
      {
        path: 'getChannelHistory:',
        args: { chatListStoreChannel: getChatListStoreChannel(userId ?? ''), count: 1 },
      },
    ];
    let network: NetworkState | null = null;
    try {
      network = getNetworkState();
    } catch {
      network = null;
    }
    if (network) {
      handleError(error, {
        path: '[useChatList.getInitialData]:',
        innerData,
        networkData: network,
      });
    } else {
      handleError(error, { path: '[withChat.getInitialData]:', innerData });
    }
  };

  /**
   * Loads every chat of the user with the newest message of each; answers the stored list,
   * or null when it could not be loaded (the list then stays as far as it got).
   */
  const setInitChatListData = async (): Promise<ChatListEntity[] | null> => {
    try {
      dispatch(batchActions([resetErrorData(), setChatListLoadingState(true)]));
      let records: ChatListEntity[];
      try {
        records = await getCurrentUserChatList();
      } catch (error) {
        reportLoadFailure(error, readCurrentUserId(getState()));
        return null;
      }
      if (records.length === 0) {
        dispatch(setChatListData({ chatList: [] }));
        return [];
      }
      dispatch(setChatListWithoutLastMessage({ chatList: records }));
      let list: ChatListEntity[];
      try {
        const newest = await fetchNewestMessages(
          fetchMessages,
          records.map((record) => record.channel),
        );
        list = withNewestMessages(records, newest);
      } catch (error) {
        reportLoadFailure(error, readCurrentUserId(getState()));
        return null;
      }
      dispatch(setChatListData({ chatList: list }));
      return list;
    } catch (error) {
      handleError(error, { path: '[useChatList.setInitChatListData]:' });
      return null;
    } finally {
      dispatch(setChatListLoadingState(false));
    }
  };

  /**
   * A registration on the user's chat-list-store channel: the named chat is added when the
   * list lacks it, and its members refreshed when it is the open chat.
   */
  const handleGetChatListStoreMessage = async (message: unknown): Promise<void> => {
    try {
      const chatOptions = isRecord(message) ? message.chatOptions : undefined;
      const chatId = isRecord(chatOptions) ? chatOptions.chatId : undefined;
      if (typeof chatId !== 'string' || !chatId) return;
      const records = await getCurrentUserChatList([chatId]);
      const record = records.find((item) => item.channel === chatId);
      if (!record) return;
      const state = getState();
      if (!readChatEntry(state, record.channel)?.chatData) {
        await addChatListEntityWithFetchMessage(record);
      } else if (readOpenChannel(state) === record.channel) {
        dispatch(
          setChannelClients({
            channel: record.channel,
            clients: (record.members ?? []) as ChatClient[],
          }),
        );
      }
    } catch (error) {
      handleError(error, { path: '[useChatList.handleChatListStoreGetMessage]:' });
    }
  };

  return { setInitChatListData, handleGetChatListStoreMessage };
}

export type ChatListOperations = ReturnType<typeof createChatListOperations>;
export type ChatListManager = ReturnType<typeof createChatListManager>;
