// The message list over a list fake: the test fires the list's scroll, layout and viewability
// events and reads back the scrolls it asked for; the real-time service is a history fake.
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, type ViewToken } from 'react-native';

import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { dimension } from '../../ui/theme';
import { getUserToUserChatChannel } from '../channelNames';
import { MESSAGE_PLACEHOLDER } from '../composer/ChatComposer';
import {
  addChatMessageByChannel,
  setChannelClientStatus,
  setChatListData,
  setCurrentChannel,
  setNavigationChatData,
  setShouldScrollDown,
  setNewMessageTimetoken,
  setShouldScrollToNewMessages,
  updateChatDataByChannel,
} from '../store/chatsSlice';
import type { ChatClient, ChatListEntity, ChatMessage } from '../types';
import { ChatScreenContainer } from './ChatScreenContainer';
import { createChatScreenStore, deferred, drawWithStore, ME } from './testing';

type ListProps = {
  data: ChatMessage[];
  keyExtractor: (item: ChatMessage, index: number) => string;
  renderItem: (info: { item: ChatMessage; index: number }) => ReactNode;
  CellRendererComponent: (props: Record<string, unknown>) => ReactNode;
  onScroll: (event: unknown) => void;
  onLayout: (event: unknown) => void;
  onViewableItemsChanged: (info: { viewableItems: ViewToken<ChatMessage>[] }) => void;
};
const mockList = { props: null as ListProps | null, scrollToOffset: jest.fn() };
jest.mock('./MessagesFlatList', () => {
  const { createElement, forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    MessagesFlatList: forwardRef(function FakeList(props: ListProps, ref: unknown) {
      mockList.props = props;
      useImperativeHandle(ref, () => ({ scrollToOffset: mockList.scrollToOffset }), []);
      return createElement(
        View,
        null,
        props.data.map((item, index) => {
          const key = props.keyExtractor(item, index);
          return createElement(
            props.CellRendererComponent,
            { key, cellKey: key, index, item, testID: `row-${key}` },
            props.renderItem({ item, index }),
          );
        }),
      );
    }),
  };
});

const mockChatList = jest.fn<Promise<ChatListEntity[]>, [string[]?]>();
const mockMembers = jest.fn<Promise<ChatClient[]>, [string]>();
const mockUpdateMember = jest.fn(async (_: { id: string; lastViewTimetoken: string }) => ({}));
jest.mock('../records/chatRecords', () => ({
  useChatCrud: () => ({ getCurrentUserChatList: mockChatList }),
  useChatMembersCrud: () => ({
    getChatMembersList: mockMembers,
    updateChatMember: mockUpdateMember,
  }),
}));

type Stored = { message: ChatMessage; timetoken: string; actions?: unknown };
const history: Stored[] = [];
/** Newest `count` before `start` (exclusive), oldest first, as the service answers. */
const before = (start: string | undefined, count: number) =>
  history.filter((item) => !start || BigInt(item.timetoken) < BigInt(start)).slice(-count);
const mockDsn = {
  fetchMessages: jest.fn(
    async ({
      channels,
      count,
      start,
      includeMessageActions,
    }: {
      channels: string[];
      count: number;
      start?: string;
      includeMessageActions?: boolean;
    }) => ({
      channels: {
        [channels[0]]: before(start, count).map(({ actions, ...item }) =>
          includeMessageActions ? { ...item, actions } : item,
        ),
      },
    }),
  ),
  getMessageCounts: jest.fn(async () => ({ channels: {} })),
  fetchChannelActions: jest.fn(async () => ({ data: [] })),
  sendMessageAction: jest.fn(async (_: { messageTimetoken: string }) => ({})),
};
jest.mock('../../platform/appInfo', () => jest.requireActual('../../platform/appInfo/testing'));
jest.mock('../realtime/useDsn', () => ({ useDsn: () => mockDsn }));

const OTHER = { id: 'other-2', firstName: 'Bo', lastName: 'Ray' };
const CHANNEL = getUserToUserChatChannel(ME.id, OTHER.id);
const tt = (n: number) => (17000000000000000n + BigInt(n) * 10n).toString();
/** Odd messages are the other member's, even ones the user's own. */
function fillHistory(count: number, actionsOf: (n: number) => unknown = () => undefined) {
  history.length = 0;
  for (let n = 1; n <= count; n += 1) {
    history.push({
      message: {
        _id: `m${n}`,
        senderId: n % 2 ? OTHER.id : ME.id,
        text: `message ${n}`,
        createdAt: '2026-01-01T10:00:00.000Z',
      },
      timetoken: tt(n),
      actions: actionsOf(n),
    });
  }
}
const record = (extra: Partial<ChatListEntity> = {}): ChatListEntity => ({
  channel: CHANNEL,
  entityId: OTHER.id,
  title: 'Bo Ray',
  type: 'UserToUser',
  chatMemberId: 'member-1',
  lastViewTimetoken: tt(1),
  ...extra,
});

