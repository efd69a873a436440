/*
 * Runs the real reducer over chains of actions and checks the resulting state, or what the
 * selectors make of it. The cases before the last block need no store: reduce folds the actions
 * from the initial state, and root wraps the result in the shape the selectors read, with
 * connections served by a mock. The last block builds a persisted store on a fake storage, flushes
 * it and starts a second store on the same storage to see what a restart brings back.
 */
import { createFakeKeyValueStore } from '../../platform/keyValueStore/testing';
import { buildAppStore } from '../../core/store/buildStore';
import { whenBootstrapped } from '../../core/store/testing';
import { EWhiteListKeys } from '../../core/store/keys';
import type { ChatListEntity, ChatMessage } from '../types';
import { chatsPersistTransform } from './chatsPersistence';
import {
  chatsDataSelector,
  chatsChannelsSelector,
  chatsWithConnectionsDataSelector,
  selectedChannelMessages,
} from './chatsSelectors';
import {
  addChatMessageByChannel,
  chatsReducer,
  initialState,
  resetChatData,
  setChatListData,
  setChatListWithoutLastMessage,
  setChatMessagesByChannel,
  setCurrentChannel,
  setImages,
  setMessageActionData,
  updateChatLastViewTimetokenWithCompare,
  updateLastChatListMessage,
  type ChatsState,
} from './chatsSlice';

// The connection profiles as the connections slice keeps them.
jest.mock('../../connections/eager', () => ({
  // Reads the CONNECTIONS key that root fills, so each test chooses its connections through root's
  // second argument.
  getConnectionsList: (state: { CONNECTIONS?: { connections: { id: string }[] } }) =>
    state.CONNECTIONS?.connections ?? [],
}));

/**
 * The entityId is the channel in capitals ('a' gives 'A'), so an assertion can tell which of the
 * two was used. The given fields come last and override the defaults.
 */
const record = (channel: string, fields: Partial<ChatListEntity> = {}): ChatListEntity => ({
  channel,
  entityId: channel.toUpperCase(),
  title: channel,
  type: 'UserToUser',
  ...fields,
});

/**
 * Actions apply from left to right, each on the state the one before it left.
 */
const reduce = (...actions: Parameters<typeof chatsReducer>[1][]): ChatsState =>
  actions.reduce(chatsReducer, initialState);
const root = (state: ChatsState, connections: { id: string }[] = []) => ({
  [EWhiteListKeys.CHATS]: state,
  CONNECTIONS: { connections },
});

describe('rebuilding the chat list', () => {
  it('keeps messages of channels still listed and drops the others, messages included', () => {
    const state = reduce(
      setChatListData({ chatList: [record('a'), record('b')] }),
      addChatMessageByChannel({ channel: 'a', message: { _id: '1' } }),
      addChatMessageByChannel({ channel: 'b', message: { _id: '2' } }),
      setChatListData({ chatList: [record('a', { title: 'renamed' })] }),
    );
    // The second list names only 'a', so 'b' goes together with its message '2'.
    expect(Object.keys(state.chatList)).toEqual(['a']);
    // The title comes from the new record, while the messages come from the old entry it was laid
    // over.
    expect(state.chatList.a).toMatchObject({
      chatData: { title: 'renamed' },
      messages: [{ _id: '1' }],
    });
  });

  it('keeps a known last message with an entry, else starts from the last view', () => {
    const known = { timetoken: '9', entry: { text: 'hi' } };
    // Neither record of the second list has a lastMessage, so what ends up there comes from the
    // reducer alone.
    const state = reduce(
      setChatListData({ chatList: [record('a', { lastMessage: known, unreadMessagesCount: 3 })] }),
      setChatListWithoutLastMessage({
        chatList: [record('a'), record('new', { lastViewTimetoken: '17000000000000005' })],
      }),
    );
    // The old entry { text: 'hi' } has a key, which is what makes the last message count as known.
    expect(state.chatList.a.chatData).toMatchObject({ lastMessage: known });
    // The record is replaced, not merged: apart from the last message nothing of the old one is
    // carried over, so the count of 3 is gone.
    expect(state.chatList.a.chatData).not.toHaveProperty('unreadMessagesCount');
    // With no earlier entry the last message is just the last-view time, without an entry field.
    expect(state.chatList.new.chatData?.lastMessage).toEqual({ timetoken: '17000000000000005' });
  });
});

