/*
 * Holds the chats by channel together with the state of the chat screen, and defines the actions
 * that change them. Reducers build new objects and never assign to the state they get; several
 * return that same state when there is nothing to change. Changes to one chat go through shared
 * helpers: patchEntry and patchChatData lay fields over an entry or its record, mapMessages and
 * mapClients rewrite its lists. Receipts and local copies find their message by timetoken, edits
 * and removals by _id.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { ChatMemberStatus } from '../../core/constants/schema';
import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice, withFields } from '../../core/store/plainSlice';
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
/**
 * The open index signature lets extra fields of a picture travel along, such as the base-64 data
 * that is left out when the state is saved.
 */
export type PickedImage = {
  path: string;
  creationDate?: string | number | null;
  [field: string]: unknown;
};

/**
 * An entry of chatList may hold messages or members while it has no chat record yet.
 * currentChannel is null when no chat is open, and nothing here requires the channel it names to
 * have an entry.
 */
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

/**
 * Besides starting the slice, this is what resetChatData copies its cleared fields from and what
 * the selectors read when the slice is missing. hasMoreMessages starts true so that history counts
 * as unfinished until something sets it otherwise.
 */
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

/** The state with `entry` as the chat of `channel`. */
const withEntry = (state: ChatsState, channel: string, entry: ChatEntry): ChatsState => ({
  ...state,
  chatList: { ...state.chatList, [channel]: entry },
});

/**
 * The state with the fields of `changes` on the chat of `channel` (a new chat where none is held
 * yet); the same state when the chat already holds them.
 */
function patchEntry(state: ChatsState, channel: string, changes: Partial<ChatEntry>): ChatsState {
  const entry = state.chatList[channel];
  // A channel not held yet gets an entry of just these fields. Setting messages first therefore
  // leaves chatData undefined until a record arrives.
  if (!entry) return withEntry(state, channel, { ...changes });
  const next = withFields(entry, changes);
  // Identity tells whether anything changed. Wrapping the entry regardless would give a new
  // chatList, and with it new selector inputs, for a write that changed nothing.
  return next === entry ? state : withEntry(state, channel, next);
}

/** The chat record of `channel` (an empty one where none is held yet) with `fields` laid over. */
const patchChatData = (
  state: ChatsState,
  channel: string,
  fields: (stored: ChatListEntity | undefined) => Partial<ChatListEntity>,
): ChatsState => {
  // The stored record is handed to `fields` so that a new value can depend on the old one, as the
  // compared last view does. It is undefined for a channel without a record.
  const stored = state.chatList[channel]?.chatData;
  return patchEntry(state, channel, {
    chatData: { ...stored, ...fields(stored) } as ChatListEntity,
  });
};

/**
 * The state with every message of the chat of `channel` passed through `change`; the same
 * state when no message changed.
 */
function mapMessages(
  state: ChatsState,
  channel: string,
  change: (message: ChatMessage) => ChatMessage,
): ChatsState {
  const entry = state.chatList[channel];
  if (!entry?.messages) return state;
  // A callback reports "no change" by returning the very message it was given. One that copies its
  // message regardless makes a new state on each call.
  let changed = false;
  const messages = entry.messages.map((message) => {
    const next = change(message);
    if (next !== message) changed = true;
    return next;
  });
  return changed ? withEntry(state, channel, { ...entry, messages }) : state;
}

/** The same, for the members of the chat. */
function mapClients(
  state: ChatsState,
  channel: string,
  change: (client: ChatClient) => ChatClient,
): ChatsState {
  const entry = state.chatList[channel];
  // Without a member list there is nothing to map, and no entry is created: a status for a chat
  // whose members are not loaded is dropped.
  if (!entry?.clients) return state;
  let changed = false;
  const clients = entry.clients.map((client) => {
    const next = change(client);
    if (next !== client) changed = true;
    return next;
  });
  return changed ? withEntry(state, channel, { ...entry, clients }) : state;
}

