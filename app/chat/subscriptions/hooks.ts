// The chat handlers bound to the app: the store as it is when they act, the real-time
// operations, the chat records, the navigator and the device's network state.
import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { useConnectionNotificationHandler } from '../../connections/eager';
import { useNavigation } from '../../core/navigation/NavigatorContext';
import { useNetworkData } from '../../core/utils/network';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { useDsn } from '../realtime/useDsn';
import { useChatCrud } from '../records/chatRecords';
import {
  createChatListManager,
  createChatListOperations,
  type ChatListDeps,
} from './chatListOperations';
import { createMessageHandlers, type MessageHandlerDeps } from './messageHandlers';

function useMessageHandlerDeps(): MessageHandlerDeps {
  const store = useStore();
  const navigation = useNavigation();
  // Applied to the navigator as it is at the moment, not as it was at this draw.
  const navigate = useLatestCallback((routeName: string) => {
    const current = navigation.getCurrentNavigation?.() ?? navigation;
    current.navigate?.(routeName);
  });
  // The removal message only hints; the handler asks the server before dropping anyone.
  const { handleRemoveConnectionByServiceMessage } = useConnectionNotificationHandler();
  const onConnectionRemoved = useLatestCallback(handleRemoveConnectionByServiceMessage);
  return useMemo(
    () => ({ getState: store.getState, dispatch: store.dispatch, navigate, onConnectionRemoved }),
    [store, navigate, onConnectionRemoved],
  );
}

function useChatListDeps(): ChatListDeps {
  const store = useStore();
  const { fetchMessages } = useDsn();
  const { getCurrentUserChatList } = useChatCrud();
  const network = useNetworkData();
  const getNetworkState = useLatestCallback(() => network);
  return useMemo(
    () => ({
      getState: store.getState,
      dispatch: store.dispatch,
      fetchMessages,
      getCurrentUserChatList,
      getNetworkState,
    }),
    [store, fetchMessages, getCurrentUserChatList, getNetworkState],
  );
}

/** `handleGetMessage(channel, message)` for a message of a chat channel. */
export function useChatGetMessage() {
  const deps = useMessageHandlerDeps();
  return useMemo(() => {
    const { handleGetMessage } = createMessageHandlers(deps);
    return { handleGetMessage };
  }, [deps]);
}

/** The effects of service messages on any chat and on the open one. */
export function useChannelServiceMessages() {
  const deps = useMessageHandlerDeps();
  return useMemo(() => {
    const { handleServiceMessage, handleServiceMessageOnCurrentChannel } =
      createMessageHandlers(deps);
    return { handleServiceMessage, handleServiceMessageOnCurrentChannel };
  }, [deps]);
}

/** Loading the whole chat list, and the chat-list registrations of other users. */
export function useChatList() {
  const deps = useChatListDeps();
  return useMemo(() => createChatListOperations(deps), [deps]);
}

/** Adding a chat with its newest message, and removing chats. */
export function useChatListManager() {
  const deps = useChatListDeps();
  return useMemo(() => createChatListManager(deps), [deps]);
}

export type ChatError = { type?: string | null; message?: string | null } | string;

/** A small error holder for the chat screen; `resetError` clears a set error only. */
export function useChatErrors() {
  const [error, setError] = useState<ChatError | null>(null);
  const resetError = useCallback(
    () => setError((current) => (current === null ? current : null)),
    [],
  );
  return { error, setError, resetError };
}
