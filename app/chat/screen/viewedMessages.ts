// Read state of the open chat: receipts for incoming messages as they come into view, and the
// chat's last-view mark, raised on the device while the chat is open and written to the
// server when it is left.
import type { UnknownAction } from '@reduxjs/toolkit';
import { useEffect, useRef, useState } from 'react';
import type { ViewToken } from 'react-native';
import { useSelector, useStore } from 'react-redux';

import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { useChat } from '../send/hooks';
import { getChatEntry, getSelectedChannelSelector } from '../store/chatsSelectors';
import {
  batchAddingMessagesAsReadFromCurrentUser,
  removeMessageActionFromCurrentUser,
  updateChatLastViewTimetokenWithCompare,
} from '../store/chatsSlice';
import { toTimetokenBigInt } from '../timetokens';
import type { ChatMessage } from '../types';

const READ_RECEIPT = { type: 'receipt', value: 'read' } as const;

export const hasReceiptFrom = (message: ChatMessage, userId: string | null | undefined) =>
  (message.actions?.[READ_RECEIPT.type]?.[READ_RECEIPT.value] ?? []).some(
    (entry) => entry.userId === userId,
  );

/**
 * A timetoken the service gave: not a copy still waiting for its publish timetoken (it carries
 * the device's clock) and not one that failed to go out.
 */
export const hasServiceTimetoken = (message: ChatMessage) =>
  !!message.timetoken &&
  message.isLocal !== true &&
  message.isDelivered !== false &&
  message.isDelivered !== null;

/** The newest viewable message whose timetoken may become the last-view mark. */
export function newestSeenTimetoken(rows: readonly ViewToken<ChatMessage>[]): string | null {
  let newest: ViewToken<ChatMessage> | null = null;
  for (const row of rows) {
    if (!row.item || !hasServiceTimetoken(row.item)) continue;
    if (newest === null || (row.index ?? Infinity) < (newest.index ?? Infinity)) newest = row;
  }
  return newest ? String(newest.item.timetoken) : null;
}

export type ViewedMessagesDeps = {
  channel: string;
  currentUserId: string;
  getMessages: () => readonly ChatMessage[];
  dispatch: (action: UnknownAction) => unknown;
  /** answers whether the receipt reached the service */
  setMessageAsRead: (channel: string, messageTimetoken: string) => Promise<boolean>;
};

/** The viewability handler of one open chat. */
export function createViewedMessagesHandler(deps: ViewedMessagesDeps) {
  const { channel, currentUserId, dispatch } = deps;

  /** The stored forms of viewable rows: they hold the receipts recorded since they were drawn. */
  const storedForms = (rows: readonly ChatMessage[]) => {
    const wanted = new Set(rows.map((row) => row.timetoken));
    const stored = new Map<string | undefined, ChatMessage>();
    for (const message of deps.getMessages()) {
      if (wanted.has(message.timetoken)) stored.set(message.timetoken, message);
    }
    return rows.map((row) => stored.get(row.timetoken) ?? row);
  };

  const markRecipientMessagesAsRead = async (rows: readonly ChatMessage[]) => {
    try {
      const unread = storedForms(rows).filter(
        (message) =>
          message.senderId !== currentUserId &&
          hasServiceTimetoken(message) &&
          !hasReceiptFrom(message, currentUserId),
      );
      if (unread.length === 0) return;
      dispatch(
        batchAddingMessagesAsReadFromCurrentUser({
          userId: currentUserId,
          channel,
          data: unread.map((message) => ({
            messageTimetoken: String(message.timetoken),
            action: READ_RECEIPT,
          })),
        }),
      );
      await Promise.all(
        unread.map(async (message) => {
          const messageTimetoken = String(message.timetoken);
          const sent = await deps.setMessageAsRead(channel, messageTimetoken);
          // Taken back, so the next view of the message sends it again.
          if (!sent) {
            dispatch(
              removeMessageActionFromCurrentUser({
                userId: currentUserId,
                channel,
                messageTimetoken,
                action: READ_RECEIPT,
              }),
            );
          }
        }),
      );
    } catch (error) {
      handleError(error, {
        path: '[useViewedMessagesManager.markRecipientMessagesAsRead]',
        args: { channel, count: rows.length },
      });
    }
  };

  return function onViewableItemsChanged({
    viewableItems,
  }: {
    viewableItems: ViewToken<ChatMessage>[];
  }) {
    const rows = viewableItems.filter((row) => row.isViewable !== false && row.item);
    void markRecipientMessagesAsRead(rows.map((row) => row.item));
    const seen = newestSeenTimetoken(rows);
    if (seen !== null) {
      dispatch(updateChatLastViewTimetokenWithCompare({ channel, lastViewTimetoken: seen }));
    }
  };
}

/**
 * The list's viewability handler, made once for the chat of the list's first drawing (a list
 * cannot take a new one while it is shown), and the last-view write when the chat is left.
 */
export function useViewedMessagesManager() {
  const store = useStore();
  const operations = useChat();
  const sendReceipt = useLatestCallback(operations.setMessageAsRead);
  const writeLastView = useLatestCallback(operations.editViewTokenChatListStore);

  // The chat as it was when the list was shown.
  const [opened] = useState(() => {
    const state = store.getState();
    const channel = getSelectedChannelSelector(state);
    const chatData = channel ? getChatEntry(state, channel)?.chatData : undefined;
    return {
      channel,
      currentUserId: currentUserIdSelector(state) ?? '',
      chatMemberId: chatData?.chatMemberId ?? null,
      lastViewTimetoken: chatData?.lastViewTimetoken || '1',
    };
  });

  const [onViewableItemsChanged] = useState(() => {
    if (!opened.channel) return () => undefined;
    return createViewedMessagesHandler({
      channel: opened.channel,
      currentUserId: opened.currentUserId,
      getMessages: () => getChatEntry(store.getState(), opened.channel!)?.messages ?? [],
      dispatch: store.dispatch,
      setMessageAsRead: sendReceipt,
    });
  });

  const remembered = useRef(opened.lastViewTimetoken);
  const lastView = useSelector((state) =>
    opened.channel ? getChatEntry(state, opened.channel)?.chatData?.lastViewTimetoken : undefined,
  );
  useEffect(() => {
    if (toTimetokenBigInt(lastView, 0n) > toTimetokenBigInt(remembered.current, 0n)) {
      remembered.current = String(lastView);
    }
  }, [lastView]);

  useEffect(
    () => () => {
      if (!opened.channel) return;
      // A mark raised in the very update that takes the list away has not reached the effect.
      const stored = getChatEntry(store.getState(), opened.channel)?.chatData?.lastViewTimetoken;
      if (toTimetokenBigInt(stored, 0n) > toTimetokenBigInt(remembered.current, 0n)) {
        remembered.current = String(stored);
      }
      void writeLastView(opened.channel, remembered.current, opened.chatMemberId);
    },
    [opened, store, writeLastView],
  );

  return { onViewableItemsChanged };
}