/** `_id` and `createdAt` as text, and the timetoken it was published at (else now). */
function storedForm(message: ChatMessage, timetoken: Timetoken | undefined): ChatMessage {
  // Dates become ISO text because the state is written to storage as plain data. Fields that are
  // absent stay absent instead of turning into the text "undefined". For example, an _id of 5
  // becomes '5', and a timetoken of '' is replaced by the current time.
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
const recordAction = (
  state: ChatsState,
  channel: string,
  messageTimetoken: Timetoken,
  action: ActionData | undefined,
  entry: { userId: string; timetoken: string },
): ChatsState =>
  mapMessages(state, channel, (message) =>
    String(message.timetoken) === String(messageTimetoken)
      ? withActionEntry(message, action, entry)
      : message,
  );

/**
 * On a message without actions, an entry of 'u' at '10' with no action given yields { receipt: {
 * read: [{ userId: 'u', timetoken: '10' }] } }. Other types and values already on the message are
 * carried over. The result is a new message even when the entry is dropped as a repeat.
 */
function withActionEntry(
  message: ChatMessage,
  action: ActionData | undefined,
  entry: { userId: string; timetoken: string },
): ChatMessage {
  // || rather than ??, so an empty type or value takes the default as well.
  const type = action?.type || DEFAULT_ACTION_TYPE;
  const value = action?.value || DEFAULT_ACTION_VALUE;
  const actions = message.actions ?? {};
  const values = actions[type] ?? {};
  // The new entry goes last and the filter below keeps the first one per user, so an earlier entry
  // with its timetoken wins over a later one.
  const entries = [...(values[value] ?? []), entry];
  return {
    ...message,
    actions: {
      ...actions,
      [type]: {
        ...values,
        [value]: entries.filter(
          (item, index) => entries.findIndex((other) => other.userId === item.userId) === index,
        ),
      },
    },
  };
}

/** Newest first by timetoken; then every undelivered message ahead of the rest, each group kept in order. */
export function orderMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  // Sorts a copy, since the argument is readonly and sort works in place. BigInt keeps timetokens
  // that differ only in their last digit apart; equal ones stay in the order given.
  const byTime = [...messages].sort((a, b) => {
    const x = toTimetokenBigInt(a.timetoken, 0n);
    const y = toTimetokenBigInt(b.timetoken, 0n);
    return x === y ? 0 : x > y ? -1 : 1;
  });
  // Only false and null count as undelivered. A message without the flag goes with the delivered
  // ones.
  const undelivered = byTime.filter(
    (message) => message.isDelivered === false || message.isDelivered === null,
  );
  const rest = byTime.filter(
    (message) => !(message.isDelivered === false || message.isDelivered === null),
  );
  return [...undelivered, ...rest];
}

/**
 * Starts from an empty list, so a channel missing from `records` loses its whole entry. A listed
 * channel keeps its messages and members but gets the new record in full. With keepLastMessage the
 * previous last message is carried over too; without a usable one, the last-view time stands in,
 * or 0 if there is none, which places the chat at the end of the sorted list.
 */
