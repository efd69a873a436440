import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { getUserToUserChatChannel } from '../channelNames';
import {
  setChatListData,
  setCurrentChannel,
  setNavigationChatData,
  updateChatDataByChannel,
  addChatMessageByChannel,
  setNewMessageTimetoken,
  setChatMessagesByChannel,
} from '../store/chatsSlice';
import type { ChatClient, ChatListEntity, ChatMessage } from '../types';
import { ChatScreenContainer } from './ChatScreenContainer';
import { deferred, drawWithStore, ME, createChatScreenStore } from './testing';

const mockChatList = jest.fn<Promise<ChatListEntity[]>, [string[]?]>();
const mockMembers = jest.fn<Promise<ChatClient[]>, [string]>();
jest.mock('../records/chatRecords', () => ({
  useChatCrud: () => ({ getCurrentUserChatList: mockChatList }),
  useChatMembersCrud: () => ({ getChatMembersList: mockMembers }),
}));

// One real-time history per test: messages by channel, actions by channel.
const history: Record<string, { message: ChatMessage; timetoken: string }[]> = {};
const channelActions: Record<string, { uuid: string; messageTimetoken: string }[]> = {};
const mockDsn = {
  fetchMessages: jest.fn(async ({ channels, count }: { channels: string[]; count: number }) => ({
    channels: { [channels[0]]: (history[channels[0]] ?? []).slice(-count) },
  })),
  getMessageCounts: jest.fn(async (channels: string[], [since]: string[]) => ({
    channels: {
      [channels[0]]: (history[channels[0]] ?? []).filter(
        (item) => BigInt(item.timetoken) >= BigInt(since),
      ).length,
    },
  })),
  fetchChannelActions: jest.fn(async ({ channel }: { channel: string }) => ({
    data: channelActions[channel] ?? [],
  })),
};
jest.mock('../../platform/appInfo', () => jest.requireActual('../../platform/appInfo/testing'));
jest.mock('../realtime/useDsn', () => ({ useDsn: () => mockDsn }));

const OTHER = { id: 'other-2', firstName: 'Bo', lastName: 'Ray' };
const CHANNEL = getUserToUserChatChannel(ME.id, OTHER.id);
const THIRD = { id: 'third-3', firstName: 'Cy', lastName: 'Dee' };
const CHANNEL_B = getUserToUserChatChannel(ME.id, THIRD.id);
const record = (channel = CHANNEL, extra: Partial<ChatListEntity> = {}): ChatListEntity => ({
  channel,
  entityId: OTHER.id,
  title: 'Bo Ray',
  type: 'UserToUser',
  chatMemberId: 'member-1',
  ...extra,
});
const message = (n: number, extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: `m${n}`,
  senderId: n % 2 ? OTHER.id : ME.id,
  text: `message ${n}`,
  createdAt: '2026-01-01T10:00:00.000Z',
  ...extra,
});
const tt = (n: number) => (17000000000000000n + BigInt(n)).toString();

function fillHistory(channel: string, count: number) {
  history[channel] = Array.from({ length: count }, (_, n) => ({
    message: message(n + 1),
    timetoken: tt(n + 1),
  }));
}

/** Opens the chat as an opener does: the channel and navigation data, then the screen. */
function openChat({
  channel = CHANNEL,
  stored,
  nav = { id: OTHER.id, type: 'UserToUser' as string | null },
}: {
  channel?: string | null;
  stored?: ChatListEntity;
  nav?: { id: string; type: string | null };
} = {}) {
  const store = createChatScreenStore();
  if (stored) store.dispatch(setChatListData({ chatList: [stored] }));
  if (channel) store.dispatch(setCurrentChannel({ channel }));
  store.dispatch(setNavigationChatData(nav));
  return drawWithStore(<ChatScreenContainer />, store);
}

const reportPaths = () => getRecordedReports().map((report) => report.context.path);

beforeEach(() => {
  for (const key of Object.keys(history)) delete history[key];
  for (const key of Object.keys(channelActions)) delete channelActions[key];
  jest.clearAllMocks();
  clearRecordedReports();
  mockChatList.mockResolvedValue([]);
  mockMembers.mockResolvedValue([
    { id: ME.id },
    { id: OTHER.id, currentChatMemberStatus: 'ACTIVE' },
  ]);
});

