/*
 * Wraps a chat row in a swipe container with a "Remove" action and wires both to the app's
 * handlers. A press goes to `onConnectionItemPress`, while the action picks between ending the
 * connection and leaving the chat.
 */
import { memo, useMemo } from 'react';
import isEqual from 'fast-deep-equal';
import { useStore } from 'react-redux';

import { useChatManagement, type ChatOrConnectionRow } from '../../chat';
import { palette } from '../../ui/theme';
import { useConnectionsHandlers } from '../lifecycle/hooks';
import { connectionIdsSelector } from '../store/connectionsSelectors';
import { ConnectionChatItem } from './ConnectionChatItem';
import { REMOVE_ACTION_TITLE } from './constants';
import { useConnectionItemHandler } from './hooks';
import { SwipeActionsRow } from './SwipeActionsRow';

type Props = { row: ChatOrConnectionRow };

/**
 * A chat or connection row. "Remove" on the left ends the connection (and its chat) while the
 * user is a connection at that moment, and otherwise leaves the chat.
 */
function ConnectionChatRowView({ row }: Props) {
  // The store itself is used instead of a selector, so a change in the connection ids does not
  // render each row again.
  const store = useStore();
  const { removeConnection } = useConnectionsHandlers();
  const { removeUserChat } = useChatManagement();
  const { onConnectionItemPress } = useConnectionItemHandler();

  const removeAction = useMemo(
    () => ({
      title: REMOVE_ACTION_TITLE,
      color: palette.red,
      onPress: async () => {
        // Read when the action is pressed, because the user may have stopped being a connection
        // since the row was drawn.
        const connected = connectionIdsSelector(store.getState()).includes(row.id);
        if (connected) {
          await removeConnection(row as Parameters<typeof removeConnection>[0]);
        } else if (row.chatData) {
          // A chat without its own `entityId` is identified by the row's id. A row that is neither
          // a connection nor has chat data reaches no branch, and nothing happens.
          await removeUserChat({
            channel: row.chatData.channel,
            entityId: row.chatData.entityId ?? row.id,
            chatMemberId: row.chatData.chatMemberId ?? '',
          });
        }
      },
    }),
    [store, row, removeConnection, removeUserChat],
  );

  return (
    <SwipeActionsRow leftAction={removeAction} testID={`connection-chat-row-${row.id}`}>
      <ConnectionChatItem row={row} onPress={onConnectionItemPress} />
    </SwipeActionsRow>
  );
}

/**
 * Equal rows keep the earlier object, so the memoised action is kept too.
 */
export const ConnectionChatRow = memo(ConnectionChatRowView, isEqual);
