/*
 * Runs chat-list loading against a test store, with the record source, the message history and the
 * network state faked by setup. A load is judged by the final store state, by the order of the
 * actions it dispatched and by the error reports it left. Tests seed the store beforehand to see
 * what a load keeps, replaces or drops. The key prefix and the recorded reports live outside the
 * store, so they are reset before each test.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import type { NetworkState } from '../../platform/appInfo/types';
import { setChatKeys } from '../chatKeys';
import { addChatMessageByChannel, setChatListData, setErrorData } from '../store/chatsSlice';
import type { ChatListEntity } from '../types';
import { createChatListManager, createChatListOperations } from './chatListOperations';
import { createChatTestStore } from './testStore';

const ME = 'me';
/**
 * Numbers are padded to three digits so that the default fetch can cut a fixed-width tail: channel
 * 7 ends in u007 and its message gets timetoken 9007. The entityId of a record is not padded.
 */
const channelOf = (n: number) => `KELO_CHAT_PREFIX_${ME}__u${String(n).padStart(3, '0')}`;
const record = (n: number, fields: Partial<ChatListEntity> = {}): ChatListEntity => ({
  channel: channelOf(n),
  entityId: `u${n}`,
  title: `User ${n}`,
  type: 'UserToUser',
  lastViewTimetoken: '10',
  ...fields,
});
/**
 * Loading does not consult the network state beforehand; it is only read for a failure report, so
 * an unreachable internet does not stop these loads.
 */
const ONLINE: NetworkState = { isConnected: true, isInternetReachable: false, type: 'wifi' };

/**
 * An Error as serverChats makes the record request reject. The network default applies only when
 * the field is left out, so an explicit null gets through as "cannot be read".
 */
function setup({
  serverChats,
  fetchMessages,
  network = ONLINE,
}: {
  serverChats: ChatListEntity[] | Error;
  fetchMessages?: jest.Mock;
  network?: NetworkState | null;
}) {
  const store = createChatTestStore({ id: ME });
  const actions: UnknownAction[] = [];
  // Only the operations dispatch through this recorder. Tests seed with store.dispatch directly,
  // which keeps their own actions out of the recorded list.
  const dispatch = (action: UnknownAction) => {
    actions.push(action);
    return store.dispatch(action);
  };
  const fetch =
    fetchMessages ??
    jest.fn(async ({ channels }: { channels?: unknown }) => ({
      // Every chat but the first has one message, at a timetoken made of its number.
      channels: Object.fromEntries(
        (channels as string[])
          .filter((channel) => channel !== channelOf(0))
          .map((channel) => [
            channel,
            [
              {
                channel,
                message: { text: `last of ${channel}` },
                timetoken: `9${channel.slice(-3)}`,
              },
            ],
          ]),
      ),
    }));
  const operations = createChatListOperations({
    getState: store.getState,
    dispatch,
    fetchMessages: fetch,
    getCurrentUserChatList: async () => {
      if (serverChats instanceof Error) throw serverChats;
      return serverChats;
    },
    getNetworkState: () => network,
  });
  // A function, not a value, because the state object is replaced on updates and an earlier
  // reading would go stale.
  return { store, actions, fetch, operations, chats$: () => store.getState().CHATS };
}

beforeEach(() => {
  // One test switches the prefix to the DEV_ form; without this reset the setting would carry over
  // to later tests.
  setChatKeys(false);
  clearRecordedReports();
});

