/*
 * Reads the chats slice out of the root state and derives what the chat list and the open chat
 * show. Each read starts at sliceOf and narrows from there: chat list and current channel give the
 * open chat's entry, and the entry gives its record, messages and members. The two list selectors
 * share chatRecordsSelector, one for chats alone and one that merges connections in.
 */
import { createSelector } from '../../core/store/createSelector';

import { getConnectionsList } from '../../connections/eager';
import { EWhiteListKeys } from '../../core/store/keys';
import { toTimetokenBigInt } from '../timetokens';
import type { ChatClient, ChatEntry, ChatListEntity, ChatMessage, Timetoken } from '../types';
import { initialState, type ChatsState, type MessageOffset, type PickedImage } from './chatsSlice';

type StateWithChats = { [EWhiteListKeys.CHATS]?: ChatsState };

/**
 * A root state without the chats key reads as the initial state, so the selectors below need no
 * check of their own for a missing slice.
 */
const sliceOf = (state: unknown): ChatsState =>
  (state as StateWithChats)[EWhiteListKeys.CHATS] ?? initialState;

/**
 * Shared empty lists: a new [] on each call would be a different reference every time and look
 * like a change to anyone comparing by identity.
 */
const NO_MESSAGES: ChatMessage[] = [];
const NO_CLIENTS: ChatClient[] = [];
const NO_IMAGES: PickedImage[] = [];

const chatListOf = (state: unknown) => sliceOf(state).chatList;
const currentChannelOf = (state: unknown) => sliceOf(state).currentChannel;

export const getSelectedChannelSelector = createSelector([currentChannelOf], (channel) => channel);

/**
 * Gives undefined both when no chat is open and when the open channel has no entry in the list.
 */
export const selectedChannelDataSelector = createSelector(
  [chatListOf, currentChannelOf],
  (chatList, channel): ChatEntry | undefined => (channel === null ? undefined : chatList[channel]),
);

export const selectedChatDataSelector = createSelector(
  [selectedChannelDataSelector],
  (entry) => entry?.chatData,
);

export const selectedChannelMessages = createSelector(
  [selectedChannelDataSelector],
  (entry) => entry?.messages ?? NO_MESSAGES,
);

export const selectedChatClientsSelector = createSelector(
  [selectedChannelDataSelector],
  (entry) => entry?.clients ?? NO_CLIENTS,
);

export const selectedChatLastViewedMessageByOtherUser = createSelector(
  [selectedChatDataSelector],
  (chatData) => chatData?.lastViewedMessageTimetokenByOtherUser ?? '0',
);

/** Newest first by last-message timetoken; equal keys keep their order. */
const byLastMessageNewestFirst = (key: (item: never) => Timetoken | undefined) =>
  ((a: never, b: never) => {
    // Compared as BigInt because 17-digit timetokens are beyond the exact range of a Number:
    // 17000000000000001 would round to 17000000000000000 and the two would tie.
    const x = toTimetokenBigInt(key(a), 0n);
    const y = toTimetokenBigInt(key(b), 0n);
    return x === y ? 0 : x > y ? -1 : 1;
  }) as (a: unknown, b: unknown) => number;

/** Every chat record, a record without a known last message given an empty one at time 0. */
const chatRecordsSelector = createSelector([chatListOf], (chatList): ChatListEntity[] =>
  Object.values(chatList).flatMap((entry) => {
    // An entry can hold messages or members before its record arrives, since the slice creates
    // entries for unknown channels. Such an entry gives no row.
    const record = entry.chatData;
    if (!record) return [];
    return record.lastMessage?.timetoken
      ? [record]
      : [{ ...record, lastMessage: { timetoken: 0, entry: { text: '' } } }];
  }),
);

/**
 * sort works in place, so it gets a copy; the records array is shared with the merged list below.
 */
export const chatsDataSelector = createSelector([chatRecordsSelector], (records) =>
  [...records].sort(
    byLastMessageNewestFirst((record: ChatListEntity) => record.lastMessage?.timetoken),
  ),
);

export type ChatOrConnectionRow = {
  id: string;
  chatData: ChatListEntity | null;
  connectionData: { id: string } | null;
};

