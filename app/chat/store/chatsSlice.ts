import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { ChatMemberStatus } from '../../core/constants/schema';
import { EWhiteListKeys } from '../../core/store/keys';
import { getBigIntCurrentTime } from '../../core/utils/time';
import { toTimetokenBigInt } from '../timetokens';
import type {
  ChatClient,
  ChatEntry,
  ChatListEntity,
  ChatMessage,
  LastMessage,
  Timetoken,
} from '../types';

export const EChatErrors = Object.freeze({
  INITIAL_LOADING_ERROR: 'INITIAL_LOADING_ERROR',
} as const);
export type EChatError = (typeof EChatErrors)[keyof typeof EChatErrors];

export type MessageOffset = { id: string; offset: number; height: number };
export type ChatNavigationData = { id: string; type: string | null };
export type PickedImage = {
  path: string;
  creationDate?: string | number | null;
  [field: string]: unknown;
};

export type ChatsState = {
  chatList: Record<string, ChatEntry>;
  currentChannel: string | null;
  chatNavigationData: ChatNavigationData;
  initialChatLoading: boolean;
  fetchMoreMessagesLoading: boolean;
  hasMoreMessages: boolean;
  messagesOffsets: MessageOffset[] | null;
  newMessageTimetoken: string;
  shouldScrollDown: boolean;
  shouldScrollToNewMessages: boolean;
  shouldShowUnreadEntity: boolean;
  inputText: string;
  images: PickedImage[];
  errorData: { message: string | null; type: EChatError | null };
  isPubNubServiceAvailable: boolean;
  isLoading: boolean;
  initialChatListLoading: boolean;
};

export const initialState: ChatsState = {
  chatList: {},
  currentChannel: null,
  chatNavigationData: { id: '', type: null },
  initialChatLoading: false,
  fetchMoreMessagesLoading: false,
  hasMoreMessages: true,
  messagesOffsets: null,
  newMessageTimetoken: '',
  shouldScrollDown: false,
  shouldScrollToNewMessages: false,
  shouldShowUnreadEntity: false,
  inputText: '',
  images: [],
  errorData: { message: null, type: null },
  isPubNubServiceAvailable: true,
  isLoading: false,
  initialChatListLoading: false,
};

type Channel = { channel: string };
type ActionData = { type?: string; value?: string };

const DEFAULT_ACTION_TYPE = 'receipt';
const DEFAULT_ACTION_VALUE = 'read';

const entryOf = (state: ChatsState, channel: string): ChatEntry => (state.chatList[channel] ??= {});

/** `_id` and `createdAt` as text, and the timetoken it was published at (else now). */
function storedForm(message: ChatMessage, timetoken: Timetoken | undefined): ChatMessage {
  const { createdAt } = message;
  return {
    ...message,
    ...(message._id !== undefined ? { _id: String(message._id) } : {}),
    ...(createdAt !== undefined
      ? {
          createdAt:
            (createdAt as unknown) instanceof Date
              ? (createdAt as unknown as Date).toISOString()
              : String(createdAt),
        }
      : {}),
    timetoken:
      timetoken !== undefined && timetoken !== '' ? String(timetoken) : getBigIntCurrentTime(),
  };
}

/**
 * Adds `entry` under the action's type and value on every message of that timetoken; a user
 * keeps only its first entry.
 */
function recordAction(
  messages: ChatMessage[] | undefined,
  messageTimetoken: Timetoken,
  action: ActionData | undefined,
  entry: { userId: string; timetoken: string },
): void {
  for (const message of messages ?? []) {
    if (String(message.timetoken) === String(messageTimetoken)) addEntry(message, action, entry);
  }
}

function addEntry(
  message: ChatMessage,
  action: ActionData | undefined,
  entry: { userId: string; timetoken: string },
): void {
  const type = action?.type || DEFAULT_ACTION_TYPE;
  const value = action?.value || DEFAULT_ACTION_VALUE;
  const actions = (message.actions ??= {});
  const values = (actions[type] ??= {});
  const entries = [...(values[value] ?? []), entry];
  values[value] = entries.filter(
    (item, index) => entries.findIndex((other) => other.userId === item.userId) === index,
  );
}