describe('loading the chat list', () => {
  it('asks the newest messages of 120 chats in three requests at once and stores them', async () => {
    const records = Array.from({ length: 120 }, (_, n) => record(n));
    let inFlight = 0;
    let mostInFlight = 0;
    const fetchMessages = jest.fn(async ({ channels }: { channels: string[] }) => {
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      // Yielding here holds each request open long enough for the others to start. Requests sent
      // one after another would give a peak of 1 instead of 3.
      await Promise.resolve();
      inFlight -= 1;
      return {
        channels: Object.fromEntries(
          channels.map((channel) => [
            channel,
            [{ channel, message: { text: channel }, timetoken: '500' }],
          ]),
        ),
      };
    });
    const { operations, chats$, store } = setup({ serverChats: records, fetchMessages });

    const list = await operations.setInitChatListData();

    expect(fetchMessages.mock.calls.map(([params]) => params.channels.length)).toEqual([
      50, 50, 20,
    ]);
    expect(fetchMessages.mock.calls[0][0]).toMatchObject({ count: 1, stringifiedTimeToken: true });
    expect(mostInFlight).toBe(3);
    expect(list).toHaveLength(120);
    // Chat 119 belongs to the last request, the one with 20 channels, so its message shows that
    // later answers are merged too.
    expect(chats$().chatList[channelOf(119)].chatData?.lastMessage).toEqual({
      timetoken: '500',
      entry: { text: channelOf(119) },
    });
    expect(store.getState().COMMON.isChatListLoading).toBe(false);
  });

  it('shows the list before the messages come and drops chats the server no longer has', async () => {
    const { operations, chats$, actions, store } = setup({ serverChats: [record(0), record(1)] });
    // The store holds chats 1 and 7 while the server lists 0 and 1, so one load has to add 0, keep
    // 1 and drop 7.
    store.dispatch(setChatListData({ chatList: [record(1), record(7)] }));
    store.dispatch(addChatMessageByChannel({ channel: channelOf(1), message: { _id: 'kept' } }));

    await operations.setInitChatListData();

    // The batch that clears the error and turns loading on counts as one action. The list is then
    // stored twice, first without and then with the newest messages, and loading is turned off
    // last.
    expect(actions.map((action) => action.type)).toEqual([
      'common/BATCH_ACTIONS',
      'CHATS/setChatListWithoutLastMessage',
      'CHATS/setChatListData',
      'COMMON/setChatListLoadingState',
    ]);
    const { chatList } = chats$();
    expect(Object.keys(chatList).sort()).toEqual([channelOf(0), channelOf(1)]);
    // A chat without messages has no last message; the others keep their messages.
    expect(chatList[channelOf(0)].chatData).toEqual(record(0));
    expect(chatList[channelOf(1)].chatData?.lastMessage).toEqual({
      timetoken: '9001',
      entry: { text: `last of ${channelOf(1)}` },
    });
    expect(chatList[channelOf(1)].messages).toEqual([{ _id: 'kept' }]);
  });

  it('stores an empty list when the user has no chats', async () => {
    const { operations, chats$, fetch, store } = setup({ serverChats: [] });
    store.dispatch(setChatListData({ chatList: [record(3)] }));
    // An empty array means a successful load with no chats; null is kept for failure.
    expect(await operations.setInitChatListData()).toEqual([]);
    expect(chats$().chatList).toEqual({});
    expect(fetch).not.toHaveBeenCalled();
  });

  it('keeps the listed records when the messages cannot be fetched, reporting with the network state', async () => {
    const fetchMessages = jest.fn().mockRejectedValue(new Error('History unavailable'));
    const { operations, chats$, store } = setup({
      serverChats: [record(1, { lastViewTimetoken: '42' })],
      fetchMessages,
    });

    expect(await operations.setInitChatListData()).toBeNull();

    // The records were stored before the history request failed. At that stage the last message
    // has only a timetoken, taken from lastViewTimetoken, and no entry.
    expect(chats$().chatList[channelOf(1)].chatData).toEqual({
      ...record(1, { lastViewTimetoken: '42' }),
      lastMessage: { timetoken: '42' },
    });
    expect(chats$().errorData).toEqual({
      type: 'INITIAL_LOADING_ERROR',
      message: 'History unavailable',
    });
    // Loading is turned off in a finally block, so the early return after a failure still reaches
    // it.
    expect(store.getState().COMMON.isChatListLoading).toBe(false);
    const [report] = getRecordedReports();
    expect(report.context).toEqual({
      path: '[useChatList.getInitialData]:',
      innerData: [
        {
          path: 'getChannelHistory:',
          args: { chatListStoreChannel: `KELO_CHAT_LIST_STORE_PREFIX_${ME}`, count: 1 },
        },
      ],
      networkData: ONLINE,
    });
  });

  it('keeps the list as it was when the records cannot be fetched, and reports without a network state it cannot read', async () => {
    const { operations, chats$, store } = setup({
      serverChats: new Error('GraphQL down'),
      network: null,
    });
    store.dispatch(setChatListData({ chatList: [record(5)] }));
    const before = chats$().chatList;

    expect(await operations.setInitChatListData()).toBeNull();

    // The record request fails before any list is dispatched, so even the reference is unchanged.
    expect(chats$().chatList).toBe(before);
    expect(chats$().errorData.type).toBe('INITIAL_LOADING_ERROR');
    // Without a network state the report goes out under a different path and carries no
    // networkData.
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[withChat.getInitialData]:',
    ]);
    expect(getRecordedReports()[0].context.networkData).toBeUndefined();
  });

  it('clears an earlier error when a load starts', async () => {
    const { operations, chats$, store } = setup({ serverChats: [record(1)] });
    store.dispatch(setErrorData({ type: 'INITIAL_LOADING_ERROR', message: 'before' }));
    await operations.setInitChatListData();
    expect(chats$().errorData).toEqual({ type: null, message: null });
  });
});

describe('removing chats', () => {
  it('removes the one-to-one chat of two ids under the current prefix', () => {
    const { store, chats$ } = setup({ serverChats: [] });
    const channel = `DEV_KELO_CHAT_PREFIX_a__b`;
    store.dispatch(setChatListData({ chatList: [record(1, { channel })] }));
    const manager = createChatListManager({
      dispatch: store.dispatch,
      fetchMessages: jest.fn(),
    });
    // The prefix changes after the manager was created, so this passes only if the prefix is read
    // at the time of removal. The ids b and a then give DEV_KELO_CHAT_PREFIX_a__b.
    setChatKeys(true);
    manager.removeChatListEntityByEntityId({ entityId: 'b', userId: 'a' });
    expect(chats$().chatList[channel]).toBeUndefined();
  });
});