/**
 * Chats and connections as one list: chats with a last message newest first, chats without
 * one, then connections that have no one-to-one chat, in connection-list order.
 */
export const chatsWithConnectionsDataSelector = createSelector(
  [chatRecordsSelector, (state: unknown) => getConnectionsList(state)],
  (records, connections): ChatOrConnectionRow[] => {
    // Chats and connections share one id space: a chat record without an id of its own goes by its
    // entityId, a connection by its profile id. A one-to-one chat and its connection so meet under
    // the same id.
    const rows: ChatOrConnectionRow[] = [
      ...records.map((record) => ({
        id: (record as { id?: string }).id ?? record.entityId ?? '',
        chatData: record.entityId ? record : null,
        connectionData: (record as { id?: string }).id
          ? (record as unknown as { id: string })
          : null,
      })),
      ...connections.map((profile) => ({
        id: profile.id ?? (profile as { entityId?: string }).entityId ?? '',
        chatData: (profile as { entityId?: string }).entityId
          ? (profile as unknown as ChatListEntity)
          : null,
        connectionData: profile.id ? profile : null,
      })),
    ];
    // A chat without a last message carries time 0 and a plain connection falls back to '0', so
    // they tie. The sort is stable, which leaves those chats ahead of the connections as they were
    // spread above.
    rows.sort(
      byLastMessageNewestFirst(
        (row: ChatOrConnectionRow) => row.chatData?.lastMessage?.timetoken ?? '0',
      ),
    );
    // The first row of an id wins. A chat row stands before the plain connection row of the same
    // id, so the connection is the one dropped.
    const seen = new Set<string>();
    return rows.filter((row) => {
      if (seen.has(row.id)) return false;
      seen.add(row.id);
      return true;
    });
  },
);

/**
 * Channels in the key order of chatList, not by last message.
 */
export const chatsChannelsSelector = createSelector([chatListOf], (chatList) =>
  Object.keys(chatList),
);

export const chatInitialLoadingSelector = createSelector(
  [(state: unknown) => sliceOf(state).initialChatLoading],
  (loading) => loading,
);
export const chatFetchMoreMessagesLoading = createSelector(
  [(state: unknown) => sliceOf(state).fetchMoreMessagesLoading],
  (loading) => loading,
);

export const getImages = (state: unknown): PickedImage[] => sliceOf(state).images ?? NO_IMAGES;
export const getImagesSelector = createSelector([getImages], (images) => images);

export const getPubNubServiceState = (state: unknown): boolean =>
  sliceOf(state).isPubNubServiceAvailable;
/** Kept as it has always answered: an empty list when the field is missing. */
export const getPubNubServiceStateSelector = createSelector(
  [(state: unknown) => sliceOf(state).isPubNubServiceAvailable],
  (available): boolean | never[] => available ?? [],
);

export const getNavigationChatData = (state: unknown) => sliceOf(state).chatNavigationData;
/**
 * The slice starts with null offsets; readers get this one shared empty list instead.
 */
const NO_OFFSETS: MessageOffset[] = [];
export const getMessagesOffsets = (state: unknown) => sliceOf(state).messagesOffsets ?? NO_OFFSETS;
/**
 * A missing flag counts as true, the same as the initial state: there may be more to load.
 */
export const getHasMoreMessages = (state: unknown) => sliceOf(state).hasMoreMessages ?? true;
export const getNewMessageTimetoken = (state: unknown) => sliceOf(state).newMessageTimetoken;
export const getShouldScrollDown = (state: unknown) => sliceOf(state).shouldScrollDown;
export const getShouldScrollToNewMessages = (state: unknown) =>
  sliceOf(state).shouldScrollToNewMessages;
export const getShouldShowUnreadEntity = (state: unknown) => sliceOf(state).shouldShowUnreadEntity;
export const getInputText = (state: unknown) => sliceOf(state).inputText;

/** One chat's entry by channel name. */
export const getChatEntry = (state: unknown, channel: string): ChatEntry | undefined =>
  chatListOf(state)[channel];
