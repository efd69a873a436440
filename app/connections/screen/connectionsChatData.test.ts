import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { chatsReducer, getChatPrefix, type ChatListEntity } from '../../chat';
import { commonReducer } from '../../core/common/commonSlice';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { enableBatching } from '../../core/store/batch';
import type { ConnectionsLoad } from '../api/connectionsAPI';
import { connectionsReducer, setConnectionsData } from '../store/connectionsSlice';
import { createConnectionsChatData, type ConnectionsChatDataDeps } from './connectionsChatData';

const ME = { id: 'me', firstName: 'Mia' };
const NOW = Date.UTC(2026, 5, 1, 12, 0, 0);
const channelOf = (id: string) => `${getChatPrefix()}${[id, 'me'].sort().join('__')}`;
const recordOf = (id: string, extra: Partial<ChatListEntity> = {}): ChatListEntity => ({
  entityId: id,
  channel: channelOf(id),
  title: `user ${id}`,
  chatMemberId: `member-${id}`,
  ...extra,
});
const messageAnswer = (channels: string[], senderOf: (channel: string) => string = () => 'x') => ({
  channels: Object.fromEntries(
    channels.map((channel, i) => [
      channel,
      [
        {
          channel,
          timetoken: String(17000000000000000 + i),
          message: { text: `hi ${i}`, senderId: senderOf(channel) },
        },
      ],
    ]),
  ),
});

type Overrides = {
  records?: ChatListEntity[] | Error;
  fetchMessages?: jest.Mock;
  getMessageCounts?: jest.Mock;
  load?: ConnectionsLoad;
};

