// The Connections tab's data: the user's chat records with their last messages and unread
// counts, and the connection lists, stored together in one change at the end.
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  fetchNewestMessages,
  getLastViewTimetokens,
  resetErrorData,
  setChatListData,
  withNewestMessages,
  type ChatListEntity,
} from '../../chat';
import { setChatListLoadingState } from '../../core/common/commonSlice';
import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { batchActions } from '../../core/store/batch';
import type { ConnectionsLoad } from '../api/connectionsAPI';
import { setConnectionsData } from '../store/connectionsSlice';

/** How many channels one message or count request names. */
export const CHANNELS_BATCH = 50;

export type ConnectionsChatDataDeps = {
  getState: () => unknown;
  dispatch: (action: UnknownAction) => unknown;
  getCurrentUserChatList: () => Promise<ChatListEntity[]>;
  fetchMessages: (params: Record<string, unknown>) => Promise<unknown>;
  getMessageCounts: (
    channels: string[],
    timetokens: string[],
  ) => Promise<{ channels?: Record<string, number> } | null | undefined>;
  /** The lists of a user, telling a failed load from an answer. */
  loadConnections: (userId: string | null | undefined) => Promise<ConnectionsLoad>;
};

function batchesOf<T>(items: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (let i = 0; i < items.length; i += size) batches.push(items.slice(i, i + size));
  return batches;
}

export function createConnectionsChatData(deps: ConnectionsChatDataDeps) {
  const { getState, dispatch } = deps;

  /** Each record with the newest message of its channel; on failure the records as they were. */
  const getChatListWithLastMessages = async (
    records: ChatListEntity[],
  ): Promise<ChatListEntity[]> => {
    if (records.length === 0) return [];
    try {
      const newest = await fetchNewestMessages(
        deps.fetchMessages,
        records.map((record) => record.channel),
      );
      return withNewestMessages(records, newest);
    } catch (error) {
      handleError(error, { path: '[useConnectionsChatData.getChatListWithLastMessages]' });
      return records;
    }
  };

  /**
   * Each record with the number of messages after its last view (none after the user's own
   * last message); a record whose count is unchanged stays the same object, so its row does
   * not redraw. On failure the records as they were.
   */
  const getChatListWithUnreadMessages = async (
    records: ChatListEntity[],
  ): Promise<ChatListEntity[]> => {
    if (records.length === 0) return [];
    try {
      const channels = records.map((record) => record.channel);
      const times = getLastViewTimetokens(records, {
        currentUserId: currentUserIdSelector(getState()),
      });
      const counts: Record<string, number> = {};
      if (channels.length > 0 && channels.length === times.length) {
        const timeBatches = batchesOf(times, CHANNELS_BATCH);
        const answers = await Promise.all(
          batchesOf(channels, CHANNELS_BATCH).map((batch, i) =>
            deps.getMessageCounts(batch, timeBatches[i] ?? []),
          ),
        );
        for (const answer of answers) Object.assign(counts, answer?.channels ?? {});
      }
      return records.map((record) => {
        const count = counts[record.channel] ?? 0;
        return record.unreadMessagesCount === count
          ? record
          : { ...record, unreadMessagesCount: count };
      });
    } catch (error) {
      handleError(error, { path: '[useConnectionsChatData.getChatListWithUnreadMessages]' });
      return records;
    }
  };

  /**
   * Reloads the chat list with last messages and unread counts, and the connection lists.
   * A failed connection load keeps the stored lists (it is not read as "no connections"),
   * and the chat list is stored all the same.
   */
  const refreshConnectionsChatData = async (): Promise<void> => {
    try {
      dispatch(batchActions([resetErrorData(), setChatListLoadingState(true)]));
      const records = await deps.getCurrentUserChatList();
      const withLastMessages = await getChatListWithLastMessages(records);
      const chatList = await getChatListWithUnreadMessages(withLastMessages);
      const load = await deps.loadConnections(currentUserIdSelector(getState()));
      const actions: UnknownAction[] = [];
      if (load.ok) {
        actions.push(
          setConnectionsData({
            connections: load.lists?.connections ?? [],
            pendingConnections: load.lists?.pendingConnections ?? [],
          }),
        );
      }
      actions.push(setChatListData({ chatList }));
      dispatch(batchActions(actions));
    } catch (error) {
      handleError(error, { path: '[useConnectionsChatData.getConnectionsChatData]' });
    } finally {
      dispatch(setChatListLoadingState(false));
    }
  };

  return { refreshConnectionsChatData, getChatListWithLastMessages, getChatListWithUnreadMessages };
}

export type ConnectionsChatData = ReturnType<typeof createConnectionsChatData>;