describe('opening a chat', () => {
  it('a type that is not a chat type shows the error screen even with a record', async () => {
    openChat({ stored: record(), nav: { id: OTHER.id, type: 'Direct' } });
    expect(screen.getByTestId('error-screen')).toBeTruthy();
    expect(screen.getByText('Something went wrong.')).toBeTruthy();
    const report = getRecordedReports().find(
      (one) => one.context.path === '[ChatScreen.index.ErrorScreen]:',
    );
    expect(report?.message).toContain('Message: Empty client id chatting with!');
  });

  it('an empty id shows the error screen with no fetch', async () => {
    openChat({ nav: { id: '', type: 'UserToUser' } });
    expect(await screen.findByTestId('error-screen')).toBeTruthy();
    expect(mockChatList).not.toHaveBeenCalled();
    expect(reportPaths()).toContain('[ChatScreen.fetchChat]: ');
  });

  it('a server that never answers the record costs 11 fetches, then the error screen', async () => {
    openChat();
    expect(screen.getByTestId('chat-loader')).toBeTruthy();
    expect(await screen.findByTestId('error-screen')).toBeTruthy();
    expect(mockChatList).toHaveBeenCalledTimes(11);
  });

  it('a failing record request counts as no record and is reported', async () => {
    mockChatList.mockRejectedValue(new Error('offline'));
    openChat();
    expect(await screen.findByTestId('error-screen')).toBeTruthy();
    expect(mockChatList).toHaveBeenCalledTimes(11);
    expect(reportPaths().filter((path) => path === '[ChatScreen.fetchChat: ]')).toHaveLength(11);
  });

  it('a fetched record of another channel is stored, and the loader stays', async () => {
    mockChatList.mockResolvedValue([record(CHANNEL_B)]);
    const { chats } = openChat();
    await waitFor(() => expect(chats().chatList[CHANNEL_B]?.chatData?.title).toBe('Bo Ray'));
    expect(screen.getByTestId('chat-loader')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
    expect(mockChatList).toHaveBeenCalledTimes(1);
  });

  it('a chat opened from a push is fetched by its channel name and opens', async () => {
    fillHistory(CHANNEL, 3);
    mockChatList.mockResolvedValue([record()]);
    openChat();
    expect(await screen.findByText('message 3')).toBeTruthy();
    expect(mockChatList).toHaveBeenCalledWith([CHANNEL]);
    expect(screen.getByText('Bo Ray')).toBeTruthy();
  });
});

describe('the first load', () => {
  it('asks for five things at once, with the chat last view as the count mark', async () => {
    const pending = deferred<ChatClient[]>();
    mockMembers.mockReturnValue(pending.promise);
    openChat({ stored: record(CHANNEL, { lastViewTimetoken: tt(5) }) });
    await waitFor(() => expect(mockDsn.fetchChannelActions).toHaveBeenCalled());
    expect(mockDsn.fetchMessages.mock.calls.map(([params]) => params)).toEqual([
      { channels: [CHANNEL], count: 20, includeMessageActions: true },
      { channels: [CHANNEL], count: 1, includeMessageActions: true },
    ]);
    expect(mockDsn.getMessageCounts).toHaveBeenCalledWith([CHANNEL], [tt(5)]);
    expect(mockMembers).toHaveBeenCalledWith(CHANNEL);
    expect(mockDsn.fetchChannelActions).toHaveBeenCalledWith({ channel: CHANNEL, limit: 100 });
    expect(screen.getByTestId('chat-loader')).toBeTruthy();
    await act(async () => pending.resolve([{ id: ME.id }, { id: OTHER.id }]));
    expect(screen.queryByTestId('chat-loader')).toBeNull();
  });

  it('stores members, count, last message, the new-messages mark and the read mark', async () => {
    fillHistory(CHANNEL, 25);
    channelActions[CHANNEL] = [
      { uuid: OTHER.id, messageTimetoken: tt(12) },
      { uuid: ME.id, messageTimetoken: tt(24) },
      { uuid: OTHER.id, messageTimetoken: tt(9) },
    ];
    const { chats } = openChat({ stored: record(CHANNEL, { lastViewTimetoken: tt(22) }) });
    expect(await screen.findByText('message 25')).toBeTruthy();
    const entry = chats().chatList[CHANNEL];
    expect(entry.messages).toHaveLength(20);
    expect(entry.messages?.[0]._id).toBe('m25');
    expect(entry.clients?.map((client) => client.id)).toEqual([ME.id, OTHER.id]);
    expect(entry.chatData).toMatchObject({
      // 22 to 25 since the last view at opening; the banner then counts those after it.
      unreadMessagesCount: 3,
      lastViewedMessageTimetokenByOtherUser: tt(12),
      lastMessage: { timetoken: tt(25), entry: { text: 'message 25', isOnlyAttachments: false } },
    });
    expect(chats().newMessageTimetoken).toBe(tt(22));
    expect(chats().initialChatLoading).toBe(false);
  });

  it('a chat never viewed counts from now, so nothing is unread', async () => {
    fillHistory(CHANNEL, 3);
    const { chats } = openChat({ stored: record(CHANNEL, { unreadMessagesCount: 3 }) });
    expect(await screen.findByText('message 3')).toBeTruthy();
    expect(chats().chatList[CHANNEL].chatData?.unreadMessagesCount).toBe(0);
  });

  it('an empty first page keeps the messages and the mark, and stores the rest', async () => {
    channelActions[CHANNEL] = [{ uuid: OTHER.id, messageTimetoken: tt(2) }];
    const store = createChatScreenStore();
    store.dispatch(setChatListData({ chatList: [record(CHANNEL, { unreadMessagesCount: 2 })] }));
    store.dispatch(
      setChatMessagesByChannel({
        channel: CHANNEL,
        messages: [{ ...message(1), timetoken: tt(1) }],
      }),
    );
    store.dispatch(setCurrentChannel({ channel: CHANNEL }));
    store.dispatch(setNavigationChatData({ id: OTHER.id, type: 'UserToUser' }));
    store.dispatch(setNewMessageTimetoken(tt(1)));
    const { chats } = drawWithStore(<ChatScreenContainer />, store);
    await waitFor(() => expect(chats().chatList[CHANNEL].clients).toHaveLength(2));
    const entry = chats().chatList[CHANNEL];
    expect(entry.messages?.map((one) => one._id)).toEqual(['m1']);
    expect(entry.chatData?.unreadMessagesCount).toBe(0);
    expect(entry.chatData?.lastViewedMessageTimetokenByOtherUser).toBe(tt(2));
    expect(entry.chatData?.lastMessage).toBeUndefined();
    // The mark was cleared by opening (the reset of the last visit) only when messages came.
    expect(chats().newMessageTimetoken).toBe(tt(1));
  });

  it("keeps the chat's unsent local copies next to the first page", async () => {
    fillHistory(CHANNEL, 2);
    const store = createChatScreenStore();
    store.dispatch(setChatListData({ chatList: [record()] }));
    const failed = { ...message(10, { senderId: ME.id }), timetoken: tt(90), isDelivered: false };
    const sending = { ...message(11, { senderId: ME.id }), timetoken: tt(91), isLocal: true };
    const old = { ...message(1), timetoken: tt(1) };
    for (const one of [old, failed, sending]) {
      store.dispatch(addChatMessageByChannel({ channel: CHANNEL, message: one }));
    }
    store.dispatch(setCurrentChannel({ channel: CHANNEL }));
    store.dispatch(setNavigationChatData({ id: OTHER.id, type: 'UserToUser' }));
    const { chats } = drawWithStore(<ChatScreenContainer />, store);
    expect(await screen.findByText('message 2')).toBeTruthy();
    expect(chats().chatList[CHANNEL].messages?.map((one) => one._id)).toEqual([
      'm10',
      'm11',
      'm2',
      'm1',
    ]);
  });

  it('a failure shows the reload screen, reports, and Reload loads again', async () => {
    fillHistory(CHANNEL, 1);
    mockMembers.mockRejectedValueOnce(new Error('members down'));
    const { chats } = openChat({ stored: record() });
    expect(await screen.findByText('Something went wrong!')).toBeTruthy();
    expect(screen.getByText('Please try to reload')).toBeTruthy();
    expect(reportPaths()).toEqual(
      expect.arrayContaining([
        '[useGetInitialMessagesData.getInitialMessagesData]: ',
        '[useInitialChatData.setInitialData]: ',
      ]),
    );
    expect(chats().chatList[CHANNEL].messages).toBeUndefined();
    fireEvent.press(screen.getByText('Reload'));
    expect(await screen.findByText('message 1')).toBeTruthy();
    expect(screen.queryByText('Something went wrong!')).toBeNull();
  });

  it('leaving during the first load still ends it, and leaving resets the chat screen', async () => {
    const pending = deferred<ChatClient[]>();
    mockMembers.mockReturnValue(pending.promise);
    const { chats, view } = openChat({ stored: record() });
    await waitFor(() => expect(chats().initialChatLoading).toBe(true));
    view.unmount();
    expect(chats().currentChannel).toBeNull();
    expect(chats().chatNavigationData).toEqual({ id: '', type: null });
    await act(async () => pending.resolve([]));
    expect(chats().initialChatLoading).toBe(false);
  });

  it('a chat opened in place of another keeps its channel and navigation data', async () => {
    fillHistory(CHANNEL, 1);
    history[CHANNEL_B] = [{ message: { ...message(7), text: 'from Cy' }, timetoken: tt(7) }];
    const { store, chats } = openChat({ stored: record() });
    expect(await screen.findByText('message 1')).toBeTruthy();
    // A tapped push on the open screen: new chat data, same screen.
    act(() => {
      store.dispatch(updateChatDataByChannel(record(CHANNEL_B, { title: 'Cy Dee' })));
      store.dispatch(setCurrentChannel({ channel: CHANNEL_B }));
      store.dispatch(setNavigationChatData({ id: THIRD.id, type: 'UserToUser' }));
    });
    expect(await screen.findByText('from Cy')).toBeTruthy();
    expect(screen.getByText('Cy Dee')).toBeTruthy();
    expect(screen.queryByTestId('error-screen')).toBeNull();
    expect(chats().currentChannel).toBe(CHANNEL_B);
    expect(chats().chatNavigationData).toEqual({ id: THIRD.id, type: 'UserToUser' });
  });
});

describe('the rows of the list', () => {
  it('each row is drawn against the next older one: one day label and one author row per run', async () => {
    mockMembers.mockResolvedValue([
      { id: ME.id },
      { id: OTHER.id, firstName: 'Bo', lastName: 'Ray', currentChatMemberStatus: 'ACTIVE' },
    ]);
    // Oldest first, as history answers: two days, a run of two from Bo, then the user's reply.
    const rows: [string, string, string][] = [
      [OTHER.id, 'first of the day', '2026-01-01T10:00:00.000Z'],
      [OTHER.id, 'second in the run', '2026-01-01T10:01:00.000Z'],
      [ME.id, 'my answer', '2026-01-01T10:02:00.000Z'],
      [OTHER.id, 'next morning', '2026-01-02T09:00:00.000Z'],
    ];
    history[CHANNEL] = rows.map(([senderId, text, createdAt], n) => ({
      message: { _id: `r${n}`, senderId, text, createdAt },
      timetoken: tt(n + 1),
    }));
    openChat({ stored: record() });
    expect(await screen.findByText('next morning')).toBeTruthy();
    expect(screen.getAllByTestId('chat-author-row')).toHaveLength(2);
    expect(screen.getByText('January 1, 2026')).toBeTruthy();
    expect(screen.getByText('January 2, 2026')).toBeTruthy();
    // The label of the first day stands in the row of its oldest message. The list is drawn
    // newest first, and the rows' texts follow the list's own props in the tree.
    const drawn = JSON.stringify(screen.toJSON());
    const at = (text: string) => drawn.lastIndexOf(text);
    expect(at('January 1, 2026')).toBeGreaterThan(at('second in the run'));
    expect(at('January 1, 2026')).toBeLessThan(at('first of the day'));
    expect(at('January 2, 2026')).toBeLessThan(at('next morning'));
    expect(screen.getByPlaceholderText('Message...')).toBeTruthy();
  });
});
