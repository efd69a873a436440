/*
 * Runs the real message handlers, chat-list operations and subscriptions against a test store and
 * a fake realtime client, so an event goes in at the client and the result is read from the store.
 * `setup` fills the store before `start()`, because the chats to subscribe are read from it at
 * that moment, then empties the client's call log. Tests emit an event, wait with `flush` where
 * the chat-list handler works asynchronously, and read the state again through `chats$()`.
 * Connection tests switch to fake timers before `setup`, so that the restart timer runs on the
 * fake clock.
 */
import type { UnknownAction } from '@reduxjs/toolkit';
import { keepSubscribed, releaseSubscribed } from '../realtime/keptChannels';

import { deleteConnectionFromStore, setConnectionsData } from '../../connections';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { SCREENS } from '../../core/navigation/screens';
import { FakeRealtimeClient } from '../../platform/realtime/testing';
import { setChatKeys } from '../chatKeys';
import {
  addChatMessageByChannel,
  setChannelClients,
  setChatListData,
  setCurrentChannel,
} from '../store/chatsSlice';
import type { ChatListEntity, ChatMessage } from '../types';
import { createChatListOperations } from './chatListOperations';
import { createChatSubscriptions } from './chatSubscriptions';
import { createMessageHandlers } from './messageHandlers';
import { createChatTestStore } from './testStore';

const ME = 'me';
const FRIEND = 'friend';
const OTHER = 'other';
const BLOCKED = 'blocked';
/**
 * The two ids stand in alphabetical order in these names. The pair rule rebuilds the name from its
 * ids and refuses the message if the result differs, so a swapped pair would fail for the wrong
 * reason.
 */
const CHAT = `KELO_CHAT_PREFIX_${FRIEND}__${ME}`;
const OTHER_CHAT = `KELO_CHAT_PREFIX_${ME}__${OTHER}`;
const BLOCKED_CHAT = `KELO_CHAT_PREFIX_${BLOCKED}__${ME}`;
// A group chat of the development backend: its name holds the production chat prefix.
const DEV_GROUP = 'DEV_KELO_CHAT_PREFIX_group1';
const STORE_CHANNEL = `KELO_CHAT_LIST_STORE_PREFIX_${ME}`;
/**
 * Becomes the timetoken 17145576000000000 where a chat has no message: milliseconds times 10000.
 */
const NOW = new Date('2024-05-01T10:00:00.000Z');

/**
 * Only `CHAT` gets the friend as its entity; other channels get `OTHER` unless `fields` says
 * otherwise. `fields` is spread last, so passing `lastMessage: undefined` really removes the
 * default message.
 */
const record = (channel: string, fields: Partial<ChatListEntity> = {}): ChatListEntity => ({
  channel,
  entityId: channel === CHAT ? FRIEND : OTHER,
  title: 'A chat',
  type: 'UserToUser',
  ownerId: FRIEND,
  lastViewTimetoken: '100',
  lastMessage: { timetoken: '100', entry: { text: 'earlier', senderId: FRIEND } },
  unreadMessagesCount: 0,
  ...fields,
});

/**
 * Lower-case names on purpose for the leave texts: the expected "Fern Wood" shows that the handler
 * builds and capitalises the full name itself.
 */
const friendUser = { id: FRIEND, firstName: 'fern', lastName: 'wood' };
const meUser = { id: ME, firstName: 'ada', lastName: 'lane' };

/**
 * `chats` is what the device already lists, `serverChats` what the server would answer, and
 * `history` the stored messages by channel. Keeping the first two apart lets a test describe a
 * chat that the device has yet to learn of.
 */
type Setup = {
  chats?: ChatListEntity[];
  open?: string;
  serverChats?: ChatListEntity[];
  history?: Record<string, { message: ChatMessage; timetoken: string }[]>;
};