function setup(overrides: Overrides = {}) {
  const store = configureStore({
    reducer: enableBatching(
      combineReducers({
        CHATS: chatsReducer,
        CONNECTIONS: connectionsReducer,
        COMMON: commonReducer,
        CURRENT_USER_DATA: (state: { user: typeof ME } = { user: ME }) => state,
      }),
    ),
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  store.dispatch(
    setConnectionsData({ connections: [{ id: 'kept' }], pendingConnections: [{ id: 'asker' }] }),
  );
  const deps = {
    getState: store.getState,
    dispatch: store.dispatch,
    getCurrentUserChatList: jest.fn(async () => {
      if (overrides.records instanceof Error) throw overrides.records;
      return overrides.records ?? [];
    }),
    fetchMessages:
      overrides.fetchMessages ??
      jest.fn(async ({ channels }: { channels: string[] }) => messageAnswer(channels)),
    getMessageCounts:
      overrides.getMessageCounts ??
      jest.fn(async (channels: string[]) => ({
        channels: Object.fromEntries(channels.map((channel) => [channel, 2])),
      })),
    loadConnections: jest.fn(
      async (): Promise<ConnectionsLoad> =>
        overrides.load ?? {
          ok: true,
          lists: { connections: [{ id: 'ann' }], pendingConnections: [{ id: 'cal' }] },
        },
    ),
  };
  const data = createConnectionsChatData(deps as unknown as ConnectionsChatDataDeps);
  const stored = () =>
    Object.values(
      store.getState().CHATS.chatList as Record<string, { chatData: ChatListEntity }>,
    ).map((entry) => entry.chatData);
  const lists = () => ({
    connections: store.getState().CONNECTIONS.connections.map((entry: { id: string }) => entry.id),
    pending: store
      .getState()
      .CONNECTIONS.pendingConnections.map((entry: { id: string }) => entry.id),
  });
  const paths = () => getRecordedReports().map((report) => report.context.path);
  return { store, deps, data, stored, lists, paths };
}

beforeEach(() => {
  clearRecordedReports();
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('the Connections tab refresh', () => {
  it('asks for 120 chats in three message and three count requests of 50, 50 and 20, all at once', async () => {
    const records = Array.from({ length: 120 }, (_, i) =>
      recordOf(`u${String(i).padStart(3, '0')}`),
    );
    const pending: (() => void)[] = [];
    const fetchMessages = jest.fn(
      ({ channels }: { channels: string[] }) =>
        new Promise((resolve) => pending.push(() => resolve(messageAnswer(channels)))),
    );
    const { deps, data, stored, store } = setup({ records, fetchMessages });
    const run = data.refreshConnectionsChatData();
    await Promise.resolve();
    await Promise.resolve();
    // All three are in flight before any has answered.
    expect(fetchMessages.mock.calls.map(([params]) => params.channels.length)).toEqual([
      50, 50, 20,
    ]);
    expect(fetchMessages.mock.calls[0][0]).toMatchObject({ count: 1, stringifiedTimeToken: true });
    expect(store.getState().COMMON.isChatListLoading).toBe(true);
    pending.forEach((answer) => answer());
    await run;
    expect(
      deps.getMessageCounts.mock.calls.map(([channels, times]) => [channels.length, times.length]),
    ).toEqual([
      [50, 50],
      [50, 50],
      [20, 20],
    ]);
    expect(stored()).toHaveLength(120);
    expect(stored().every((record) => record.unreadMessagesCount === 2 && record.lastMessage)).toBe(
      true,
    );
    expect(store.getState().COMMON.isChatListLoading).toBe(false);
  });

  it('counts from now after the own last message, else from the last view, else from the default', async () => {
    const records = [
      recordOf('own', { lastViewTimetoken: '16000000000000000' }),
      recordOf('viewed', { lastViewTimetoken: '16500000000000000' }),
      recordOf('never'),
    ];
    const fetchMessages = jest.fn(async ({ channels }: { channels: string[] }) =>
      messageAnswer(channels, (channel) => (channel === channelOf('own') ? 'me' : 'x')),
    );
    const { deps, data } = setup({ records, fetchMessages });
    await data.refreshConnectionsChatData();
    expect(deps.getMessageCounts).toHaveBeenCalledWith(
      records.map((record) => record.channel),
      [(BigInt(NOW) * 10000n).toString(), '16500000000000000', '15772248000000000'],
    );
  });

  it('stores the chat list, the last messages, the counts and both connection lists in one change', async () => {
    const { store, data, stored, lists } = setup({ records: [recordOf('ann'), recordOf('bob')] });
    const changes: unknown[] = [];
    store.subscribe(() => changes.push(store.getState()));
    await data.refreshConnectionsChatData();
    // loading on, the stored results, loading off
    expect(changes).toHaveLength(3);
    expect(lists()).toEqual({ connections: ['ann'], pending: ['cal'] });
    expect(stored().map((record) => [record.entityId, record.lastMessage?.entry?.text])).toEqual([
      ['ann', 'hi 0'],
      ['bob', 'hi 1'],
    ]);
  });

  it('keeps a record whose count did not change as the same object', async () => {
    const same = recordOf('ann', { unreadMessagesCount: 2 });
    const changed = recordOf('bob', { unreadMessagesCount: 5 });
    const { data } = setup();
    const [kept, updated] = await data.getChatListWithUnreadMessages([same, changed]);
    expect(kept).toBe(same);
    expect(updated).toEqual({ ...changed, unreadMessagesCount: 2 });
  });

  it.each([
    {
      step: 'the chat list',
      overrides: { records: new Error('offline') },
      chats: [],
      lists: { connections: ['kept'], pending: ['asker'] },
      reports: ['[useConnectionsChatData.getConnectionsChatData]'],
    },
    {
      step: 'the last messages',
      overrides: { fetchMessages: jest.fn(async () => Promise.reject(new Error('offline'))) },
      chats: [['ann', undefined, 2]],
      lists: { connections: ['ann'], pending: ['cal'] },
      reports: ['[useConnectionsChatData.getChatListWithLastMessages]'],
    },
    {
      step: 'the counts',
      overrides: { getMessageCounts: jest.fn(async () => Promise.reject(new Error('offline'))) },
      chats: [['ann', 'hi 0', undefined]],
      lists: { connections: ['ann'], pending: ['cal'] },
      reports: ['[useConnectionsChatData.getChatListWithUnreadMessages]'],
    },
    {
      // Not read as "no connections": the stored lists stay, and the chats are stored.
      step: 'the connection lists',
      overrides: { load: { ok: false } as ConnectionsLoad },
      chats: [['ann', 'hi 0', 2]],
      lists: { connections: ['kept'], pending: ['asker'] },
      reports: [],
    },
  ])(
    'a failure of $step is reported and the rest goes on',
    async ({ overrides, chats, lists: expected, reports }) => {
      const records = overrides.records ?? [recordOf('ann')];
      const { store, data, stored, lists, paths } = setup({ ...overrides, records });
      await data.refreshConnectionsChatData();
      expect(
        stored().map((record) => [
          record.entityId,
          record.lastMessage?.entry?.text,
          record.unreadMessagesCount,
        ]),
      ).toEqual(chats);
      expect(lists()).toEqual(expected);
      expect(paths()).toEqual(reports);
      expect(store.getState().COMMON.isChatListLoading).toBe(false);
    },
  );

  it('sends no request for an empty chat list', async () => {
    const { deps, data, stored } = setup({ records: [] });
    await data.refreshConnectionsChatData();
    expect(deps.fetchMessages).not.toHaveBeenCalled();
    expect(deps.getMessageCounts).not.toHaveBeenCalled();
    expect(stored()).toEqual([]);
  });
});
