// The two chat writes a new connection needs: creating the one-to-one chat (registered on
// the other user's chat list) and publishing a message in it.
import type { GraphQLClient } from '../../platform/graphql';
import {
  CONNECT_USER_TO_USER_CHAT,
  EChatlistOperation,
  getChatListStoreChannel,
  getUserToUserChatChannel,
  type ChatMessage,
  type DsnOperations,
} from '../../chat';
import { ChatMemberStatus, ChatType } from '../../core/constants/schema';
import type { ConnectionProfile } from '../store/types';
import type { UserToUserChatAnswer } from './types';

/**
 * `getOwnId` is a function so the id is read at each call, not fixed when the writes are created.
 */
type Deps = {
  client: GraphQLClient;
  dsn: Pick<DsnOperations, 'sendMessage' | 'sendMessageNotStoreInHistory'>;
  getOwnId: () => string | null | undefined;
};

export function createConnectionChatWrites({ client, dsn, getOwnId }: Deps) {
  const createUserToUserChat = async (
    profile: ConnectionProfile,
  ): Promise<UserToUserChatAnswer | null | undefined> => {
    const ownId = getOwnId();
    // Thrown before anything is written; `createUserChatWithConnection` catches it and reports it.
    if (!ownId) throw new Error('No signed-in user to open a chat from');
    const channel = getUserToUserChatChannel(ownId, profile.id);
    // The backend goes first: if this rejects, the other user is never told of a chat. If the
    // message after it rejects, the whole call does too, although the mutation was answered.
    const { data } = await client.mutate<{
      createOrUpdateUserToUserChatV2?: UserToUserChatAnswer | null;
    }>({
      mutation: CONNECT_USER_TO_USER_CHAT,
      variables: { channel, userId: profile.id, status: ChatMemberStatus.ACTIVE },
    });
    // Addressed to the other user's list channel, not the chat's own.
    await dsn.sendMessageNotStoreInHistory(getChatListStoreChannel(profile.id), {
      chatOptions: { chatId: channel, type: ChatType.UserToUser },
      operationType: EChatlistOperation.ADD,
    });
    // An empty answer is no error: the chat manager then reads the whole chat list again.
    return data?.createOrUpdateUserToUserChatV2;
  };

  const sendMessageToChat = async (channel: string, message: ChatMessage) => {
    const { timetoken } = await dsn.sendMessage(channel, message);
    // Timetokens leave as strings, the form `timetokenOf` also produces.
    return { timetoken: String(timetoken) };
  };

  return { createUserToUserChat, sendMessageToChat };
}