function setup({
  chats = [record(CHAT), record(OTHER_CHAT, { ownerId: ME })],
  open,
  serverChats = [],
  history = {},
}: Setup = {}) {
  const store = createChatTestStore({ id: ME, blockedUsers: [BLOCKED] });
  store.dispatch(setChatListData({ chatList: chats }));
  // The removal test needs both connections, to see that one goes and the other stays.
  store.dispatch(
    setConnectionsData({
      connections: [{ id: FRIEND }, { id: OTHER }] as never,
      pendingConnections: [],
    }),
  );
  for (const chat of chats) {
    store.dispatch(
      setChannelClients({
        channel: chat.channel,
        clients: [
          { id: ME, currentChatMemberStatus: 'ACTIVE' },
          { id: FRIEND, currentChatMemberStatus: 'ACTIVE' },
        ],
      }),
    );
    // Every listed chat starts with one message at timetoken 100. Emitted messages carry 200 and
    // must land in front of it, and the receipt tests address it by its 100.
    store.dispatch(
      addChatMessageByChannel({
        channel: chat.channel,
        message: { _id: 'old', senderId: FRIEND, timetoken: '100' },
      }),
    );
  }
  if (open) store.dispatch(setCurrentChannel({ channel: open }));
  const client = new FakeRealtimeClient({
    publishKey: 'p',
    subscribeKey: 's',
    userId: ME,
    origin: 'local',
    ssl: false,
  });
  // A channel without history is absent from the answer instead of having an empty array, which is
  // the case the "current time and no text" test relies on.
  const fetchMessages = jest.fn(async (params: Record<string, unknown>) => ({
    channels: Object.fromEntries(
      (params.channels as string[])
        .filter((channel) => history[channel])
        .map((channel) => [channel, history[channel].map((item) => ({ ...item, channel }))]),
    ),
  }));
  // Called with ids it returns just those chats, so an id unknown to `serverChats` gives an empty
  // list.
  const getCurrentUserChatList = jest.fn(async (ids?: string[]) =>
    serverChats.filter((chat) => !ids || ids.includes(chat.channel)),
  );
  const navigate = jest.fn();
  const dispatch = (action: UnknownAction) => store.dispatch(action);
  const messages = createMessageHandlers({
    getState: store.getState,
    dispatch,
    navigate,
    // Drops the connection directly, whereas the app's own binding in the hooks goes through the
    // connection notification handler.
    onConnectionRemoved: (connectionId) => dispatch(deleteConnectionFromStore({ connectionId })),
  });
  const chatList = createChatListOperations({
    getState: store.getState,
    dispatch,
    fetchMessages,
    getCurrentUserChatList,
    getNetworkState: () => null,
    now: () => NOW,
  });
  const subscriptions = createChatSubscriptions({
    client,
    getState: store.getState,
    dispatch,
    messages,
    chatList,
  });
  subscriptions.start();
  // Forgets the subscribe calls made by `start()`, so that a test's expectations cover only what
  // its own events cause.
  client.calls.length = 0;
  // A function, because the state object is replaced on change: a result saved before an event is
  // the old state, which the "changes nothing" tests use for comparison.
  const chats$ = () => store.getState().CHATS;
  // The publisher defaults to the sender, as the trust rule demands. An explicit `undefined` would
  // also fall back to the sender, so the "no publisher" case has to call the client directly.
  const emit = (channel: string, message: ChatMessage, publisher = message.senderId) =>
    client.emitMessage({ channel, message, timetoken: '200', publisher });
  const emitAction = (event: Record<string, unknown>) => {
    for (const listener of client.listeners) listener.messageAction?.(event);
  };
  return {
    store,
    client,
    subscriptions,
    fetchMessages,
    getCurrentUserChatList,
    navigate,
    chats$,
    emit,
    emitAction,
  };
}

