// Reading the open chat from the real-time service: history pages, older pages as the list is
// scrolled back, and the other members' read mark.
import type { UnknownAction } from '@reduxjs/toolkit';

import { COUNT_MESSAGES_BY_FETCH } from '../chatConstants';
import {
  setChatFetchMoreLoading,
  setChatMessagesByChannel,
  setHasMoreMessages,
} from '../store/chatsSlice';
import { handleError } from '../../core/errors/handleError';
import { getPreparedActionsForMessage, type FetchedActions } from '../messages';
import { toTimetokenBigInt } from '../timetokens';
import type { ChatMessage } from '../types';

export type FetchMessagesArgs = {
  countToFetch: number;
  startTimeToken?: string | null;
  endTimeToken?: string | null;
  includeMessageActions?: boolean;
};

type HistoryItem = {
  message?: unknown;
  timetoken?: string | number;
  actions?: FetchedActions;
};

type ChannelAction = { uuid?: string; messageTimetoken?: string | number };

export type MessagesDataDeps = {
  getChannel: () => string | null;
  getCurrentUserId: () => string | null | undefined;
  /** the read mark the chat holds already: the answer when the service cannot be asked */
  getStoredOtherUserMark: () => string;
  fetchMessages: (params: Record<string, unknown>) => Promise<unknown>;
  fetchChannelActions: (params: Record<string, unknown>) => Promise<unknown>;
};

/** A history item as the chat keeps it: the published fields with its timetoken and receipts. */
export function toChatMessage(item: HistoryItem): ChatMessage {
  const published = (item.message ?? {}) as ChatMessage;
  return {
    ...published,
    timetoken: String(item.timetoken),
    user: published.user ?? {},
    actions: getPreparedActionsForMessage(item.actions),
  };
}

export function createMessagesDataPopulating(deps: MessagesDataDeps) {
  /** Messages of the open chat, in the order the service answers them. */
  const fetchMessages = async ({
    countToFetch,
    startTimeToken,
    endTimeToken,
    includeMessageActions,
  }: FetchMessagesArgs): Promise<ChatMessage[]> => {
    const channel = deps.getChannel();
    if (!channel) throw new Error('Channel value is null!');
    const answer = (await deps.fetchMessages({
      channels: [channel],
      count: countToFetch,
      ...(startTimeToken ? { start: String(startTimeToken) } : {}),
      ...(endTimeToken ? { end: String(endTimeToken) } : {}),
      includeMessageActions: !!includeMessageActions,
    })) as { channels?: Record<string, HistoryItem[] | null> } | null;
    return (answer?.channels?.[channel] ?? []).map(toChatMessage);
  };

  /** The newest message another member left an action on, as text; "0" when there is none. */
  const getChannelActions = async (extra: Record<string, unknown> = {}): Promise<string> => {
    try {
      const channel = deps.getChannel();
      const answer = (await deps.fetchChannelActions({ channel, limit: 100, ...extra })) as {
        data?: ChannelAction[] | null;
      } | null;
      const me = deps.getCurrentUserId();
      let greatest: bigint | null = null;
      for (const action of answer?.data ?? []) {
        if (action.uuid === me) continue;
        const timetoken = toTimetokenBigInt(action.messageTimetoken, -1n);
        if (timetoken >= 0n && (greatest === null || timetoken > greatest)) greatest = timetoken;
      }
      return greatest === null ? '0' : greatest.toString();
    } catch (error) {
      handleError(error, { path: '[useMessagesDataPopulating.getChannelActions]', args: extra });
      return deps.getStoredOtherUserMark();
    }
  };

  return { fetchMessages, getChannelActions };
}

export type MessagesDataPopulating = ReturnType<typeof createMessagesDataPopulating>;

export type OlderPagesDeps = {
  getChannel: () => string | null;
  /** the chat's messages as the store holds them now, newest first */
  getMessages: (channel: string) => readonly ChatMessage[];
  dispatch: (action: UnknownAction) => unknown;
  fetchMessages: MessagesDataPopulating['fetchMessages'];
};

/**
 * Reads the page of history before the oldest message the chat holds. A chat holding less than
 * a page has nothing older on the service; an empty answer ends paging for the visit.
 */
export function createFetchMoreMessages(deps: OlderPagesDeps) {
  return async function fetchMoreMessages(): Promise<void> {
    deps.dispatch(setChatFetchMoreLoading(true));
    const channel = deps.getChannel();
    try {
      if (!channel) return;
      const held = deps.getMessages(channel);
      if (held.length < COUNT_MESSAGES_BY_FETCH) return;
      const oldest = toTimetokenBigInt(held[held.length - 1]?.timetoken, 0n);
      if (oldest <= 0n) return;
      const page = await deps.fetchMessages({
        countToFetch: COUNT_MESSAGES_BY_FETCH,
        startTimeToken: (oldest - 1n).toString(),
        includeMessageActions: false,
      });
      if (page.length === 0) {
        deps.dispatch(setHasMoreMessages(false));
        return;
      }
      // The held messages as they are now: messages that came while the page loaded stay.
      deps.dispatch(
        setChatMessagesByChannel({ channel, messages: [...page, ...deps.getMessages(channel)] }),
      );
    } catch (error) {
      handleError(error, { path: '[withChatHelpers.fetchMoreMessages]: ', args: { channel } });
    } finally {
      deps.dispatch(setChatFetchMoreLoading(false));
    }
  };
}
