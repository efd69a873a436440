// The operations that write to chats: sends with their optimistic copy and timetoken swap,
// resends, last-view marks and receipts, one-to-one chat creation and registration, and
// leaving or banning a chat. They are plain factories over their dependencies so that they
// run without a screen; the hooks in ./hooks bind them to the app's clients and store.
import type { UnknownAction } from '@reduxjs/toolkit';

import { logEvent } from '../../core/analytics';
import { EUploadType } from '../../core/constants/kinds';
import { ChatMemberStatus, ChatType } from '../../core/constants/schema';
import { getCurrentUserData } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { batchActions } from '../../core/store/batch';
import { generateHash } from '../../core/uploads/ids';
import { getFullName } from '../../core/utils/names';
import {
  getChatListStoreChannel,
  getUserToUserChatChannel,
  getGroupChatChannel,
} from '../channelNames';
import {
  EChatlistOperation,
  EVisibleServiceChatMessageType,
  ServiceMessageTypes,
} from '../chatConstants';
import {
  formatUserInMessage,
  PHOTO_MESSAGE_TEXT,
  prepareRegularMessageForChatList,
} from '../messages';
import type { NotificationOptions, ServiceMessage } from '../realtime/dsnOperations';
import {
  chatsDataSelector,
  getImagesSelector,
  selectedChatClientsSelector,
  selectedChatDataSelector,
} from '../store/chatsSelectors';
import {
  addChatListChannelWithData,
  addChatMessageByChannel,
  editCurrentChatLocalMessageByTimetoken,
  removeChatListChannelData,
  setImages,
  setNewMessageTimetoken,
  setShouldScrollDown,
  updateChatLastViewTimetoken,
  updateChatMessageById,
  updateLastChatListMessage,
} from '../store/chatsSlice';
import { createTimetokenFromDate } from '../timetokens';
import type { ChatAttachment, ChatListEntity, ChatMessage, MessageUser } from '../types';

/**
 * Travels as extraData.type in the push, beside the channel and the sender's id.
 */
export const NEW_MESSAGE_PUSH = 'NEW_MESSAGE';
/**
 * The leading space belongs to the text, because it is joined directly to the full name: "Ann Lee"
 * becomes "Ann Lee has left".
 */
export const HAS_LEFT_TEXT = ' has left';

/** What the operations need of the real-time client (see `createDsnOperations`). */
export type ChatDsn = {
  /**
   * The timetoken it resolves with replaces the local one on the sender's copy and becomes the
   * last-view mark.
   */
  sendMessage: (channel: string, message: unknown) => Promise<{ timetoken: string }>;
  /**
   * Used here for chat-list registrations, where only success or failure counts.
   */
  sendMessageNotStoreInHistory: (channel: string, message: unknown) => Promise<unknown>;
  sendMessageAction: (args: {
    channel: string;
    messageTimetoken: string;
    action: { type: string; value: string };
  }) => Promise<unknown>;
  sendNotificationToUsers: (push: NotificationOptions, userIds: string[]) => Promise<void>;
  sendServiceMessageToChannel: (channel: string, message: ServiceMessage) => Promise<unknown>;
};

export type ChatUploads = {
  /**
   * A null key counts as a failed upload, see uploadPicture.
   */
  getKeyByType: (ownerId: string, uploadType: string) => Promise<string | null>;
  /**
   * Resolves with the address that is published as the attachment's uri.
   */
  uploadImage: (args: { path: string; key: string }) => Promise<string>;
};

/**
 * Everything the operations touch comes in through this object. State is read through getState
 * when an operation runs, not when the factory is called.
 */
export type ChatOperationsDeps = {
  getState: () => unknown;
  dispatch: (action: UnknownAction) => unknown;
  dsn: ChatDsn;
  /**
   * The operations send the member id with either a new last-view timetoken or a new status, not
   * both at once.
   */
  updateChatMember: (input: {
    id: string;
    lastViewTimetoken?: string;
    status?: string;
  }) => Promise<unknown>;
  /** runs the one-to-one chat mutation and answers its data */
  connectUserToUserChat: (variables: {
    channel: string;
    userId: string;
    status: string;
  }) => Promise<
    { createOrUpdateUserToUserChatV2?: UserToUserChatAnswer | null } | null | undefined
  >;
  uploads: ChatUploads;
  /**
   * Defaults to Date.now; a fixed clock makes local timetokens and createdAt values predictable.
   */
  now?: () => number;
};