/** Newest first by timetoken; then every undelivered message ahead of the rest, each group kept in order. */
export function orderMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  const byTime = [...messages].sort((a, b) => {
    const x = toTimetokenBigInt(a.timetoken, 0n);
    const y = toTimetokenBigInt(b.timetoken, 0n);
    return x === y ? 0 : x > y ? -1 : 1;
  });
  const undelivered = byTime.filter(
    (message) => message.isDelivered === false || message.isDelivered === null,
  );
  const rest = byTime.filter(
    (message) => !(message.isDelivered === false || message.isDelivered === null),
  );
  return [...undelivered, ...rest];
}

function rebuildList(
  state: ChatsState,
  records: readonly ChatListEntity[],
  keepLastMessage: boolean,
): void {
  const next: Record<string, ChatEntry> = {};
  for (const record of records) {
    const old = state.chatList[record.channel] ?? next[record.channel];
    let chatData = record;
    if (keepLastMessage) {
      const previous = old?.chatData?.lastMessage;
      const lastMessage: LastMessage =
        previous?.entry && Object.keys(previous.entry).length > 0
          ? previous
          : { timetoken: record.lastViewTimetoken || 0 };
      chatData = { ...record, lastMessage };
    }
    next[record.channel] = { ...old, chatData };
  }
  state.chatList = next;
}

