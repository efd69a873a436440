// The connection life cycle bound to the app: the store as it is when an operation acts, the
// backend, the real-time client and the chat list.
import { useMemo } from 'react';
import { useSelector, useStore } from 'react-redux';

import {
  useChatList,
  useChatListManager,
  useChatManagement,
  useChatMembersCrud,
  useChatSendMessage,
  useDsn,
} from '../../chat/eager';
import { logEvent } from '../../core/analytics';
import { usePostsDataPopulating } from '../../posts/eager';
import { useToast } from '../../ui/toast';
import { useConnectionsAPI } from '../api/useConnectionsAPI';
import { connectionsStoreDataSelector } from '../store/connectionsSelectors';
import { createConnectionsChatManager } from './chatManager';
import { createConnectionsHandlers } from './connectionsHandlers';
import { createConnectionNotificationHandler } from './notificationHandler';
import type { ConnectionLifecycleDeps } from './types';

/** The lists of the slice, an empty list or false for an absent field. */
export function useConnectionsData() {
  const slice = useSelector(connectionsStoreDataSelector);
  // An absent field gets a new empty array on each run of this callback, so the memo is what keeps
  // those arrays the same between renders. Without it, effects or memos that depend on an empty
  // list would run again after each render.
  return useMemo(
    () => ({
      connections: slice?.connections ?? [],
      pendingConnections: slice?.pendingConnections ?? [],
      invitationsSent: slice?.invitationsSent ?? [],
      isConnectionsLoading: slice?.loading ?? false,
    }),
    [slice],
  );
}

/**
 * Gathers what the request handlers and the push handler share. It passes `getState` instead of
 * selected values, so an operation reads the store at the moment it acts, also after an await, and
 * a store change does not rebuild the handlers.
 */
function useLifecycleDeps(): ConnectionLifecycleDeps {
  const store = useStore();
  const api = useConnectionsAPI();
  const { sendNotificationToUsers } = useDsn();
  const { fetchAndStoreNewPostsData } = usePostsDataPopulating();
  const { showErrorToast } = useToast();
  return useMemo(
    () => ({
      getState: store.getState,
      dispatch: store.dispatch,
      api,
      sendNotificationToUsers,
      // The wrapper drops its arguments. The push handler hands `reloadFeed` straight to `.then`,
      // which would otherwise pass the resolved value on to the fetch.
      reloadFeed: () => fetchAndStoreNewPostsData(),
      showErrorToast,
      logEvent,
    }),
    [store, api, sendNotificationToUsers, fetchAndStoreNewPostsData, showErrorToast],
  );
}

/** `createUserChatWithConnection` and `removeChatWithUserConnection`. */
export function useConnectionsChatManager() {
  const store = useStore();
  const dsn = useDsn();
  const { createUserToUserChat } = useChatManagement();
  const { sendMessageToChat } = useChatSendMessage();
  const { updateChatMember } = useChatMembersCrud();
  const { setInitChatListData } = useChatList();
  const { removeChatListEntityByEntityId, removeChatListEntityByEntityChannel } =
    useChatListManager();
  // `dsn` is a dependency as a whole although one function of it is used, so a new `dsn` object
  // rebuilds the manager and, through it, the handlers.
  return useMemo(
    () =>
      createConnectionsChatManager({
        getState: store.getState,
        dispatch: store.dispatch,
        // The hook's function returns a second function for a profile. Calling that one here gives
        // the manager a plain function of one argument.
        createUserToUserChat: (profile) => createUserToUserChat(profile)(),
        sendMessageToChat,
        updateChatMember,
        sendServiceMessageToChannel: dsn.sendServiceMessageToChannel,
        setInitChatListData,
        removeChatListEntityByEntityId,
        removeChatListEntityByEntityChannel,
      }),
    [
      store,
      dsn,
      createUserToUserChat,
      sendMessageToChat,
      updateChatMember,
      setInitChatListData,
      removeChatListEntityByEntityId,
      removeChatListEntityByEntityChannel,
    ],
  );
}

/** Send, accept, deny, remove and connect by link. */
export function useConnectionsHandlers() {
  const deps = useLifecycleDeps();
  const chat = useConnectionsChatManager();
  // Both inputs are memoised, so the handlers keep their identity until one of the underlying
  // dependencies changes.
  return useMemo(() => createConnectionsHandlers(deps, chat), [deps, chat]);
}

/** The receiving side of the connection pushes and of the removal message. */
export function useConnectionNotificationHandler() {
  const deps = useLifecycleDeps();
  // Takes no chat manager: a push changes the connection lists and the feed, not the chats.
  return useMemo(() => createConnectionNotificationHandler(deps), [deps]);
}