describe('last view', () => {
  // The values differ in the last of 17 digits, where Numbers are no longer exact:
  // 17000000000000005 would round to 17000000000000004.
  it.each([
    ['one greater', '17000000000000006', '17000000000000006'],
    ['equal', '17000000000000005', '17000000000000005'],
    ['smaller', '17000000000000004', '17000000000000005'],
    ['absent', undefined, '17000000000000005'],
  ])('keeps the greater timetoken when the given one is %s', (_name, given, expected) => {
    const state = reduce(
      setChatListData({ chatList: [record('a', { lastViewTimetoken: '17000000000000005' })] }),
      updateChatLastViewTimetokenWithCompare({ channel: 'a', lastViewTimetoken: given }),
    );
    expect(state.chatList.a.chatData?.lastViewTimetoken).toBe(expected);
  });

  it('writes "0" back when neither value exists', () => {
    const state = reduce(
      setChatListData({ chatList: [record('a')] }),
      updateChatLastViewTimetokenWithCompare({ channel: 'a' }),
    );
    // Both sides default to '0', neither is greater, and the kept '0' is written into the record.
    expect(state.chatList.a.chatData?.lastViewTimetoken).toBe('0');
  });
});

describe('last message', () => {
  it('replaces the whole entry, so a text after pictures keeps no attachments or photo flag', () => {
    const pictures: ChatMessage = {
      _id: 'p',
      senderId: 'u',
      text: 'Photo',
      isOnlyAttachments: true,
      attachments: [{ uri: 'x' }],
    };
    // The pictures go in first, so there are attachments and a flag that a merge of the two
    // entries would let through.
    const state = reduce(
      setChatListData({ chatList: [record('a')] }),
      updateLastChatListMessage({ channel: 'a', message: pictures, timetoken: '1' }),
      updateLastChatListMessage({
        channel: 'a',
        message: { _id: 't', senderId: 'u', text: 'later', createdAt: '2025-01-01T00:00:00.000Z' },
        timetoken: '2',
      }),
    );
    // The timetoken stands twice because the stored message is stamped with it and the last
    // message repeats it. Left-over attachments or isOnlyAttachments would fail this comparison.
    expect(state.chatList.a.chatData?.lastMessage).toEqual({
      timetoken: '2',
      entry: {
        _id: 't',
        senderId: 'u',
        text: 'later',
        createdAt: '2025-01-01T00:00:00.000Z',
        timetoken: '2',
      },
    });
  });

  it('changes nothing for a channel without an entry', () => {
    const before = reduce(setChatListData({ chatList: [record('a')] }));
    // toBe asks for the very same state object, not an equal copy.
    expect(
      chatsReducer(before, updateLastChatListMessage({ channel: 'b', message: { text: 'x' } })),
    ).toBe(before);
  });
});

describe('messages and receipts', () => {
  it('orders by timetoken, newest first, with undelivered copies ahead', () => {
    const state = reduce(
      setChatMessagesByChannel({
        channel: 'a',
        messages: [
          { _id: '1', timetoken: '1' },
          { _id: '3', timetoken: '3' },
          { _id: '2', timetoken: '2', isDelivered: false },
        ],
      }),
    );
    // By time the order is 3, 2, 1; the undelivered '2' then moves to the front.
    expect(state.chatList.a.messages?.map((m) => m._id)).toEqual(['2', '3', '1']);
  });

  it('keeps one receipt per user, with its first timetoken, and adds other users’ receipts', () => {
    // Each receipt is for the message at timetoken '5'; only the user and the time of the receipt
    // vary.
    const receipt = (publisher: string, actionTimetoken: string) =>
      setMessageActionData({
        channel: 'a',
        publisher,
        data: { type: 'receipt', value: 'read', messageTimetoken: '5', actionTimetoken },
      });
    const state = reduce(
      setChatMessagesByChannel({
        channel: 'a',
        messages: [
          { _id: 'm', timetoken: '5' },
          { _id: 'n', timetoken: '6' },
        ],
      }),
      receipt('u', '10'),
      receipt('u', '11'),
      receipt('v', '12'),
    );
    // The list is stored newest first, so the message at '6' comes before the one at '5' that was
    // read.
    const [newer, read] = state.chatList.a.messages ?? [];
    // The second receipt of 'u', at '11', is dropped because the one at '10' was there first.
    expect(read.actions).toEqual({
      receipt: {
        read: [
          { userId: 'u', timetoken: '10' },
          { userId: 'v', timetoken: '12' },
        ],
      },
    });
    // The receipts must touch only the message whose timetoken they name.
    expect(newer.actions).toBeUndefined();
  });
});