const chatsSlice = createSlice({
  name: EWhiteListKeys.CHATS,
  initialState,
  reducers: {
    setChatListData(state, { payload }: PayloadAction<{ chatList: ChatListEntity[] }>) {
      rebuildList(state, payload.chatList, false);
    },
    setChatListWithoutLastMessage(
      state,
      { payload }: PayloadAction<{ chatList: ChatListEntity[] }>,
    ) {
      rebuildList(state, payload.chatList, true);
    },
    addChatListChannelWithData(state, { payload }: PayloadAction<ChatListEntity>) {
      state.chatList[payload.channel] = { chatData: payload, messages: [] };
    },
    updateChatListChannelData(
      state,
      { payload }: PayloadAction<Channel & Partial<ChatListEntity>>,
    ) {
      const entry = entryOf(state, payload.channel);
      entry.chatData = { ...entry.chatData, ...payload } as ChatListEntity;
    },
    updateChatDataByChannel(state, { payload }: PayloadAction<Channel & Partial<ChatListEntity>>) {
      const entry = entryOf(state, payload.channel);
      entry.chatData = {
        ...entry.chatData,
        ...payload,
        channel: payload.channel,
      } as ChatListEntity;
    },
    removeChatListChannelData(state, { payload }: PayloadAction<Channel>) {
      delete state.chatList[payload.channel];
    },
    updateChatLastViewTimetoken(
      state,
      { payload }: PayloadAction<Channel & { lastViewTimetoken: string }>,
    ) {
      const entry = entryOf(state, payload.channel);
      entry.chatData = {
        ...entry.chatData,
        channel: payload.channel,
        lastViewTimetoken: payload.lastViewTimetoken,
      } as ChatListEntity;
    },
    updateChatLastViewTimetokenWithCompare(
      state,
      { payload }: PayloadAction<Channel & { lastViewTimetoken?: string | null }>,
    ) {
      const entry = entryOf(state, payload.channel);
      const stored = entry.chatData?.lastViewTimetoken || '0';
      const given = payload.lastViewTimetoken || '0';
      const raised = toTimetokenBigInt(given, 0n) > toTimetokenBigInt(stored, 0n) ? given : stored;
      entry.chatData = {
        ...entry.chatData,
        channel: payload.channel,
        lastViewTimetoken: raised,
      } as ChatListEntity;
    },
    updateLastChatListMessage(
      state,
      { payload }: PayloadAction<Channel & { message: ChatMessage; timetoken?: Timetoken }>,
    ) {
      const chatData = state.chatList[payload.channel]?.chatData;
      if (!chatData) return;
      const entry = storedForm(payload.message, payload.timetoken);
      // The new message replaces the old entry as a whole: a text after a message of pictures
      // only must not keep that message's attachments or its "Photo" flag.
      chatData.lastMessage = { ...chatData.lastMessage, entry, timetoken: entry.timetoken! };
    },
    addOneUnreadMessagesCurrentChannel(state, { payload }: PayloadAction<Channel>) {
      const chatData = state.chatList[payload.channel]?.chatData;
      if (!chatData) return;
      chatData.unreadMessagesCount = (chatData.unreadMessagesCount ?? 0) + 1;
    },
    addLastViewedMessageByOtherUserInChannel(
      state,
      { payload }: PayloadAction<Channel & { messageTimetoken: string }>,
    ) {
      const entry = entryOf(state, payload.channel);
      entry.chatData = {
        ...entry.chatData,
        channel: payload.channel,
        lastViewedMessageTimetokenByOtherUser: payload.messageTimetoken,
      } as ChatListEntity;
    },
    setChannelClients(state, { payload }: PayloadAction<Channel & { clients: ChatClient[] }>) {
      entryOf(state, payload.channel).clients = payload.clients;
    },
    setCurrentChannelClients(state, { payload }: PayloadAction<ChatClient[]>) {
      if (state.currentChannel === null) return;
      entryOf(state, state.currentChannel).clients = payload;
    },
    setChannelClientStatus(
      state,
      {
        payload,
      }: PayloadAction<Channel & { status: ChatClient['currentChatMemberStatus']; userId: string }>,
    ) {
      for (const client of state.chatList[payload.channel]?.clients ?? []) {
        if (client.id === payload.userId) client.currentChatMemberStatus = payload.status;
      }
    },
    blockClientInChat(state, { payload }: PayloadAction<Channel & { userId: string }>) {
      for (const client of state.chatList[payload.channel]?.clients ?? []) {
        if (client.id !== payload.userId) continue;
        client.blockedUsers = [...(client.blockedUsers ?? []), payload.userId];
        client.currentChatMemberStatus = ChatMemberStatus.BANNED;
      }
    },
    addChatMessageByChannel(state, { payload }: PayloadAction<Channel & { message: ChatMessage }>) {
      const entry = entryOf(state, payload.channel);
      entry.messages = [payload.message, ...(entry.messages ?? [])];
    },
    setChatMessagesByChannel(
      state,
      { payload }: PayloadAction<Channel & { messages: ChatMessage[] }>,
    ) {
      entryOf(state, payload.channel).messages = orderMessages(payload.messages);
    },
    filterChatMessagesInChannelByUserId(
      state,
      { payload }: PayloadAction<Channel & { userId: string }>,
    ) {
      const entry = state.chatList[payload.channel];
      if (entry?.messages) {
        entry.messages = entry.messages.filter((message) => message.senderId !== payload.userId);
      }
    },
    updateChatMessageById(
      state,
      { payload }: PayloadAction<Channel & { messageId: string; message: Partial<ChatMessage> }>,
    ) {
      const messages = state.chatList[payload.channel]?.messages ?? [];
      const index = messages.findIndex((message) => message._id === payload.messageId);
      if (index < 0) return;
      messages[index] = {
        ...messages[index],
        ...payload.message,
        _id: payload.messageId,
        createdAt: new Date().toISOString(),
      };
    },
    removeChatMessageById(state, { payload }: PayloadAction<Channel & { messageId: string }>) {
      const entry = state.chatList[payload.channel];
      if (entry?.messages) {
        entry.messages = entry.messages.filter((message) => message._id !== payload.messageId);
      }
    },
    editCurrentChatLocalMessageByTimetoken(
      state,
      { payload }: PayloadAction<Channel & { localTimetoken: string; newTimetoken: string }>,
    ) {
      for (const message of state.chatList[payload.channel]?.messages ?? []) {
        if (message.timetoken !== payload.localTimetoken) continue;
        message.timetoken = payload.newTimetoken;
        // The publish timetoken replaces the device's time: the copy is no longer local.
        delete message.isLocal;
      }
    },
    setMessageActionData(
      state,
      {
        payload,
      }: PayloadAction<
        Channel & {
          publisher: string;
          data: ActionData & { messageTimetoken: string; actionTimetoken: string };
        }
      >,
    ) {
      recordAction(
        state.chatList[payload.channel]?.messages,
        payload.data.messageTimetoken,
        payload.data,
        {
          userId: payload.publisher,
          timetoken: String(payload.data.actionTimetoken),
        },
      );
    },
    addMessageActionFromCurrentUser(
      state,
      {
        payload,
      }: PayloadAction<Channel & { userId: string; messageTimetoken: string; action?: ActionData }>,
    ) {
      recordAction(
        state.chatList[payload.channel]?.messages,
        payload.messageTimetoken,
        payload.action,
        {
          userId: payload.userId,
          timetoken: getBigIntCurrentTime(),
        },
      );
    },
    batchAddingMessagesAsReadFromCurrentUser(
      state,
      {
        payload,
      }: PayloadAction<
        Channel & { userId: string; data: { messageTimetoken: string; action?: ActionData }[] }
      >,
    ) {
      const timetoken = getBigIntCurrentTime();
      // One pass over the chat for the whole batch: a long chat holds many pages of history.
      const byTimetoken = new Map<string, (typeof payload.data)[number][]>();
      for (const item of payload.data) {
        const key = String(item.messageTimetoken);
        byTimetoken.set(key, [...(byTimetoken.get(key) ?? []), item]);
      }
      for (const message of state.chatList[payload.channel]?.messages ?? []) {
        for (const item of byTimetoken.get(String(message.timetoken)) ?? []) {
          addEntry(message, item.action, { userId: payload.userId, timetoken });
        }
      }
    },
    /** Takes back the user's own entry on a message, e.g. a read receipt the service refused. */
    removeMessageActionFromCurrentUser(
      state,
      {
        payload,
      }: PayloadAction<Channel & { userId: string; messageTimetoken: string; action?: ActionData }>,
    ) {
      const type = payload.action?.type || DEFAULT_ACTION_TYPE;
      const value = payload.action?.value || DEFAULT_ACTION_VALUE;
      for (const message of state.chatList[payload.channel]?.messages ?? []) {
        if (String(message.timetoken) !== String(payload.messageTimetoken)) continue;
        const entries = message.actions?.[type]?.[value];
        if (!entries) continue;
        message.actions![type]![value] = entries.filter((entry) => entry.userId !== payload.userId);
      }
    },
    setCurrentChannel(state, { payload }: PayloadAction<Channel>) {
      state.currentChannel = payload.channel;
    },
    clearCurrentChannel(state) {
      state.currentChannel = null;
    },
    setNavigationChatData(state, { payload }: PayloadAction<ChatNavigationData>) {
      state.chatNavigationData = payload;
    },
    setChatInitialLoading(state, { payload }: PayloadAction<boolean>) {
      state.initialChatLoading = payload;
    },
    setChatFetchMoreLoading(state, { payload }: PayloadAction<boolean>) {
      state.fetchMoreMessagesLoading = payload;
    },
    setHasMoreMessages(state, { payload }: PayloadAction<boolean>) {
      state.hasMoreMessages = payload;
    },
    setMessagesOffsets(state, { payload }: PayloadAction<MessageOffset[] | null>) {
      state.messagesOffsets = payload;
    },
    setNewMessageTimetoken(state, { payload }: PayloadAction<string>) {
      state.newMessageTimetoken = payload;
    },
    setShouldScrollDown(state, { payload }: PayloadAction<boolean>) {
      state.shouldScrollDown = payload;
    },
    setShouldScrollToNewMessages(state, { payload }: PayloadAction<boolean>) {
      state.shouldScrollToNewMessages = payload;
    },
    setShouldShowUnreadEntity(state, { payload }: PayloadAction<boolean>) {
      state.shouldShowUnreadEntity = payload;
    },
    changeInputText(state, { payload }: PayloadAction<string>) {
      state.inputText = payload;
    },
    setImages(state, { payload }: PayloadAction<PickedImage[]>) {
      state.images = payload;
    },
    setPubNubAvailabilityStatus(state, { payload }: PayloadAction<boolean>) {
      state.isPubNubServiceAvailable = payload;
    },
    setChatListLoadingState(state, { payload }: PayloadAction<boolean>) {
      state.isLoading = payload;
    },
    setErrorData(
      state,
      { payload }: PayloadAction<{ message: string | null; type: EChatError | null }>,
    ) {
      state.errorData = payload;
    },
    resetErrorData(state) {
      state.errorData = initialState.errorData;
    },
    /**
     * Clears the chat screen's state. A chat that goes away while another one has already been
     * opened in its place (`channel` names the leaving chat, the store the new one) leaves the
     * new chat's channel and navigation data alone.
     */
    resetChatData(state, action: PayloadAction<{ channel?: string | null } | undefined>) {
      const leaving = action.payload?.channel;
      const replaced =
        typeof leaving === 'string' &&
        state.currentChannel !== null &&
        state.currentChannel !== leaving;
      return {
        ...state,
        shouldScrollToNewMessages: initialState.shouldScrollToNewMessages,
        shouldScrollDown: initialState.shouldScrollDown,
        shouldShowUnreadEntity: initialState.shouldShowUnreadEntity,
        newMessageTimetoken: initialState.newMessageTimetoken,
        messagesOffsets: initialState.messagesOffsets,
        hasMoreMessages: initialState.hasMoreMessages,
        errorData: initialState.errorData,
        inputText: initialState.inputText,
        images: initialState.images,
        currentChannel: replaced ? state.currentChannel : initialState.currentChannel,
        chatNavigationData: replaced ? state.chatNavigationData : initialState.chatNavigationData,
      };
    },
  },
});