/**
 * The subscriptions do not hand back the promise of the chat-list handler, so a test cannot await
 * it. Five microtask turns let its chain of resolved fakes finish without real time passing.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

beforeEach(() => {
  // The prefixes and the recorded reports live outside the store and would carry over from test to
  // test. The channel names above match only the prefixes chosen here.
  setChatKeys(false);
  clearRecordedReports();
});
// Without this, a test that faked the timers would leave them faked for the tests after it.
afterEach(() => jest.useRealTimers());

describe('subscribing', () => {
  it('subscribes the chat-list-store channel, then the chats, and leaves both when stopped', () => {
    // Built by hand instead of with `setup`, which would have wiped the subscribe calls this test
    // is about.
    const store = createChatTestStore({ id: ME });
    store.dispatch(setChatListData({ chatList: [record(CHAT), record(OTHER_CHAT)] }));
    const client = new FakeRealtimeClient({
      publishKey: 'p',
      subscribeKey: 's',
      userId: ME,
      origin: 'local',
      ssl: false,
    });
    const subscriptions = createChatSubscriptions({
      client,
      getState: store.getState,
      dispatch: store.dispatch,
      messages: { handleGetMessage: jest.fn() },
      chatList: { handleGetChatListStoreMessage: jest.fn() },
    });
    subscriptions.start();
    expect(client.paramsOf('subscribe')).toEqual([
      { channels: [STORE_CHANNEL] },
      { channels: [CHAT, OTHER_CHAT] },
    ]);
    expect(client.listeners.size).toBe(1);

    // A chat replaced by another keeps the number of channels; both changes apply.
    subscriptions.setChatChannels([CHAT, BLOCKED_CHAT]);
    expect(client.paramsOf('unsubscribe')).toEqual([{ channels: [OTHER_CHAT] }]);
    expect(client.paramsOf('subscribe').at(-1)).toEqual({ channels: [BLOCKED_CHAT] });

    subscriptions.stop();
    // Skips the first unsubscribe, which belongs to the swap of chats above.
    expect(client.paramsOf('unsubscribe').slice(1)).toEqual([
      { channels: [STORE_CHANNEL] },
      { channels: [CHAT, BLOCKED_CHAT] },
    ]);
    expect(client.listeners.size).toBe(0);
  });
});

describe('the connection status', () => {
  it('keeps one restart timer that rebuilds the connection every 5000 ms until connected', () => {
    jest.useFakeTimers();
    const { client, subscriptions, chats$ } = setup();
    // Three unhealthy statuses in a row must still leave a single timer; with one timer each, the
    // first interval would log three reconnects.
    for (const category of ['PNTimeoutCategory', 'PNNetworkIssuesCategory', 'PNUnknownCategory']) {
      client.emitStatus({ category });
    }
    jest.advanceTimersByTime(4999);
    expect(client.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    // The order matters: everything is left, the connection renewed, and only then are the
    // channels subscribed again. No fourth subscribe shows up because no other code keeps a
    // channel here and empty lists are skipped.
    expect(client.calls).toEqual([
      { method: 'unsubscribeAll' },
      { method: 'reconnect' },
      { method: 'subscribe', params: { channels: [STORE_CHANNEL] } },
      { method: 'subscribe', params: { channels: [CHAT, OTHER_CHAT].sort() } },
    ]);
    // The timer repeats by itself: with no new status, a second rebuild follows at 10000 ms.
    jest.advanceTimersByTime(5000);
    expect(client.calls.filter((call) => call.method === 'reconnect')).toHaveLength(2);

    client.emitStatus({ category: 'PNConnectedCategory' });
    client.calls.length = 0;
    // Twelve intervals long, so a timer that survived the connected status would show in the log.
    jest.advanceTimersByTime(60000);
    expect(client.calls).toEqual([]);
    expect(subscriptions.isRestarting()).toBe(false);
    expect(chats$().isPubNubServiceAvailable).toBe(true);
  });

  it('subscribes the channels kept by others again when it rebuilds the connection', () => {
    jest.useFakeTimers();
    const { client } = setup();
    keepSubscribed(client, 'KELO_NOTIFICATIONS_me');
    client.emitStatus({ category: 'PNTimeoutCategory' });
    jest.advanceTimersByTime(5000);
    // Kept channels are subscribed last in a rebuild, hence the last call.
    expect(client.paramsOf('subscribe').at(-1)).toEqual({ channels: ['KELO_NOTIFICATIONS_me'] });
    // Ends the registration made above, so that it does not outlast the test.
    releaseSubscribed(client, 'KELO_NOTIFICATIONS_me');
  });

  it('reconnects at once and marks the service unavailable when the network is down', () => {
    jest.useFakeTimers();
    const { client, subscriptions, chats$ } = setup();
    client.emitStatus({ category: 'PNNetworkDownCategory' });
    // The whole log is one reconnect: this status neither leaves nor subscribes channels, and it
    // starts no timer.
    expect(client.calls).toEqual([{ method: 'reconnect' }]);
    expect(chats$().isPubNubServiceAvailable).toBe(false);
    expect(subscriptions.isRestarting()).toBe(false);
    client.emitStatus({ category: 'PNConnectedCategory' });
    expect(chats$().isPubNubServiceAvailable).toBe(true);
  });

  it('stops its timer when torn down', () => {
    jest.useFakeTimers();
    const { client, subscriptions } = setup();
    client.emitStatus({ category: 'PNBadRequestCategory' });
    subscriptions.stop();
    // Stopping unsubscribes channels itself; those calls are cleared so that only a late timer
    // could fill the log.
    client.calls.length = 0;
    jest.advanceTimersByTime(20000);
    expect(client.calls).toEqual([]);
  });
});

describe('incoming chat messages', () => {
  const regular = {
    _id: 'm1',
    senderId: FRIEND,
    receiverId: ME,
    text: 'hi there',
    createdAt: '2024-05-01T09:00:00.000Z',
  };
  // The sender and the described user are the same person, since a leave is taken only when it
  // names its own publisher.
  const leave = (user: typeof friendUser) => ({
    _id: 'l1',
    type: 'LEAVE_USER_USER_CHAT',
    senderId: user.id,
    user,
    text: 'x has left',
    createdAt: '2024-05-01T09:00:00.000Z',
  });

  it('puts another user\u2019s message in the list as last message and head, one more unread', () => {
    const { emit, chats$ } = setup();
    emit(CHAT, regular);
    const entry = chats$().chatList[CHAT];
    // The summary in the list has no `_id`, while the stored message at the head keeps all its
    // fields. The event's timetoken appears in both places as a string.
    expect(entry.chatData?.lastMessage).toEqual({
      timetoken: '200',
      entry: {
        text: 'hi there',
        senderId: FRIEND,
        receiverId: ME,
        createdAt: '2024-05-01T09:00:00.000Z',
        timetoken: '200',
      },
    });
    expect(entry.messages?.[0]).toEqual({ ...regular, timetoken: '200', user: {} });
    expect(entry.chatData?.unreadMessagesCount).toBe(1);
  });

  it('shows a visible leave as "<full name> has left the chat" and marks the member on the open chat', () => {
    const { emit, chats$ } = setup({ open: CHAT });
    emit(CHAT, leave(friendUser));
    const entry = chats$().chatList[CHAT];
    expect(entry.chatData?.lastMessage?.entry?.text).toBe('Fern Wood has left the chat');
    // Being open does not spare the chat: the leave still counts as unread.
    expect(entry.chatData?.unreadMessagesCount).toBe(1);
    expect(entry.messages?.[0]).toMatchObject({ _id: 'l1', system: true, user: {} });
    expect(entry.clients?.find((client) => client.id === FRIEND)?.currentChatMemberStatus).toBe(
      'DELETED',
    );
  });

  // The user's own ordinary message is ignored as an echo, but a leave has to pass, or this device
  // would go on showing the user as a member.
  it('handles the user\u2019s own leave from another device like anyone\u2019s', () => {
    const { emit, chats$ } = setup({ open: CHAT });
    emit(CHAT, leave(meUser));
    const entry = chats$().chatList[CHAT];
    expect(entry.chatData?.lastMessage?.entry?.text).toBe('Ada Lane has left the chat');
    expect(entry.clients?.find((client) => client.id === ME)?.currentChatMemberStatus).toBe(
      'DELETED',
    );
  });

  it('sets BANNED on a member who blocked the chat while it is open', () => {
    const { emit, chats$ } = setup({ open: CHAT });
    emit(CHAT, { ...leave(friendUser), type: 'BAN_USER_USER_CHAT' });
    const friend = chats$().chatList[CHAT].clients?.find((client) => client.id === FRIEND);
    expect(friend).toMatchObject({ currentChatMemberStatus: 'BANNED', blockedUsers: [FRIEND] });
  });

  it('takes a connection removal as neither last message nor unread, drops the connection and leaves the open chat', () => {
    const { emit, chats$, store, navigate } = setup({ open: CHAT });
    const before = chats$().chatList[CHAT].chatData;
    // The sender is the friend and `user` is the one being removed, so this type cannot fall under
    // the rule that a message must name its own sender.
    emit(CHAT, {
      _id: 'r1',
      type: 'REMOVE_CHAT_AND_CONNECTION',
      senderId: FRIEND,
      user: { id: ME },
    });
    // The whole summary is compared, so a changed last message, unread count or any other field
    // would fail.
    expect(chats$().chatList[CHAT].chatData).toEqual(before);
    expect(store.getState().CONNECTIONS.connections.map((c: { id: string }) => c.id)).toEqual([
      OTHER,
    ]);
    expect(navigate).toHaveBeenCalledWith(SCREENS.CONNECTION_SCREEN);
  });

  it('removes the chat when its owner bans the user, and navigates nowhere else', () => {
    // Another chat is open, so removing the banned one must leave the screen alone.
    const { emit, chats$, navigate } = setup({ open: OTHER_CHAT });
    const ban = { _id: 'b1', type: 'BANNED_FROM_CHAT_BY_HOST', user: { id: ME } };
    // The owner of the first chat is the friend, so the user cannot ban itself from it.
    emit(CHAT, { ...ban, senderId: ME });
    expect(chats$().chatList[CHAT]).toBeDefined();
    emit(CHAT, { ...ban, senderId: FRIEND });
    expect(chats$().chatList[CHAT]).toBeUndefined();
    expect(navigate).not.toHaveBeenCalled();
  });

  // Each row gives channel, message and publisher. The first two rows satisfy the trust rule and
  // are dropped later, by the message handler. The following ones break one condition each: in "a
  // channel that is not the pair" the friend publishes on `me__other`, which does not contain the
  // friend's id. The development group is refused earlier still, because its name contains the
  // chat prefix but does not start with it.
  it.each<[string, string, ChatMessage, string | undefined]>([
    ['the own echo', CHAT, { ...regular, senderId: ME }, ME],
    ['a channel without entry', `KELO_CHAT_PREFIX_${ME}__zz`, { ...regular, senderId: 'zz' }, 'zz'],
    ['a spoofed sender', CHAT, regular, OTHER],
    ['no publisher', CHAT, regular, undefined],
    ['a channel that is not the pair', OTHER_CHAT, regular, FRIEND],
    ['a leave in another user\u2019s name', CHAT, { ...leave(meUser), senderId: FRIEND }, FRIEND],
    [
      'a removal in another user\u2019s name',
      CHAT,
      { _id: 'r', type: 'REMOVE_CHAT_AND_CONNECTION', senderId: OTHER, user: { id: ME } },
      FRIEND,
    ],
    ['a blocked user', BLOCKED_CHAT, { ...regular, senderId: BLOCKED }, BLOCKED],
    ['the other backend\u2019s channel', DEV_GROUP, regular, FRIEND],
  ])('ignores %s', (_case, channel, message, publisher) => {
    // The blocked chat and the development group are listed too; otherwise their messages might be
    // ignored merely for having no entry.
    const { chats$, store, client, navigate } = setup({
      chats: [
        record(CHAT),
        record(OTHER_CHAT),
        record(BLOCKED_CHAT),
        record(DEV_GROUP, { type: 'Group' }),
      ],
      open: CHAT,
    });
    const chatsBefore = chats$();
    const connectionsBefore = store.getState().CONNECTIONS;
    client.emitMessage({ channel, message, timetoken: '200', publisher });
    // Compares identity, not content: even a write that left equal values would produce a new
    // object and fail.
    expect(chats$()).toBe(chatsBefore);
    expect(store.getState().CONNECTIONS).toBe(connectionsBefore);
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('read receipts', () => {
  // `messageTimetoken` 100 is the seeded message, and 150 is the moment of reading that must end
  // up in the receipt.
  const action = (publisher: string) => ({
    channel: CHAT,
    publisher,
    event: 'added',
    data: { type: 'receipt', value: 'read', messageTimetoken: '100', actionTimetoken: '150' },
  });

  it('records another user\u2019s receipt on the message of that timetoken and ignores its own', () => {
    const { emitAction, chats$ } = setup();
    // The user's own receipt comes first, so the check below can show that it left no `actions` at
    // all.
    emitAction(action(ME));
    expect(chats$().chatList[CHAT].messages?.[0].actions).toBeUndefined();
    emitAction(action(FRIEND));
    expect(chats$().chatList[CHAT].messages?.[0].actions).toEqual({
      receipt: { read: [{ userId: FRIEND, timetoken: '150' }] },
    });
  });
});

describe('chat-list registrations', () => {
  const NEW_CHAT = `KELO_CHAT_PREFIX_${ME}__newbie`;
  const registration = (chatId: string) => ({
    chatOptions: { chatId, type: 'UserToUser' },
    operationType: 'ADD',
  });
  // Sent on the user's own chat-list-store channel; the chat it concerns is named only inside the
  // message.
  const emitRegistration = (client: FakeRealtimeClient, chatId: string) =>
    client.emitMessage({
      channel: STORE_CHANNEL,
      message: registration(chatId),
      timetoken: '300',
      publisher: 'newbie',
    });

  it('adds a new chat with its newest message', async () => {
    // The server's record has no last message, so the one expected below can only come from the
    // history.
    const serverChat = record(NEW_CHAT, { lastMessage: undefined, entityId: 'newbie' });
    const { client, chats$, fetchMessages } = setup({
      serverChats: [serverChat],
      history: { [NEW_CHAT]: [{ message: { _id: 'n', text: 'hello' }, timetoken: '250' }] },
    });
    emitRegistration(client, NEW_CHAT);
    await flush();
    expect(fetchMessages).toHaveBeenCalledWith({
      channels: [NEW_CHAT],
      count: 1,
      stringifiedTimeToken: true,
    });
    // A new entry starts with empty `messages` and no `clients`: the fetched message serves only
    // as the summary.
    expect(chats$().chatList[NEW_CHAT]).toEqual({
      chatData: {
        ...serverChat,
        lastMessage: { timetoken: '250', entry: { _id: 'n', text: 'hello' } },
      },
      messages: [],
    });
  });

  it('gives a chat without messages the current time and no text', async () => {
    const { client, chats$ } = setup({
      serverChats: [record(NEW_CHAT, { lastMessage: undefined })],
    });
    emitRegistration(client, NEW_CHAT);
    await flush();
    // With no `entry` at all, the list has a time for the chat but no text.
    expect(chats$().chatList[NEW_CHAT].chatData?.lastMessage).toEqual({
      timetoken: String(NOW.getTime() * 10000),
    });
  });

  it('refreshes only the members of a listed chat while it is open', async () => {
    // The friend is DELETED here but ACTIVE in the store, so the refresh is visible. The new title
    // must not get through.
    const members = [{ id: ME }, { id: FRIEND, currentChatMemberStatus: 'DELETED' }];
    const { client, chats$ } = setup({
      open: CHAT,
      serverChats: [record(CHAT, { title: 'Renamed', members })],
    });
    const before = chats$().chatList[CHAT];
    emitRegistration(client, CHAT);
    await flush();
    expect(chats$().chatList[CHAT]).toEqual({ ...before, clients: members });
  });

  // Both rows send one registration for a listed chat and one for an unknown chat. In the first
  // row the server knows only the listed one, which is not open; in the second it returns neither.
  it.each([
    ['another chat is open', OTHER_CHAT, [record(CHAT, { title: 'Renamed', members: [] })]],
    ['the server does not return the chat', undefined, []],
  ])('changes nothing while %s', async (_case, open, serverChats) => {
    const { client, chats$, fetchMessages } = setup({ open, serverChats });
    const before = chats$();
    emitRegistration(client, CHAT);
    emitRegistration(client, NEW_CHAT);
    await flush();
    expect(chats$()).toBe(before);
    expect(fetchMessages).not.toHaveBeenCalled();
  });

  it('reports a registration that cannot be processed and keeps the list', async () => {
    const { client, chats$, getCurrentUserChatList } = setup();
    // Fails just the next call. The handler has to catch this itself, since its caller discards
    // the promise.
    getCurrentUserChatList.mockRejectedValueOnce(new Error('offline'));
    const before = chats$();
    emitRegistration(client, NEW_CHAT);
    await flush();
    expect(chats$()).toBe(before);
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[useChatList.handleChatListStoreGetMessage]:',
    ]);
  });
});
