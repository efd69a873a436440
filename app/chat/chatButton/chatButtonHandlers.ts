// What the chat button does: open the existing chat, or send the quick message that creates
// it. Kept apart from the provider so that it runs without a screen.
import type { UnknownAction } from '@reduxjs/toolkit';

import { logEvent } from '../../core/analytics';
import { ChatType } from '../../core/constants/schema';
import { getCurrentUserData } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { SCREENS } from '../../core/navigation/screens';
import { batchActions } from '../../core/store/batch';
import { generateHash } from '../../core/uploads/ids';
import { getFullName } from '../../core/utils/names';
import { getUserToUserChatChannel } from '../channelNames';
import { getChatListEntityFromProfile } from '../messages';
import type { NotificationOptions } from '../realtime/dsnOperations';
import type { ChatOperations } from '../send/chatOperations';
import { NEW_MESSAGE_PUSH } from '../send/chatOperations';
import { chatsDataSelector } from '../store/chatsSelectors';
import {
  addChatListChannelWithData,
  setCurrentChannel,
  setNavigationChatData,
} from '../store/chatsSlice';
import type { ChatMessage, MessageUser } from '../types';

export type ChatButtonProfile = {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  name?: string | null;
  picture?: string | null;
  [field: string]: unknown;
};

export type ChatButtonDeps = {
  profile: ChatButtonProfile;
  isUserCanBeRedirectedToChat?: boolean;
  getState: () => unknown;
  dispatch: (action: UnknownAction) => unknown;
  navigate: (routeName: string) => void;
  operations: Pick<
    ChatOperations,
    'createUserToUserChat' | 'sendMessageToChat' | 'editViewTokenChatListStore'
  >;
  sendNotificationToUsers: (push: NotificationOptions, ids: string[]) => Promise<void>;
  reloadChatList: () => Promise<unknown>;
  openCard: () => void;
  closeCard: () => void;
  dismissKeyboard: () => void;
  now?: () => number;
};

// Quick messages still being sent, by the profile they go to. The card closes as a send starts,
// and the chat it creates joins the list only when the send is done: a press of the button in
// between waits for it, so it opens that chat instead of a second quick message (whose send
// would create the chat again). Shared by every button of the same person (the strip's and the
// full card's).
const sendsInFlight = new Map<string, Promise<void>>();

export function createChatButtonHandlers(deps: ChatButtonDeps) {
  const { profile, getState, dispatch, operations } = deps;
  const now = deps.now ?? Date.now;
  const findChat = () => chatsDataSelector(getState()).find((chat) => chat.entityId === profile.id);

  const handlePressButton = (): void | Promise<void> => {
    const inFlight = sendsInFlight.get(profile.id);
    if (inFlight) return inFlight.then(openChatOrCard);
    openChatOrCard();
  };

  const openChatOrCard = () => {
    const chat = findChat();
    if (chat && deps.isUserCanBeRedirectedToChat) {
      logEvent('user_chat_opened');
      dispatch(
        batchActions([
          setCurrentChannel({ channel: chat.channel }),
          setNavigationChatData({ id: profile.id, type: ChatType.UserToUser }),
        ]),
      );
      deps.navigate(SCREENS.CHATS_SCREEN);
      return;
    }
    deps.openCard();
    logEvent('chat_button_clicked');
  };

  const handleChatUserWithText = (typed: string): Promise<void> => {
    const text = typed.trim();
    if (!text) return Promise.resolve();
    const send = sendQuickMessage(text);
    sendsInFlight.set(profile.id, send);
    return send.finally(() => {
      if (sendsInFlight.get(profile.id) === send) sendsInFlight.delete(profile.id);
    });
  };

  // Never rejects: a failure is reported here.
  const sendQuickMessage = async (text: string): Promise<void> => {
    try {
      deps.dismissKeyboard();
      deps.closeCard();
      const me = getCurrentUserData(getState());
      if (!me?.id) throw new Error('No signed-in user to send from');
      const push = (channel: string) =>
        void deps.sendNotificationToUsers(
          {
            message: text,
            title: getFullName(me),
            extraData: { type: NEW_MESSAGE_PUSH, id: me.id, channel },
          },
          [profile.id],
        );
      const message: ChatMessage = {
        _id: generateHash(),
        senderId: me.id,
        text,
        createdAt: new Date(now()).toISOString(),
        user: {},
      };
      const chat = findChat();
      if (chat) {
        const sent = await operations.sendMessageToChat(chat.channel, message);
        // The device's time never becomes a last-view mark.
        if (!sent.isLocal) {
          await operations.editViewTokenChatListStore(
            chat.channel,
            sent.timetoken,
            chat.chatMemberId,
          );
        }
        push(chat.channel);
        return;
      }
      const answer = await operations.createUserToUserChat(profile)();
      const channel = answer?.chatId || getUserToUserChatChannel(profile.id, me.id);
      const sent = await operations.sendMessageToChat(channel, message);
      if (!sent.isLocal) {
        await operations.editViewTokenChatListStore(
          channel,
          sent.timetoken,
          answer?.chatMember?.id,
        );
      }
      if (answer?.chatMember && answer.chatId) {
        const record = getChatListEntityFromProfile({
          profile: profile as MessageUser & { id: string },
          ownerId: me.id,
          mutationResponse: { chatId: answer.chatId, chatMember: answer.chatMember },
          lastMessage: { entry: message, timetoken: sent.timetoken },
          members: [me, profile],
        });
        dispatch(
          addChatListChannelWithData(
            sent.isLocal ? { ...record, lastViewTimetoken: undefined } : record,
          ),
        );
        push(channel);
      } else {
        await deps.reloadChatList();
      }
    } catch (error) {
      handleError(error, {
        path: '[ChatButtonBL.handleChatUserWithText]: ',
        args: { profileId: profile.id, textLength: text.length },
      });
    } finally {
      logEvent('chat_sent');
    }
  };

  return { handlePressButton, handleChatUserWithText, onCloseTooltip: deps.closeCard };
}