export const chatsReducer = chatsSlice.reducer;
export const chatsActions = chatsSlice.actions;
const {
  setChatListData,
  setChatListWithoutLastMessage,
  addChatListChannelWithData,
  updateChatListChannelData,
  updateChatDataByChannel,
  removeChatListChannelData,
  updateChatLastViewTimetoken,
  updateChatLastViewTimetokenWithCompare,
  updateLastChatListMessage,
  addOneUnreadMessagesCurrentChannel,
  addLastViewedMessageByOtherUserInChannel,
  setChannelClients,
  setCurrentChannelClients,
  setChannelClientStatus,
  blockClientInChat,
  addChatMessageByChannel,
  setChatMessagesByChannel,
  filterChatMessagesInChannelByUserId,
  updateChatMessageById,
  removeChatMessageById,
  editCurrentChatLocalMessageByTimetoken,
  setMessageActionData,
  addMessageActionFromCurrentUser,
  batchAddingMessagesAsReadFromCurrentUser,
  removeMessageActionFromCurrentUser,
  setCurrentChannel,
  clearCurrentChannel,
  setNavigationChatData,
  setChatInitialLoading,
  setChatFetchMoreLoading,
  setHasMoreMessages,
  setMessagesOffsets,
  setNewMessageTimetoken,
  setShouldScrollDown,
  setShouldScrollToNewMessages,
  setShouldShowUnreadEntity,
  changeInputText,
  setImages,
  setPubNubAvailabilityStatus,
  setChatListLoadingState,
  setErrorData,
  resetErrorData,
  resetChatData,
} = chatsSlice.actions;
export {
  setChatListData,
  setChatListWithoutLastMessage,
  addChatListChannelWithData,
  updateChatListChannelData,
  updateChatDataByChannel,
  removeChatListChannelData,
  updateChatLastViewTimetoken,
  updateChatLastViewTimetokenWithCompare,
  updateLastChatListMessage,
  addOneUnreadMessagesCurrentChannel,
  addLastViewedMessageByOtherUserInChannel,
  setChannelClients,
  setCurrentChannelClients,
  setChannelClientStatus,
  blockClientInChat,
  addChatMessageByChannel,
  setChatMessagesByChannel,
  filterChatMessagesInChannelByUserId,
  updateChatMessageById,
  removeChatMessageById,
  editCurrentChatLocalMessageByTimetoken,
  setMessageActionData,
  addMessageActionFromCurrentUser,
  batchAddingMessagesAsReadFromCurrentUser,
  removeMessageActionFromCurrentUser,
  setCurrentChannel,
  clearCurrentChannel,
  setNavigationChatData,
  setChatInitialLoading,
  setChatFetchMoreLoading,
  setHasMoreMessages,
  setMessagesOffsets,
  setNewMessageTimetoken,
  setShouldScrollDown,
  setShouldScrollToNewMessages,
  setShouldShowUnreadEntity,
  changeInputText,
  setImages,
  setPubNubAvailabilityStatus,
  setChatListLoadingState,
  setErrorData,
  resetErrorData,
  resetChatData,
};
