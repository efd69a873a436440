// The one-to-one chat that every new connection gets, with its greeting, and its end when the
// connection is removed.
import { getRandomInt } from '../../core/utils/random';
import { generateHash } from '../../core/uploads/ids';
import { ChatMemberStatus } from '../../core/constants/schema';
import { getCurrentUserData } from '../../core/currentUser/selectors';
import { batchActions } from '../../core/store/batch';
import { handleError } from '../../core/errors/handleError';
import { getFirstName } from '../../core/utils/names';
import {
  ENotVisibleServiceMessage,
  addChatListChannelWithData,
  formatUserInMessage,
  formatUserToUserChatChannelId,
  getChatListEntityFromProfile,
  getChatPrefix,
  getConnectionsGreetingMessage,
  updateChatLastViewTimetoken,
  type ChatMessage,
  type LastMessage,
  type MessageUser,
} from '../../chat/eager';
import { acceptConnection } from '../store/connectionsSlice';
import type { ConnectionProfile } from '../store/types';
import type { ConnectionChatDeps, ConnectionItem } from './types';

/** A real-time timetoken (ten-thousandths of a millisecond) of a moment in milliseconds. */
export const timetokenOf = (millis: number): string =>
  (BigInt(Math.trunc(millis)) * 10000n).toString();

const chatDataOf = (item: ConnectionItem) =>
  'chatData' in item ? (item.chatData ?? undefined) : undefined;

/** The removed user as a removal message carries it: the screen row's record, else the item. */
const removedUserOf = (item: ConnectionItem) => {
  const record = 'connectionData' in item ? item.connectionData : undefined;
  return formatUserInMessage({ ...(record ?? {}), ...item } as MessageUser &
    Record<string, unknown>);
};

export function createConnectionsChatManager({
  getState,
  dispatch,
  createUserToUserChat,
  sendMessageToChat,
  updateChatMember,
  sendServiceMessageToChannel,
  setInitChatListData,
  removeChatListEntityByEntityId,
  removeChatListEntityByEntityChannel,
  drawGreeting = getRandomInt,
  now = Date.now,
  generateId = generateHash,
}: ConnectionChatDeps) {
  const currentUser = () => getCurrentUserData(getState());

  /**
   * Creates (or renews) the chat with `profile`; unless `withoutGreeting`, greets the other
   * user in it. A chat whose answer names it goes into the chat list with the connection
   * accepted; otherwise the whole chat list is read again. Never throws.
   */
  const createUserChatWithConnection = async (
    profile: ConnectionProfile | null | undefined,
    withoutGreeting = false,
  ): Promise<void> => {
    if (!profile?.id) return;
    const me = currentUser();
    const ownId = me?.id ?? '';
    try {
      const answer = await createUserToUserChat(profile);
      const channel =
        answer?.chatId || `${getChatPrefix()}${formatUserToUserChatChannelId(ownId, profile.id)}`;
      let lastMessage: LastMessage = { entry: { text: '' }, timetoken: timetokenOf(now()) };
      if (!withoutGreeting) {
        const message: ChatMessage = {
          _id: generateId(),
          senderId: ownId,
          text: getConnectionsGreetingMessage(getFirstName(profile), drawGreeting),
          createdAt: new Date(now()).toISOString(),
        };
        const { timetoken } = await sendMessageToChat(channel, message);
        lastMessage = { entry: message, timetoken };
      }
      const timetoken = String(lastMessage.timetoken);
      if (answer?.chatMember && answer.chatId) {
        const record = getChatListEntityFromProfile({
          profile: profile as Parameters<typeof getChatListEntityFromProfile>[0]['profile'],
          ownerId: ownId,
          mutationResponse: { chatId: answer.chatId, chatMember: answer.chatMember },
          lastMessage,
          members: [me, profile],
        });
        dispatch(
          batchActions([
            addChatListChannelWithData(record),
            acceptConnection({ connectionId: profile.id }),
            updateChatLastViewTimetoken({ channel, lastViewTimetoken: timetoken }),
          ]),
        );
        void updateChatMember({ id: answer.chatMember.id, lastViewTimetoken: timetoken }).catch(
          () => undefined,
        );
      } else {
        await setInitChatListData();
      }
    } catch (error) {
      removeChatListEntityByEntityId({ entityId: profile.id, userId: ownId });
      handleError(error, { path: '[createUserChatWithConnection]', args: { userId: profile.id } });
    }
  };

  /**
   * Ends the chat of a Connections-screen row: drops it from the list, marks the own member
   * deleted and tells the other user. A plain profile has no chat here; nothing happens.
   */
  const removeChatWithUserConnection = async (item: ConnectionItem): Promise<void> => {
    const chatData = chatDataOf(item);
    const channel = chatData?.channel;
    if (!channel) return;
    try {
      removeChatListEntityByEntityChannel({ channel });
      await updateChatMember({
        id: chatData.chatMemberId ?? '',
        status: ChatMemberStatus.DELETED,
      });
      await sendServiceMessageToChannel(channel, {
        _id: generateId(),
        type: ENotVisibleServiceMessage.REMOVE_CHAT_AND_CONNECTION,
        senderId: currentUser()?.id,
        user: removedUserOf(item),
        createdAt: new Date(now()).toISOString(),
      });
    } catch (error) {
      handleError(error, {
        path: '[useConnectionsHandlers.removeChatWithUserConnection]',
        args: { userId: item.id },
      });
    }
  };

  return { createUserChatWithConnection, removeChatWithUserConnection };
}

export type ConnectionsChatManager = ReturnType<typeof createConnectionsChatManager>;