function rebuildList(
  state: ChatsState,
  records: readonly ChatListEntity[],
  keepLastMessage: boolean,
): ChatsState {
  const next: Record<string, ChatEntry> = {};
  for (const record of records) {
    // The second lookup matters for a new channel listed twice: the later record is laid over the
    // entry the earlier one made, and the later record wins.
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
  return { ...state, chatList: next };
}

/**
 * Looks at own keys only, so a channel named 'toString' is not found on the prototype.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

const chatsSlice = plainSlice(EWhiteListKeys.CHATS, initialState, {
  setChatListData: (state, { payload }: PayloadAction<{ chatList: ChatListEntity[] }>) =>
    rebuildList(state, payload.chatList, false),
  setChatListWithoutLastMessage: (
    state,
    { payload }: PayloadAction<{ chatList: ChatListEntity[] }>,
  ) => rebuildList(state, payload.chatList, true),
  // Replaces the whole entry: for a channel already held, its messages and members are gone
  // afterwards.
  addChatListChannelWithData: (state, { payload }: PayloadAction<ChatListEntity>) =>
    withEntry(state, payload.channel, { chatData: payload, messages: [] }),
  // Only the fields present in the payload are written, the channel among them, and a record is
  // created where none exists. A field present with the value undefined overwrites the stored one.
  updateChatListChannelData: (
    state,
    { payload }: PayloadAction<Channel & Partial<ChatListEntity>>,
  ) => patchChatData(state, payload.channel, () => payload),
  updateChatDataByChannel: (state, { payload }: PayloadAction<Channel & Partial<ChatListEntity>>) =>
    patchChatData(state, payload.channel, () => ({ ...payload, channel: payload.channel })),
  removeChatListChannelData: (state, { payload }: PayloadAction<Channel>) => {
    if (!hasOwn(state.chatList, payload.channel)) return state;
    // currentChannel is left as it is. When the removed chat is the open one, the selectors for
    // the open chat fall back to undefined or empty lists.
    const { [payload.channel]: _removed, ...chatList } = state.chatList;
    return { ...state, chatList };
  },
  // Writes the given value without looking at the stored one, so it can also move the last view
  // back; the action below moves it forward only.
  updateChatLastViewTimetoken: (
    state,
    { payload }: PayloadAction<Channel & { lastViewTimetoken: string }>,
  ) =>
    patchChatData(state, payload.channel, () => ({
      channel: payload.channel,
      lastViewTimetoken: payload.lastViewTimetoken,
    })),
  updateChatLastViewTimetokenWithCompare: (
    state,
    { payload }: PayloadAction<Channel & { lastViewTimetoken?: string | null }>,
  ) =>
    patchChatData(state, payload.channel, (stored) => {
      // Empty text and null count as '0' on both sides. With '20' stored and '' given, '20' stays;
      // with '20' stored and '21' given, '21' is written. The original text is stored, not the
      // BigInt, which could not be written as JSON.
      const kept = stored?.lastViewTimetoken || '0';
      const given = payload.lastViewTimetoken || '0';
      return {
        channel: payload.channel,
        lastViewTimetoken:
          toTimetokenBigInt(given, 0n) > toTimetokenBigInt(kept, 0n) ? given : kept,
      };
    }),
  updateLastChatListMessage: (
    state,
    { payload }: PayloadAction<Channel & { message: ChatMessage; timetoken?: Timetoken }>,
  ) => {
    const chatData = state.chatList[payload.channel]?.chatData;
    // Without this check a message for an unlisted channel would create a record made of nothing
    // but a last message.
    if (!chatData) return state;
    // The time comes from the action's own timetoken, not from the message: when the action has
    // none, the current time is used even if the message carries one.
    const entry = storedForm(payload.message, payload.timetoken);
    // The new message replaces the old entry as a whole: a text after a message of pictures
    // only must not keep that message's attachments or its "Photo" flag.
    return patchEntry(state, payload.channel, {
      chatData: {
        ...chatData,
        lastMessage: { ...chatData.lastMessage, entry, timetoken: entry.timetoken! },
      },
    });
  },
  // Counts for the channel in the payload, whether or not it is the open one. A missing count
  // starts at 0, so the first call gives 1; a channel without a record is ignored.
  addOneUnreadMessagesCurrentChannel: (state, { payload }: PayloadAction<Channel>) => {
    const chatData = state.chatList[payload.channel]?.chatData;
    if (!chatData) return state;
    return patchEntry(state, payload.channel, {
      chatData: { ...chatData, unreadMessagesCount: (chatData.unreadMessagesCount ?? 0) + 1 },
    });
  },
  addLastViewedMessageByOtherUserInChannel: (
    state,
    { payload }: PayloadAction<Channel & { messageTimetoken: string }>,
  ) =>
    patchChatData(state, payload.channel, () => ({
      channel: payload.channel,
      lastViewedMessageTimetokenByOtherUser: payload.messageTimetoken,
    })),
  setChannelClients: (state, { payload }: PayloadAction<Channel & { clients: ChatClient[] }>) =>
    patchEntry(state, payload.channel, { clients: payload.clients }),
  // Works on the open chat and creates its entry if there is none; with no chat open the members
  // are dropped.
  setCurrentChannelClients: (state, { payload }: PayloadAction<ChatClient[]>) =>
    state.currentChannel === null
      ? state
      : patchEntry(state, state.currentChannel, { clients: payload }),
  // withFields returns the same client when the status is already set, so mapClients sees no
  // change and the state stays the same object.
  setChannelClientStatus: (
    state,
    {
      payload,
    }: PayloadAction<Channel & { status: ChatClient['currentChatMemberStatus']; userId: string }>,
  ) =>
    mapClients(state, payload.channel, (client) =>
      client.id === payload.userId
        ? withFields(client, { currentChatMemberStatus: payload.status })
        : client,
    ),
  blockClientInChat: (state, { payload }: PayloadAction<Channel & { userId: string }>) =>
    mapClients(state, payload.channel, (client) =>
      client.id === payload.userId
        ? {
            ...client,
            blockedUsers: [...(client.blockedUsers ?? []), payload.userId],
            currentChatMemberStatus: ChatMemberStatus.BANNED,
          }
        : client,
    ),
  // The message goes to the front whatever its timetoken, and no sort follows. For an unknown
  // channel this creates an entry holding just this message.
  addChatMessageByChannel: (
    state,
    { payload }: PayloadAction<Channel & { message: ChatMessage }>,
  ) =>
    patchEntry(state, payload.channel, {
      messages: [payload.message, ...(state.chatList[payload.channel]?.messages ?? [])],
    }),
  // Replaces the list as a whole. A page of older history must be merged with the messages already
  // held before it is passed in, or those are lost.
  setChatMessagesByChannel: (
    state,
    { payload }: PayloadAction<Channel & { messages: ChatMessage[] }>,
  ) => patchEntry(state, payload.channel, { messages: orderMessages(payload.messages) }),
  // Takes out what the user sent in this chat. Messages without a senderId stay, and the chat's
  // last message in its record is not touched.
  filterChatMessagesInChannelByUserId: (
    state,
    { payload }: PayloadAction<Channel & { userId: string }>,
  ) => {
    const messages = state.chatList[payload.channel]?.messages;
    if (!messages) return state;
    return patchEntry(state, payload.channel, {
      messages: messages.filter((message) => message.senderId !== payload.userId),
    });
  },
  updateChatMessageById: (
    state,
    { payload }: PayloadAction<Channel & { messageId: string; message: Partial<ChatMessage> }>,
  ) => {
    const messages = state.chatList[payload.channel]?.messages ?? [];
    // The first match is the one changed. An unknown id leaves the state as it is; nothing is
    // added.
    const index = messages.findIndex((message) => message._id === payload.messageId);
    if (index < 0) return state;
    const next = [...messages];
    // _id and createdAt come after the payload, so a payload cannot change the id, and each update
    // sets createdAt to now. The message keeps its place in the list even if its timetoken
    // changes.
    next[index] = {
      ...messages[index],
      ...payload.message,
      _id: payload.messageId,
      createdAt: new Date().toISOString(),
    };
    return patchEntry(state, payload.channel, { messages: next });
  },
  removeChatMessageById: (state, { payload }: PayloadAction<Channel & { messageId: string }>) => {
    const messages = state.chatList[payload.channel]?.messages;
    if (!messages) return state;
    return patchEntry(state, payload.channel, {
      messages: messages.filter((message) => message._id !== payload.messageId),
    });
  },
  // Moves a message from its device timetoken to the one it was published at. Receipts look
  // messages up by timetoken, so one that names the publish time finds this message only after
  // this step. The list is not sorted again.
  editCurrentChatLocalMessageByTimetoken: (
    state,
    { payload }: PayloadAction<Channel & { localTimetoken: string; newTimetoken: string }>,
  ) =>
    mapMessages(state, payload.channel, (message) => {
      // A strict comparison, unlike the receipt actions, which compare as text: a timetoken held
      // as a number does not match here.
      if (message.timetoken !== payload.localTimetoken) return message;
      // Nothing is left to do once the timetoken is right and the flag is gone. If only the
      // timetoken is right, the code goes on to drop the flag.
      if (message.timetoken === payload.newTimetoken && !hasOwn(message, 'isLocal')) {
        return message;
      }
      // The publish timetoken replaces the device's time: the copy is no longer local.
      const { isLocal: _local, ...rest } = message;
      return { ...rest, timetoken: payload.newTimetoken };
    }),
  // Records an action that arrived with its own timetoken, under the user who published it. A
  // message that is not loaded is not found, and the action is then dropped.
  setMessageActionData: (
    state,
    {
      payload,
    }: PayloadAction<
      Channel & {
        publisher: string;
        data: ActionData & { messageTimetoken: string; actionTimetoken: string };
      }
    >,
  ) =>
    recordAction(state, payload.channel, payload.data.messageTimetoken, payload.data, {
      userId: payload.publisher,
      timetoken: String(payload.data.actionTimetoken),
    }),
  // Stamps the entry with the current time. If the same action later arrives through
  // setMessageActionData for this user, the entry made here stays, because the first one per user
  // is kept.
  addMessageActionFromCurrentUser: (
    state,
    {
      payload,
    }: PayloadAction<Channel & { userId: string; messageTimetoken: string; action?: ActionData }>,
  ) =>
    recordAction(state, payload.channel, payload.messageTimetoken, payload.action, {
      userId: payload.userId,
      timetoken: getBigIntCurrentTime(),
    }),
  batchAddingMessagesAsReadFromCurrentUser: (
    state,
    {
      payload,
    }: PayloadAction<
      Channel & { userId: string; data: { messageTimetoken: string; action?: ActionData }[] }
    >,
  ) => {
    // Taken once, so all entries of the batch carry the same time.
    const timetoken = getBigIntCurrentTime();
    // One pass over the chat for the whole batch: a long chat holds many pages of history.
    const byTimetoken = new Map<string, (typeof payload.data)[number][]>();
    // One message can have several actions in a batch, so they are grouped: items for '5', '5' and
    // '6' give two under '5' and one under '6'. Text keys let number and string timetokens meet.
    for (const item of payload.data) {
      const key = String(item.messageTimetoken);
      byTimetoken.set(key, [...(byTimetoken.get(key) ?? []), item]);
    }
    // For a message with no items, reduce returns the message itself. A batch that matches nothing
    // therefore leaves the state unchanged.
    return mapMessages(state, payload.channel, (message) =>
      (byTimetoken.get(String(message.timetoken)) ?? []).reduce(
        (next, item) => withActionEntry(next, item.action, { userId: payload.userId, timetoken }),
        message,
      ),
    );
  },
  /** Takes back the user's own entry on a message, e.g. a read receipt the service refused. */
  removeMessageActionFromCurrentUser: (
    state,
    {
      payload,
    }: PayloadAction<Channel & { userId: string; messageTimetoken: string; action?: ActionData }>,
  ) => {
    // The same defaults as when adding, so an entry added without an action is found again without
    // one.
    const type = payload.action?.type || DEFAULT_ACTION_TYPE;
    const value = payload.action?.value || DEFAULT_ACTION_VALUE;
    return mapMessages(state, payload.channel, (message) => {
      if (String(message.timetoken) !== String(payload.messageTimetoken)) return message;
      // Without a list for this type and value there is nothing to take back. Otherwise the user's
      // entry is filtered out, and a list that becomes empty stays as [].
      const entries = message.actions?.[type]?.[value];
      if (!entries) return message;
      return {
        ...message,
        actions: {
          ...message.actions,
          [type]: {
            ...message.actions![type],
            [value]: entries.filter((entry) => entry.userId !== payload.userId),
          },
        },
      };
    });
  },
  // Opening a chat sets the channel alone; input text, pictures and scroll flags of the previous
  // chat stay until resetChatData. Like the one-field setters below, it goes through withFields,
  // so setting a value already held gives the same state back.
  setCurrentChannel: (state, { payload }: PayloadAction<Channel>) =>
    withFields(state, { currentChannel: payload.channel }),
  clearCurrentChannel: (state) => withFields(state, { currentChannel: null }),
  setNavigationChatData: (state, { payload }: PayloadAction<ChatNavigationData>) =>
    withFields(state, { chatNavigationData: payload }),
  setChatInitialLoading: (state, { payload }: PayloadAction<boolean>) =>
    withFields(state, { initialChatLoading: payload }),
  setChatFetchMoreLoading: (state, { payload }: PayloadAction<boolean>) =>
    withFields(state, { fetchMoreMessagesLoading: payload }),
  setHasMoreMessages: (state, { payload }: PayloadAction<boolean>) =>
    withFields(state, { hasMoreMessages: payload }),
  setMessagesOffsets: (state, { payload }: PayloadAction<MessageOffset[] | null>) =>
    withFields(state, { messagesOffsets: payload }),
  setNewMessageTimetoken: (state, { payload }: PayloadAction<string>) =>
    withFields(state, { newMessageTimetoken: payload }),
  setShouldScrollDown: (state, { payload }: PayloadAction<boolean>) =>
    withFields(state, { shouldScrollDown: payload }),
  setShouldScrollToNewMessages: (state, { payload }: PayloadAction<boolean>) =>
    withFields(state, { shouldScrollToNewMessages: payload }),
  setShouldShowUnreadEntity: (state, { payload }: PayloadAction<boolean>) =>
    withFields(state, { shouldShowUnreadEntity: payload }),
  changeInputText: (state, { payload }: PayloadAction<string>) =>
    withFields(state, { inputText: payload }),
  setImages: (state, { payload }: PayloadAction<PickedImage[]>) =>
    withFields(state, { images: payload }),
  setPubNubAvailabilityStatus: (state, { payload }: PayloadAction<boolean>) =>
    withFields(state, { isPubNubServiceAvailable: payload }),
  setChatListLoadingState: (state, { payload }: PayloadAction<boolean>) =>
    withFields(state, { isLoading: payload }),
  setErrorData: (
    state,
    { payload }: PayloadAction<{ message: string | null; type: EChatError | null }>,
  ) => withFields(state, { errorData: payload }),
  // Puts the initial error object itself back, not a copy, so repeated resets keep the same
  // reference.
  resetErrorData: (state) => withFields(state, { errorData: initialState.errorData }),
  /**
   * Clears the chat screen's state. A chat that goes away while another one has already been
   * opened in its place (`channel` names the leaving chat, the store the new one) leaves the
   * new chat's channel and navigation data alone.
   */
  resetChatData: (
    state,
    action: PayloadAction<{ channel?: string | null } | undefined>,
  ): ChatsState => {
    const leaving = action.payload?.channel;
    // With 'b' open and 'a' leaving this is true, and 'b' keeps its channel and navigation data.
    // With 'b' leaving, or no channel given, it is false and both are cleared.
    const replaced =
      typeof leaving === 'string' &&
      state.currentChannel !== null &&
      state.currentChannel !== leaving;
    // The spread keeps what does not belong to one visit of the screen: the chats with their
    // messages, the loading flags and the service availability. The input text and picked images
    // are cleared in either case, even when another chat has taken over.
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
});

export const chatsReducer = chatsSlice.reducer;
export const chatsActions = chatsSlice.actions;
/**
 * Unpacked so that callers can import single action creators; chatsActions holds the same
 * functions as one object. A new reducer must be added here and in the export list below to be
 * importable by name.
 */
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