async function openChat(stored: ChatListEntity = record(), store = createChatScreenStore()) {
  store.dispatch(setChatListData({ chatList: [stored] }));
  store.dispatch(setCurrentChannel({ channel: CHANNEL }));
  store.dispatch(setNavigationChatData({ id: OTHER.id, type: 'UserToUser' }));
  const drawn = drawWithStore(<ChatScreenContainer />, store);
  await act(async () => {});
  const entry = () => drawn.chats().chatList[CHANNEL];
  return { ...drawn, entry, ids: () => (entry().messages ?? []).map((item) => item._id) };
}

const list = () => {
  if (!mockList.props) throw new Error('the list is not drawn');
  return mockList.props;
};
const scroll = (visibleHeight: number, contentHeight: number, offset: number) =>
  act(() =>
    list().onScroll({
      nativeEvent: {
        layoutMeasurement: { height: visibleHeight },
        contentSize: { height: contentHeight },
        contentOffset: { y: offset },
      },
    }),
  );
const layOutList = (height: number) =>
  act(() => list().onLayout({ nativeEvent: { layout: { height } } }));
/** Every drawn row reports a height (default 50). */
const measureRows = (heightOf: (id: string) => number = () => 50) => {
  for (const item of list().data) {
    fireEvent(screen.getByTestId(`row-${item._id}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: heightOf(item._id!) } },
    });
  }
};
/** The rows with these ids come into view. */
const view = (...ids: string[]) =>
  act(async () => {
    list().onViewableItemsChanged({
      viewableItems: ids.map((id) => {
        const index = list().data.findIndex((item) => item._id === id);
        return { item: list().data[index], key: id, index, isViewable: true };
      }),
    });
  });
const receiptsSent = () =>
  mockDsn.sendMessageAction.mock.calls.map(([call]) => call.messageTimetoken);
const ownReceipt = (message: ChatMessage | undefined) =>
  (message?.actions?.receipt?.read ?? []).filter((entry) => entry.userId === ME.id);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  clearRecordedReports();
  mockList.props = null;
  mockChatList.mockResolvedValue([]);
  mockMembers.mockResolvedValue([
    { id: ME.id, currentChatMemberStatus: 'ACTIVE' },
    { id: OTHER.id, currentChatMemberStatus: 'ACTIVE' },
  ]);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  delete (globalThis as { CSS?: unknown }).CSS;
});

describe('paging back through history', () => {
  const olderPageCalls = () =>
    mockDsn.fetchMessages.mock.calls.filter(([call]) => call.start !== undefined);

  it('never asks for an older page while the chat holds less than one', async () => {
    fillHistory(12);
    await openChat();
    for (const offset of [0, 400, 900]) await scroll(300, 600, offset);
    expect(olderPageCalls()).toEqual([]);
    expect(screen.queryByTestId('chat-more-loader')).toBeNull();
  });

  it('asks once for the 20 before the oldest, exactly, and keeps the held messages', async () => {
    fillHistory(45);
    const { ids } = await openChat();
    expect(ids()).toHaveLength(20);
    const page = deferred<unknown>();
    mockDsn.fetchMessages.mockImplementationOnce(() => page.promise as never);
    await scroll(300, 1000, 650);
    await scroll(300, 1000, 700);
    expect(olderPageCalls()).toEqual([
      [
        {
          channels: [CHANNEL],
          count: 20,
          start: (BigInt(tt(26)) - 1n).toString(),
          includeMessageActions: false,
        },
      ],
    ]);
    expect(screen.getByTestId('chat-more-loader')).toBeTruthy();
    await act(async () => page.resolve({ channels: { [CHANNEL]: before(tt(26), 20) } }));
    expect(ids()).toHaveLength(40);
    expect(ids()[0]).toBe('m45');
    expect(ids()[39]).toBe('m6');
    expect(screen.queryByTestId('chat-more-loader')).toBeNull();
  });

  it('stops for the visit at an empty page, and pages again when the chat is opened anew', async () => {
    fillHistory(20);
    const first = await openChat();
    await scroll(300, 1000, 700);
    await act(async () => {});
    await scroll(300, 1000, 700);
    expect(olderPageCalls()).toHaveLength(1);
    first.view.unmount();

    await openChat(record(), first.store);
    await scroll(300, 1000, 700);
    expect(olderPageCalls()).toHaveLength(2);
  });

  it('reports a failed page and clears the loader, and asks again on the next scroll', async () => {
    fillHistory(30);
    await openChat();
    mockDsn.fetchMessages.mockRejectedValueOnce(new Error('history down'));
    await scroll(300, 1000, 700);
    await act(async () => {});
    expect(getRecordedReports().map((report) => report.context.path)).toContain(
      '[withChatHelpers.fetchMoreMessages]: ',
    );
    expect(screen.queryByTestId('chat-more-loader')).toBeNull();
    await scroll(300, 1000, 700);
    expect(olderPageCalls()).toHaveLength(2);
  });
});

describe('read receipts', () => {
  it('receipts incoming rows once, locally in one batch and one call each; own and receipted rows get none', async () => {
    // m5 already carries the user's receipt.
    fillHistory(6, (n) =>
      n === 5 ? { receipt: { read: [{ uuid: ME.id, actionTimetoken: tt(50) }] } } : undefined,
    );
    const { entry } = await openChat();
    await view('m6', 'm5', 'm4', 'm3');
    expect(receiptsSent()).toEqual([tt(3)]);
    expect(ownReceipt(entry().messages?.find((item) => item._id === 'm3'))).toHaveLength(1);
    expect(ownReceipt(entry().messages?.find((item) => item._id === 'm4'))).toHaveLength(0);
    await view('m4', 'm3', 'm2', 'm1');
    expect(receiptsSent()).toEqual([tt(3), tt(1)]);
  });

  it('takes back a receipt the service refused and sends it at the next view', async () => {
    fillHistory(4);
    const { entry } = await openChat();
    mockDsn.sendMessageAction.mockRejectedValueOnce(new Error('action down'));
    await view('m3');
    expect(ownReceipt(entry().messages?.find((item) => item._id === 'm3'))).toHaveLength(0);
    await view('m4');
    await view('m3');
    expect(receiptsSent()).toEqual([tt(3), tt(3)]);
    expect(ownReceipt(entry().messages?.find((item) => item._id === 'm3'))).toHaveLength(1);
  });

  it('receipts the rows of an older page, which come without actions, as they show', async () => {
    fillHistory(30, () => ({ receipt: { read: [{ uuid: ME.id, actionTimetoken: tt(99) }] } }));
    await openChat();
    await scroll(300, 1000, 700);
    await act(async () => {});
    await view('m9', 'm8', 'm7');
    expect(receiptsSent()).toEqual([tt(9), tt(7)]);
  });
});

describe('last view', () => {
  it('rises to the newest viewable row the service has placed, passing over local and undelivered copies', async () => {
    fillHistory(6);
    const { store, entry } = await openChat();
    await view('m4', 'm3');
    expect(entry().chatData?.lastViewTimetoken).toBe(tt(4));
    // Copies carrying the device's clock, ahead of everything the service has given.
    act(() => {
      store.dispatch(
        addChatMessageByChannel({
          channel: CHANNEL,
          message: {
            _id: 'late',
            senderId: ME.id,
            text: 'x',
            timetoken: tt(900),
            isDelivered: false,
          },
        }),
      );
      store.dispatch(
        addChatMessageByChannel({
          channel: CHANNEL,
          message: {
            _id: 'local',
            senderId: ME.id,
            text: 'y',
            timetoken: tt(999),
            isLocal: true,
            isDelivered: true,
          },
        }),
      );
    });
    await view('local', 'late', 'm6', 'm5');
    expect(entry().chatData?.lastViewTimetoken).toBe(tt(6));
  });

  it.each([
    ['the newest row seen', tt(1), ['m5', 'm4'], tt(5)],
    ['the stored mark, when it is newer', tt(40), ['m5', 'm4'], tt(40)],
    ['the stored mark, when nothing was seen', tt(3), [], tt(3)],
  ])('leaving writes %s with the member of the opening', async (_, stored, seen, written) => {
    fillHistory(5);
    const { view: drawn, store } = await openChat(record({ lastViewTimetoken: stored }));
    if (seen.length > 0) await view(...seen);
    // A member record that changes while the chat is open does not change whose mark is written.
    act(() => {
      store.dispatch(updateChatDataByChannel({ channel: CHANNEL, chatMemberId: 'member-9' }));
    });
    await act(async () => drawn.unmount());
    expect(mockUpdateMember.mock.calls).toEqual([[{ id: 'member-1', lastViewTimetoken: written }]]);
  });
});

describe('scrolling', () => {
  const OFFSET_START = 10 * dimension.multiplier; // the content padding ahead of the newest row

  it('reads row offsets from the newest end 500 ms after the rows changed', async () => {
    fillHistory(3);
    const { chats } = await openChat();
    measureRows((id) => ({ m3: 40, m2: 60, m1: 30 })[id]!);
    act(() => jest.advanceTimersByTime(499));
    expect(chats().messagesOffsets).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(chats().messagesOffsets).toEqual([
      { id: 'm3', offset: OFFSET_START, height: 40 },
      { id: 'm2', offset: OFFSET_START + 40, height: 60 },
      { id: 'm1', offset: OFFSET_START + 100, height: 30 },
    ]);
  });

  it('serves the requests to scroll to the new messages and down, on the next turn', async () => {
    fillHistory(10);
    const { store, chats } = await openChat(record({ lastViewTimetoken: tt(4) }));
    await layOutList(300);
    measureRows(() => 100);
    act(() => jest.advanceTimersByTime(500));
    mockList.scrollToOffset.mockClear();

    act(() => {
      store.dispatch(setShouldScrollToNewMessages(true));
    });
    expect(chats().shouldScrollToNewMessages).toBe(false);
    expect(mockList.scrollToOffset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(0));
    // m4 is the seventh row from the newest end.
    expect(mockList.scrollToOffset).toHaveBeenLastCalledWith({
      offset: OFFSET_START + 600 - 300,
      animated: true,
    });

    act(() => {
      store.dispatch(setShouldScrollDown(true));
    });
    act(() => jest.advanceTimersByTime(0));
    expect(mockList.scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
    expect(chats().shouldScrollDown).toBe(false);
  });

  it.each([
    ['android', false, true],
    ['web', false, true],
    // The browser moves the list itself; a second move would jump.
    ['web', true, false],
    ['ios', false, false],
  ] as const)(
    'on %s (scroll anchoring: %s) a message arriving below a reader moves the list: %s',
    async (os, anchors, kept) => {
      jest.replaceProperty(Platform, 'OS', os);
      const supports = jest.fn((property: string) => anchors && property === 'overflow-anchor');
      (globalThis as { CSS?: unknown }).CSS = { supports };
      fillHistory(5);
      const { store } = await openChat();
      measureRows(() => 50);
      act(() => jest.advanceTimersByTime(500));
      await scroll(300, 1000, 200);
      mockList.scrollToOffset.mockClear();
      act(() => {
        store.dispatch(
          addChatMessageByChannel({
            channel: CHANNEL,
            message: { _id: 'm6', senderId: OTHER.id, text: 'new', timetoken: tt(6) },
          }),
        );
      });
      measureRows((id) => (id === 'm6' ? 70 : 50));
      act(() => jest.advanceTimersByTime(500));
      act(() => jest.advanceTimersByTime(0));
      expect(mockList.scrollToOffset.mock.calls).toEqual(
        kept ? [[{ offset: 270, animated: false }]] : [],
      );
    },
  );

  it('lets the banner show at or above the first new message, and anywhere after a send', async () => {
    fillHistory(10);
    const { store, chats } = await openChat(record({ lastViewTimetoken: tt(6) }));
    measureRows(() => 100);
    act(() => jest.advanceTimersByTime(500));
    // The first load marks new messages from the stored last view: m6 stands 400 up.
    const mayShowAt = async (offset: number) => {
      await scroll(300, 2000, offset);
      return chats().shouldShowUnreadEntity;
    };
    expect(await mayShowAt(OFFSET_START + 399)).toBe(false);
    expect(await mayShowAt(OFFSET_START + 400)).toBe(true);
    expect(await mayShowAt(0)).toBe(false);
    act(() => {
      store.dispatch(setNewMessageTimetoken(''));
    });
    expect(await mayShowAt(0)).toBe(true);
  });
});

describe('composer', () => {
  it.each([
    ['is active', 'ACTIVE', true],
    ['has left', 'DELETED', false],
    ['was banned', 'BANNED', false],
    ['is not listed', null, false],
  ] as const)('the other member %s (%s)', async (_, status, shown) => {
    fillHistory(2);
    mockMembers.mockResolvedValue([
      { id: ME.id, currentChatMemberStatus: 'ACTIVE' },
      ...(status ? [{ id: OTHER.id, currentChatMemberStatus: status }] : []),
    ]);
    await openChat();
    expect(!!screen.queryByPlaceholderText(MESSAGE_PLACEHOLDER)).toBe(shown);
  });

  it('goes when the other member leaves while the chat is open', async () => {
    fillHistory(2);
    const { store } = await openChat();
    expect(screen.getByPlaceholderText(MESSAGE_PLACEHOLDER)).toBeTruthy();
    act(() => {
      store.dispatch(
        setChannelClientStatus({ channel: CHANNEL, userId: OTHER.id, status: 'DELETED' }),
      );
    });
    expect(screen.queryByPlaceholderText(MESSAGE_PLACEHOLDER)).toBeNull();
  });
});