/**
 * Each level may be null or absent, so callers have to check before using the chat or member id.
 */
export type UserToUserChatAnswer = { chatId?: string | null; chatMember?: { id: string } | null };

/** A published message's timetoken; `isLocal` when it is the device's time after a failure. */
export type SentTimetoken = { timetoken: string; isLocal?: boolean };

/**
 * Text may be missing, because a message can consist of pictures alone.
 */
type OutgoingMessage = { _id: string; text?: string; createdAt?: string | number };
type ChatRef = { channel: string; entityId: string; chatMemberId: string };

/**
 * Drops the flag before a message goes to the chat list, where it stands for a published message.
 */
const withoutLocalFields = ({ isLocal: _isLocal, ...message }: ChatMessage): ChatMessage => message;

/**
 * Binds the operations to one set of dependencies. They hold no state of their own between calls:
 * whatever has to outlast an await is read into local variables first.
 */
export function createChatOperations(deps: ChatOperationsDeps) {
  const { getState, dispatch, dsn, uploads } = deps;
  const now = deps.now ?? Date.now;
  const nowIso = () => new Date(now()).toISOString();

  // For steps that cannot go on without a signed-in user: it throws rather than return an empty
  // id. Code that can continue, or that reports errors, calls getCurrentUserData directly.
  const me = () => {
    const user = getCurrentUserData(getState());
    if (!user?.id) throw new Error('No signed-in user for the chat');
    return user as typeof user & { id: string };
  };

  // Searches by entity id and not by channel; undefined means the list has no such chat.
  const findChatOf = (entityId: string): ChatListEntity | undefined =>
    chatsDataSelector(getState()).find((record) => record.entityId === entityId);

  // ----- last-view marks and receipts -----

  const editViewTokenChatListStore = async (
    channel: string,
    lastViewTimetoken: string,
    chatMemberId: string | null | undefined,
  ) => {
    // The store is updated before the server is asked and keeps the mark if the server refuses, so
    // the chat does not turn unread again on this device.
    dispatch(updateChatLastViewTimetoken({ channel, lastViewTimetoken }));
    try {
      // Thrown inside the try, so a missing member id is reported like a refused update. The
      // function still resolves, and a send that awaits it is not treated as failed.
      if (!chatMemberId) throw new Error('No chat member to save the last view on');
      await deps.updateChatMember({ id: chatMemberId, lastViewTimetoken });
    } catch (error) {
      handleError(error, {
        path: '[useChat.editViewTokenChatListStore: ]',
        args: { memberId: chatMemberId, channel },
      });
    }
  };

  /** Sends the read receipt of one message; answers whether the service took it. */
  const setMessageAsRead = async (channel: string, messageTimetoken: string): Promise<boolean> => {
    try {
      await dsn.sendMessageAction({
        channel,
        messageTimetoken,
        action: { type: 'receipt', value: 'read' },
      });
      return true;
    } catch (error) {
      handleError(error, {
        path: '[useChat.setMessageAsRead]',
        args: { channel, lastViewTimetoken: messageTimetoken },
      });
      return false;
    }
  };

  // ----- sending -----

  const uploadPicture = async (ownerId: string, path: string): Promise<string> => {
    const key = await uploads.getKeyByType(ownerId, EUploadType.ASSETS);
    // Stops before the upload. The senders catch this and mark the message as undelivered.
    if (!key) throw new Error('No upload key for a chat picture');
    return uploads.uploadImage({ key, path });
  };

  /** The push of a new message to the given users; never awaited by the sender. */
  const pushNewMessage = (
    text: string,
    channel: string,
    senderId: string,
    title: string,
    ids: string[],
  ) => {
    // With no other active member there is nobody to notify, so no request is made.
    if (ids.length === 0) return;
    void dsn.sendNotificationToUsers(
      {
        message: text || PHOTO_MESSAGE_TEXT,
        title,
        extraData: { channel, type: NEW_MESSAGE_PUSH, id: senderId },
      },
      ids,
    );
  };

  /** The open chat's member id and push recipients, read before anything is awaited. */
  const captureOpenChat = (senderId: string) => ({
    chatMemberId: selectedChatDataSelector(getState())?.chatMemberId,
    recipients: selectedChatClientsSelector(getState())
      .filter(
        (client) =>
          !!client.id &&
          client.currentChatMemberStatus === ChatMemberStatus.ACTIVE &&
          client.id !== senderId,
      )
      .map((client) => client.id as string),
  });

  // Shows the message first and publishes afterwards. Resolves with the publish timetoken, or with
  // null when there was nothing to send or a step failed; after a failure the copy stays in the
  // chat, marked undelivered.
  const handleSendMessage = async (
    message: OutgoingMessage,
    onSend: ((message: ChatMessage, shouldResetInput: boolean) => void) | null | undefined,
    channel: string,
  ): Promise<SentTimetoken | null> => {
    const images = getImagesSelector(getState());
    const text = (message.text ?? '').trim();
    // Blank text counts as empty, so "   " without pictures ends here before the store, the event
    // log or the input is touched. With a picture it goes on with an empty text.
    if (!text && images.length === 0) return null;

    const sender = me();
    // Must come before the first await: the user may leave the chat during an upload, and the
    // selectors would then no longer describe this chat.
    const { chatMemberId, recipients } = captureOpenChat(sender.id);
    // The text comes last so that the trimmed value wins over the typed one: "  hello  " is sent
    // as "hello".
    const outgoing: ChatMessage = { senderId: sender.id, ...message, text };
    // Serves as the lookup key later: the same value is written on the local copy and used to find
    // it when the publish timetoken arrives.
    const localTimetoken = createTimetokenFromDate(now());
    // Points its attachments at the device files, so the pictures can be shown before they are
    // uploaded. These paths stay in the local copy and are not published.
    const localCopy: ChatMessage = {
      ...outgoing,
      timetoken: localTimetoken,
      isLocal: true,
      ...(images.length > 0 && {
        attachments: images.map((image): ChatAttachment => ({
          ownerId: sender.id,
          uri: image.path,
          path: image.path,
          createdAt: image.creationDate ?? undefined,
        })),
      }),
    };

    let timetoken: string;
    try {
      logEvent('user_chat_message_sent');
      // One batch shows the message and empties the input's pictures. The images constant still
      // holds the list, so clearing the store does not affect the uploads below.
      dispatch(
        batchActions([
          addChatMessageByChannel({
            channel,
            message: { ...localCopy, isDelivered: true, user: {} },
          }),
          setImages([]),
          setNewMessageTimetoken(''),
          setShouldScrollDown(true),
        ]),
      );
      // Runs before the uploads, so the input can be reset without waiting for them. It gets the
      // message without local fields or attachments.
      onSend?.(outgoing, true);
      // Uploads run in parallel, yet the result keeps the picked order. One rejection rejects the
      // whole set, so a message is not published with some pictures missing.
      const uris = await Promise.all(images.map((image) => uploadPicture(sender.id, image.path)));
      // Only the uploaded addresses go out; a message without pictures has no attachments field.
      const published = await dsn.sendMessage(
        channel,
        uris.length > 0 ? { ...outgoing, attachments: uris.map((uri) => ({ uri })) } : outgoing,
      );
      timetoken = published.timetoken;
      // Runs only after the publish has succeeded. The chat list gets the new last message, and
      // the copy in the chat trades its local timetoken for the published one.
      dispatch(
        batchActions([
          updateLastChatListMessage({
            channel,
            message: prepareRegularMessageForChatList(withoutLocalFields(localCopy)),
            timetoken,
          }),
          editCurrentChatLocalMessageByTimetoken({
            channel,
            localTimetoken,
            newTimetoken: timetoken,
          }),
        ]),
      );
      // Uses the member id captured at the start, so the mark is saved even if the chat was closed
      // meanwhile. A refused mark is reported in there and does not reach the catch below.
      if (channel && timetoken) await editViewTokenChatListStore(channel, timetoken, chatMemberId);
    } catch (error) {
      // The copy is found by _id and stays in the chat with its local timetoken, which
      // resendMessage later needs for the swap.
      dispatch(
        batchActions([
          setImages([]),
          updateChatMessageById({
            channel,
            messageId: message._id,
            message: { isDelivered: false },
          }),
        ]),
      );
      // Ids, kinds and lengths only: never the text or the local picture paths.
      handleError(error, {
        path: '[useChatSendMessage.handleSendMessage]: ',
        args: {
          channel,
          _id: message._id,
          textLength: text.length,
          pictures: images.length,
          inner: [{ path: 'sendMessage: ', args: { channel, _id: message._id } }],
        },
      });
      return null;
    }
    // Reached only after a successful publish, so nobody is notified of a message that failed. An
    // empty text becomes the photo text in the push.
    pushNewMessage(text, channel, sender.id, getFullName(sender), recipients);
    return { timetoken };
  };

  // Publishes without touching the store, the last-view mark or pushes. A failed publish is
  // reported and still resolves, so callers must check isLocal to tell the two results apart.
  const sendMessageToChat = async (
    channel: string,
    message: ChatMessage,
  ): Promise<SentTimetoken> => {
    try {
      const { timetoken } = await dsn.sendMessage(channel, message);
      return { timetoken };
    } catch (error) {
      handleError(error, {
        path: '[useChatSendMessage.sendMessageToChat]:',
        args: { channel, _id: message._id, textLength: message.text?.length ?? 0 },
      });
      return { timetoken: createTimetokenFromDate(now()), isLocal: true };
    }
  };

  // Publishes a failed message again under its old _id. Unlike a first send it adds no new copy
  // and sends no push; null means that the message is still undelivered.
  const resendMessage = async (
    message: ChatMessage,
    channel: string,
  ): Promise<SentTimetoken | null> => {
    // Only the member id is needed here. As in a first send, it is read before any await because
    // the chat may be closed in the meantime.
    const { chatMemberId } = captureOpenChat(message.senderId ?? '');
    const messageId = message._id as string;
    const markUndelivered = () =>
      dispatch(updateChatMessageById({ channel, messageId, message: { isDelivered: false } }));

    let attachments: ChatAttachment[] | undefined;
    if (message.attachments?.length) {
      try {
        // Inside the try, so a missing user ends like a failed upload: the message is marked, the
        // failure reported and null returned.
        const ownerId = me().id;
        // Uploads again from the device path, falling back to uri when there is none. The result
        // leaves path out, so it is not published, and keeps the stored owner and date.
        attachments = await Promise.all(
          message.attachments.map(async (attachment) => ({
            uri: await uploadPicture(ownerId, (attachment.path ?? attachment.uri) as string),
            ownerId: attachment.ownerId ?? ownerId,
            createdAt: attachment.createdAt,
          })),
        );
      } catch (error) {
        // A message whose pictures cannot go up is not sent without them.
        markUndelivered();
        handleError(error, {
          path: '[useChatSendMessage.getUploadedAttachments]: ',
          args: { channel, _id: messageId, pictures: message.attachments.length },
        });
        return null;
      }
    }

    // Takes out the fields that are set anew below or must not be published. The old timetoken
    // stays in kept, which is why the chat-list copy further down overrides it.
    const {
      createdAt: _createdAt,
      isDelivered: _isDelivered,
      isLocal: _isLocal,
      attachments: _stored,
      ...kept
    } = message;
    // Gets the time of the resend as createdAt: a message written in 2020 and sent again now
    // carries today's date.
    const resent: ChatMessage = {
      ...kept,
      createdAt: nowIso(),
      isDelivered: true,
      ...(attachments && { attachments }),
    };
    try {
      const { timetoken } = await dsn.sendMessage(channel, resent);
      // Collected first and dispatched as one batch, so the delivered flag, the chat list and the
      // timetoken change together.
      const actions: UnknownAction[] = [
        updateChatMessageById({ channel, messageId, message: { isDelivered: true } }),
        updateLastChatListMessage({
          channel,
          message: prepareRegularMessageForChatList({ ...resent, timetoken }),
          timetoken,
        }),
      ];
      // The swap finds the stored copy by its old timetoken; without one there is nothing to look
      // up.
      if (message.timetoken) {
        actions.push(
          editCurrentChatLocalMessageByTimetoken({
            channel,
            localTimetoken: message.timetoken,
            newTimetoken: timetoken,
          }),
        );
      }
      dispatch(batchActions(actions));
      if (channel && timetoken) await editViewTokenChatListStore(channel, timetoken, chatMemberId);
      return { timetoken };
    } catch (error) {
      // The timetoken swap has not been dispatched if the publish failed, so the copy keeps its
      // old one and can be sent again.
      markUndelivered();
      handleError(error, {
        path: '[withChatHelpers.resendMessage]: ',
        args: {
          channel,
          _id: messageId,
          inner: [{ path: 'sendMessage: ', args: { channel, _id: messageId } }],
        },
      });
      return null;
    }
  };

  // ----- chat-list registrations and service messages -----

  const addChatToUser =
    (userId: string) =>
    ({ chatId, type }: { chatId: string; type: string }) =>
      dsn.sendMessageNotStoreInHistory(getChatListStoreChannel(userId), {
        chatOptions: { chatId, type },
        operationType: EChatlistOperation.ADD,
      });

  // Makes one sender per kind of group service message. The key names the field of ids that holds
  // the id: with "keloGroupId", { keloGroupId: "g1" } publishes on channelOf("g1"). The name
  // appears only in the report path.
  const groupServiceMessage =
    (
      name: string,
      type: string,
      channelOf: (id: string) => string,
      key: 'keloGroupId' | 'chatId',
      rethrow = false,
    ) =>
    async (ids: Record<string, string>, user?: MessageUser & Record<string, unknown>) => {
      const id = ids[key];
      try {
        const sender = me();
        // A passed user is the person the message is about, while senderId remains the signed-in
        // user. Without one, the sender is described.
        const entry = {
          senderId: sender.id,
          type,
          user: formatUserInMessage(user ?? (sender as MessageUser & Record<string, unknown>)),
          createdAt: nowIso(),
        };
        // The entry is returned with its timetoken, so the caller has exactly what was published.
        const timetoken = await dsn.sendServiceMessageToChannel(channelOf(id), entry);
        return { timetoken, entry };
      } catch (error) {
        // Reads the user without me(), which would throw again here if the missing user was the
        // cause.
        handleError(error, {
          path: `[useSendServiceMessages.${name}]: `,
          args: { [key]: id, currentUser: getCurrentUserData(getState())?.id },
        });
        // Lets a caller stop its own flow on the failure; the other senders answer null, which
        // callers have to check for.
        if (rethrow) throw error;
        return null;
      }
    };

  // ----- one-to-one chats -----

  const createUserToUserChat =
    (profile: { id: string }) =>
    async (owner?: { id: string }): Promise<UserToUserChatAnswer | null | undefined> => {
      try {
        const ownerId = owner?.id ?? me().id;
        // Both users must arrive at the same name, whoever starts the chat; otherwise each side
        // would write to a different channel.
        const channel = getUserToUserChatChannel(ownerId, profile.id);
        const data = await deps.connectUserToUserChat({
          channel,
          userId: profile.id,
          status: ChatMemberStatus.ACTIVE,
        });
        // Comes after the mutation, so a chat the server refused is not announced to the other
        // user. If this step fails the server has already accepted the chat, and a retry repeats
        // both steps with the same channel name.
        await addChatToUser(profile.id)({ chatId: channel, type: ChatType.UserToUser });
        return data?.createOrUpdateUserToUserChatV2;
      } catch (error) {
        handleError(error, {
          path: '[useChatManagement.createUserToUserChat]: ',
          args: { profileId: profile.id },
        });
        // Reported and passed on, so the caller does not go on to open a chat that was not fully
        // set up.
        throw error;
      }
    };

  // Shared flow for leaving and banning: take the chat off the list, update the member, then tell
  // the channel. A failed update puts the chat back and ends without a message.
  const leaveOrBan =
    (status: string, type: EVisibleServiceChatMessageType, path: string) =>
    async ({ channel, entityId, chatMemberId }: ChatRef) => {
      // Has to be read before the removal, because afterwards the list no longer has the record
      // needed to restore it.
      const remembered = findChatOf(entityId);
      const sender = getCurrentUserData(getState());
      try {
        // Done before the server answers, so the entry disappears at once.
        dispatch(removeChatListChannelData({ channel: remembered?.channel ?? channel }));
        await deps.updateChatMember({ id: chatMemberId, status });
      } catch (error) {
        // Restores the chat data only; messages loaded on this device come back as an empty list.
        // A chat that was not in the list is not added.
        if (remembered) dispatch(addChatListChannelWithData(remembered));
        handleError(error, { path, args: { currentUserId: sender?.id, channel } });
        return;
      }
      // The member update needs no user, so it has already run; only the message, which needs a
      // name and a sender id, is left out.
      if (!sender?.id) return;
      // Outside the try: a failure here rejects to the caller and does not bring the chat back,
      // since the member update has already succeeded.
      await dsn.sendServiceMessageToChannel(channel, {
        _id: generateHash(),
        type,
        text: `${getFullName(sender)}${HAS_LEFT_TEXT}`,
        senderId: sender.id,
        user: formatUserInMessage(sender as MessageUser & Record<string, unknown>),
        createdAt: nowIso(),
      });
    };

  // The group senders differ only in the arguments bound here. Joining is the one that rethrows
  // after reporting; the other three resolve with null.
  return {
    editViewTokenChatListStore,
    setMessageAsRead,
    handleSendMessage,
    sendMessageToChat,
    resendMessage,
    createUserToUserChat,
    removeUserChat: leaveOrBan(
      ChatMemberStatus.DELETED,
      EVisibleServiceChatMessageType.LEAVE_USER_USER_CHAT,
      '[ChatListContainer.removeUserChat]',
    ),
    banUserChat: leaveOrBan(
      ChatMemberStatus.BANNED,
      EVisibleServiceChatMessageType.BAN_USER_USER_CHAT,
      '[ChatListContainer.banUserChat]: ',
    ),
    addChatToUser,
    sendJoinServiceMessageToKeloGroup: groupServiceMessage(
      'sendJoinServiceMessageToKeloGroup',
      ServiceMessageTypes.ADD_USER_KELO_GROUP_CHAT,
      getGroupChatChannel,
      'keloGroupId',
      true,
    ),
    sendLeaveServiceMessageToKeloGroup: groupServiceMessage(
      'sendLeaveServiceMessageToKeloGroup',
      ServiceMessageTypes.LEAVE_USER_KELO_GROUP_CHAT,
      getGroupChatChannel,
      'keloGroupId',
    ),
    sendBannedServiceMessageToKeloGroup: groupServiceMessage(
      'sendBannedServiceMessageToKeloGroup',
      ServiceMessageTypes.KICKED_FROM_KELO_GROUP_BY_HOST,
      getGroupChatChannel,
      'keloGroupId',
    ),
    sendBannedUserAndMessagesServiceToChatUsers: groupServiceMessage(
      'sendBannedUserAndMessagesServiceToChatUsers',
      ServiceMessageTypes.BANNED_FROM_CHAT_BY_HOST,
      getGroupChatChannel,
      'chatId',
    ),
  };
}

/**
 * Derived from the factory, so an operation added to the returned object appears in the type
 * without a second edit.
 */
export type ChatOperations = ReturnType<typeof createChatOperations>;
