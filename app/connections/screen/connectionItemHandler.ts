// Opening a row's chat: the chat it has, or for a connection without one a chat created
// without a greeting, on the channel computed from the two users' ids.
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  formatUserToUserChatChannelId,
  getChatPrefix,
  setCurrentChannel,
  setNavigationChatData,
  type ChatOrConnectionRow,
} from '../../chat';
import { ChatType } from '../../core/constants/schema';
import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { SCREENS } from '../../core/navigation/screens';
import { batchActions } from '../../core/store/batch';
import type { ConnectionProfile } from '../store/types';

export const USER_CHAT_OPENED_EVENT = 'user_chat_opened';

export type ChatNavigationTarget = { id: string; type: string; channel: string };

export type ConnectionItemHandlerDeps = {
  getState: () => unknown;
  dispatch: (action: UnknownAction) => unknown;
  navigate: (routeName: string) => void;
  logEvent: (name: string) => void;
  createUserChatWithConnection: (
    profile: ConnectionProfile | null | undefined,
    withoutGreeting?: boolean,
  ) => Promise<void>;
};

export function createConnectionItemHandler(deps: ConnectionItemHandlerDeps) {
  const navigateToChatScreen = ({ id, type, channel }: ChatNavigationTarget) => {
    deps.dispatch(
      batchActions([setCurrentChannel({ channel }), setNavigationChatData({ id, type })]),
    );
    deps.navigate(SCREENS.CHATS_SCREEN);
    deps.logEvent(USER_CHAT_OPENED_EVENT);
  };

  const onConnectionItemPress = async (row: ChatOrConnectionRow): Promise<void> => {
    try {
      let channel = row.chatData?.channel;
      if (!channel) {
        await deps.createUserChatWithConnection(
          row.connectionData as ConnectionProfile | null,
          true,
        );
        // Computed from the two ids, never taken from an answer, a push or a link.
        const ownId = currentUserIdSelector(deps.getState()) ?? '';
        channel = `${getChatPrefix()}${formatUserToUserChatChannelId(ownId, row.id)}`;
      }
      navigateToChatScreen({ id: row.id, type: ChatType.UserToUser, channel });
    } catch (error) {
      handleError(error, {
        path: '[useConnectionItemHandler.onConnectionItemPress]',
        args: { id: row.id },
      });
    }
  };

  return { onConnectionItemPress, navigateToChatScreen };
}

export type ConnectionItemHandler = ReturnType<typeof createConnectionItemHandler>;