describe('selectors', () => {
  it('lists a chat once, as its chat row, and connections without a chat after it', () => {
    const state = reduce(
      setChatListData({
        chatList: [record('a', { entityId: 'A', lastMessage: { timetoken: '7', entry: {} } })],
      }),
    );
    // Connection 'A' has the same id as the entityId of chat 'a', so the two compete for one row;
    // 'B' has no chat.
    const rows = chatsWithConnectionsDataSelector(root(state, [{ id: 'A' }, { id: 'B' }]));
    expect(
      rows.map((row) => [row.id, row.chatData?.channel ?? null, row.connectionData?.id ?? null]),
    ).toEqual([
      ['A', 'a', null],
      ['B', null, 'B'],
    ]);
  });

  it('orders chats by last message, newest first, those without one last', () => {
    const state = reduce(
      setChatListData({
        chatList: [
          record('none'),
          record('old', { lastMessage: { timetoken: '17000000000000000', entry: {} } }),
          record('new', { lastMessage: { timetoken: '17000000000000001', entry: {} } }),
        ],
      }),
    );
    const chats = chatsDataSelector(root(state));
    // 'new' and 'old' are one unit apart, a difference that only an exact comparison sees: as
    // Numbers they would tie and stay in the order given.
    expect(chats.map((chat) => chat.channel)).toEqual(['new', 'old', 'none']);
    // The selector fills in this empty last message; the stored record stays without one.
    expect(chats[2].lastMessage).toEqual({ timetoken: 0, entry: { text: '' } });
    // Channels keep the order in which they were listed, untouched by the sort above.
    expect(chatsChannelsSelector(root(state))).toEqual(['none', 'old', 'new']);
  });

  it('keeps every chat and its messages through resetChatData', () => {
    const state = reduce(
      setChatListData({ chatList: [record('a')] }),
      addChatMessageByChannel({ channel: 'a', message: { _id: '1' } }),
      setCurrentChannel({ channel: 'a' }),
      resetChatData(),
    );
    // No payload was given, so no chat counts as having taken this one's place and the channel is
    // cleared.
    expect(state.currentChannel).toBeNull();
    expect(state.chatList.a.messages).toEqual([{ _id: '1' }]);
    // The message is still stored, but with no channel open the selector has no chat to read from.
    expect(selectedChannelMessages(root(state))).toEqual([]);
  });
});

describe('saved form', () => {
  // The sum is a Number, so odd timetokens round to an even neighbour: ids 1000 and 1001 both get
  // 17000000000001000. They tie in the sort and keep the order given, which the expected order
  // below rests on.
  const messages = (count: number, from: number, delivered = true): ChatMessage[] =>
    Array.from({ length: count }, (_, n) => ({
      _id: `${from + n}`,
      timetoken: String(17000000000000000 + from + n),
      ...(delivered ? {} : { isDelivered: false }),
    }));

  it('saves the newest 100 messages of a chat plus every undelivered copy; memory keeps all', async () => {
    const storage = createFakeKeyValueStore();
    const reducers = { [EWhiteListKeys.CHATS]: chatsReducer };
    const { store, persistor } = buildAppStore(storage, reducers, {
      transforms: [chatsPersistTransform],
    });
    // Restoring must be over before the first dispatch, or restored state could mix with what the
    // test writes.
    await whenBootstrapped(persistor);
    // Newest first: two unsent copies, then 150 delivered messages.
    const list = [...messages(2, 1000, false), ...messages(150, 0).reverse()];
    store.dispatch(setChatListData({ chatList: [record('a')] }));
    store.dispatch(setChatMessagesByChannel({ channel: 'a', messages: list }));
    store.dispatch(setImages([{ path: 'file:///p.jpg', creationDate: '1', data: 'AAAA' }]));
    // redux-persist writes with a delay; flush forces the pending writes out before the second
    // store reads the storage.
    await persistor.flush();
    // Two undelivered and 150 delivered messages: the transform shapes only what is written.
    expect(store.getState()[EWhiteListKeys.CHATS].chatList.a.messages).toHaveLength(152);

    const restarted = buildAppStore(storage, reducers, { transforms: [chatsPersistTransform] });
    await whenBootstrapped(restarted.persistor);
    const saved = restarted.store.getState()[EWhiteListKeys.CHATS];
    // The cap of 100 counts delivered messages alone, and the two undelivered copies come on top.
    expect(saved.chatList.a.messages).toHaveLength(102);
    expect(saved.chatList.a.messages?.slice(0, 3).map((m) => m._id)).toEqual([
      '1000',
      '1001',
      '149',
    ]);
    // Ids 149 down to 50 are exactly 100 messages.
    expect(saved.chatList.a.messages?.at(-1)?._id).toBe('50');
    // The base-64 data is gone, the file path is kept.
    expect(saved.images).toEqual([{ path: 'file:///p.jpg', creationDate: '1' }]);
  });
});
