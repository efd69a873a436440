/*
 * Builds the chat write operations from the Redux store, the value of useDsn, the GraphQL client
 * and the chat-member updater, and offers narrower hooks that pick a few operations each. The
 * narrower hooks call useChatOperations themselves, so every component using one holds its own
 * operations object. That object, and what is picked from it, keeps its identity between renders
 * until one of the four inputs changes.
 */
import { useMemo } from 'react';
import { useStore } from 'react-redux';

import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { getKeyByType, uploadImage } from '../../core/uploads';
import { CONNECT_USER_TO_USER_CHAT } from '../graphql/documents';
import { useDsn } from '../realtime/useDsn';
import { useChatMembersCrud } from '../records/chatRecords';
import { createChatOperations, type ChatOperations } from './chatOperations';

/** Every chat write operation, bound to the signed-in user's clients and the store. */
export function useChatOperations(): ChatOperations {
  const store = useStore();
  const dsn = useDsn();
  const { client } = useGraphQLClient();
  const { updateChatMember } = useChatMembersCrud();
  // The store's functions are passed, not a snapshot of its state, so an operation can read the
  // state of the moment it runs and the memo needs no state among its dependencies.
  return useMemo(
    () =>
      createChatOperations({
        getState: store.getState,
        dispatch: store.dispatch,
        dsn,
        updateChatMember,
        // Unwraps the mutation result to its data field. Nothing is caught here, so a rejected
        // mutate call rejects for the operation that made it.
        connectUserToUserChat: async (variables) =>
          (
            (await client.mutate({ mutation: CONNECT_USER_TO_USER_CHAT, variables })) as {
              data?: never;
            }
          ).data,
        uploads: { getKeyByType, uploadImage },
      }),
    [store, dsn, client, updateChatMember],
  );
}

export function useChat() {
  const { editViewTokenChatListStore, setMessageAsRead } = useChatOperations();
  return useMemo(
    () => ({ editViewTokenChatListStore, setMessageAsRead }),
    [editViewTokenChatListStore, setMessageAsRead],
  );
}

export function useChatSendMessage() {
  const { handleSendMessage, sendMessageToChat, resendMessage } = useChatOperations();
  return useMemo(
    () => ({ handleSendMessage, sendMessageToChat, resendMessage }),
    [handleSendMessage, sendMessageToChat, resendMessage],
  );
}

export default function useChatManagement() {
  const { createUserToUserChat, removeUserChat, banUserChat } = useChatOperations();
  return useMemo(
    () => ({ createUserToUserChat, removeUserChat, banUserChat }),
    [createUserToUserChat, removeUserChat, banUserChat],
  );
}
export { useChatManagement };

export function useSendServiceMessages() {
  const ops = useChatOperations();
  // Depends on the whole operations object, which is replaced only when an input of
  // useChatOperations changes.
  return useMemo(
    () => ({
      addChatToUser: ops.addChatToUser,
      sendJoinServiceMessageToKeloGroup: ops.sendJoinServiceMessageToKeloGroup,
      sendLeaveServiceMessageToKeloGroup: ops.sendLeaveServiceMessageToKeloGroup,
      sendBannedServiceMessageToKeloGroup: ops.sendBannedServiceMessageToKeloGroup,
      sendBannedUserAndMessagesServiceToChatUsers: ops.sendBannedUserAndMessagesServiceToChatUsers,
    }),
    [ops],
  );
}
