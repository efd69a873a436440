import { combineReducers, configureStore } from '@reduxjs/toolkit';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { SectionList, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import type { ReactTestInstance } from 'react-test-renderer';

import { chatsReducer, getChatPrefix, setChatListData, type ChatListEntity } from '../../chat';
import { commonReducer, setChatListFirstLoadingState } from '../../core/common/commonSlice';
import { enableBatching } from '../../core/store/batch';
import { clickGoesThroughTo } from '../../platform/pointer/testing';
import { dragSideways, type ResponderProps } from '../../ui/gestures/testing';
import { connectionsInitialState, connectionsReducer } from '../store/connectionsSlice';
import type { ConnectionProfile, ConnectionsState } from '../store/types';
import { chatRowView, type ChatRowView } from './chatRowView';
import { createConnectionItemHandler } from './connectionItemHandler';
import { ConnectionsSectionList } from './ConnectionsSectionList';
import { ITEM_HEIGHT, PENDING_SUBHEADER } from './constants';

jest.mock('../../ui/draggableCards/animationDriver', () => ({ USE_NATIVE_DRIVER: false }));
// The browser's side of the click that ends a mouse drag.
jest.mock('../../platform/pointer', () => jest.requireActual('../../platform/pointer/testing'));
const mockRedirect = jest.fn();
jest.mock('../../map', () => ({
  useRedirect: () => ({ redirectToMapLocationWithUserCard: mockRedirect }),
}));
const mockHandlers = {
  acceptConnectionRequest: jest.fn(async (_record: ConnectionProfile) => undefined),
  denyConnectionRequest: jest.fn(async (_record: ConnectionProfile) => undefined),
  removeConnection: jest.fn(async (_row: unknown) => undefined),
};
const mockChatManager = { createUserChatWithConnection: jest.fn(async () => undefined) };
jest.mock('../lifecycle/hooks', () => ({
  useConnectionsHandlers: () => mockHandlers,
  useConnectionsChatManager: () => mockChatManager,
}));
const mockRemoveUserChat = jest.fn(async (_chat: unknown) => undefined);
jest.mock('../../chat/send/hooks', () => ({
  useChatManagement: () => ({ removeUserChat: mockRemoveUserChat }),
}));
const mockDsn = { fetchMessages: jest.fn(), getMessageCounts: jest.fn() };
jest.mock('../../chat/realtime/useDsn', () => ({ useDsn: () => mockDsn }));
const mockChatList = jest.fn(async (): Promise<ChatListEntity[]> => []);
jest.mock('../../chat/records/chatRecords', () => ({
  useChatCrud: () => ({ getCurrentUserChatList: mockChatList }),
}));
const mockLoadConnections = jest.fn();
jest.mock('../api/useConnectionsAPI', () => ({
  useConnectionsAPI: () => ({ loadConnections: mockLoadConnections }),
}));
const mockNavigate = jest.fn();
jest.mock('../../core/navigation/useSmartNavigate', () => ({
  useSmartNavigate: () => ({ navigate: mockNavigate }),
}));

const ME = { id: 'me', firstName: 'Mia' };
const channelOf = (id: string) => `${getChatPrefix()}${[id, 'me'].sort().join('__')}`;
const person = (id: string, firstName: string, lastName = 'Lund'): ConnectionProfile => ({
  id,
  firstName,
  lastName,
});
const chatWith = (id: string, extra: Partial<ChatListEntity> = {}): ChatListEntity => ({
  entityId: id,
  channel: channelOf(id),
  title: `${id} title`,
  chatMemberId: `member-${id}`,
  lastMessage: { timetoken: '17000000000000000', entry: { text: 'hello', senderId: id } },
  ...extra,
});

/** A store of a run whose first refresh has happened, unless `firstVisit`. */
function makeStore(
  lists: Partial<ConnectionsState> = {},
  chats: ChatListEntity[] = [],
  { firstVisit = false } = {},
) {
  const store = configureStore({
    reducer: enableBatching(
      combineReducers({
        CHATS: chatsReducer,
        CONNECTIONS: connectionsReducer,
        COMMON: commonReducer,
        CURRENT_USER_DATA: (state: { user: typeof ME } = { user: ME }) => state,
      }),
    ),
    preloadedState: { CONNECTIONS: { ...connectionsInitialState, ...lists } } as never,
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  store.dispatch(setChatListData({ chatList: chats }));
  if (!firstVisit) store.dispatch(setChatListFirstLoadingState(true));
  return store;
}

function drawList(store: ReturnType<typeof makeStore>) {
  return render(
    <Provider store={store}>
      <ConnectionsSectionList />
    </Provider>,
  );
}

const rowHeight = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).height;

async function flush(ms = 0) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  mockRedirect.mockReset();
  mockNavigate.mockReset();
  mockRemoveUserChat.mockReset().mockResolvedValue(undefined);
  mockChatList.mockReset().mockResolvedValue([]);
  mockLoadConnections.mockReset().mockResolvedValue({ ok: false });
  mockChatManager.createUserChatWithConnection.mockReset().mockResolvedValue(undefined);
  Object.values(mockHandlers).forEach((fn) => fn.mockReset().mockResolvedValue(undefined));
});
afterEach(() => jest.useRealTimers());

describe('the Connections list sections', () => {
  it('without requests shows no header and no separator, and starts with the chats', async () => {
    drawList(makeStore({ connections: [person('bob', 'Bob')] }, [chatWith('ann')]));
    await flush();
    expect(screen.queryByText(/^Pending/)).toBeNull();
    expect(screen.queryByTestId('pending-section-separator')).toBeNull();
    expect(screen.getByText('Ann Title')).toBeTruthy();
    expect(screen.getByText('Bob Lund')).toBeTruthy();
  });

  it('with three requests shows "Pending (3)", the hint and the separator', async () => {
    drawList(
      makeStore({
        pendingConnections: [person('a', 'Ada'), person('b', 'Ben'), person('c', 'Cy')],
      }),
    );
    await flush();
    expect(screen.getByText('Pending (3)')).toBeTruthy();
    expect(screen.getByText(PENDING_SUBHEADER)).toBeTruthy();
    expect(PENDING_SUBHEADER).toBe(
      'Below are people who wish to connect with you.\nSwipe left to accept, swipe right to decline.',
    );
    expect(screen.getByTestId('pending-section-separator')).toBeTruthy();
  });

  it('places the requests below the Pending header by the height it was drawn at', async () => {
    drawList(makeStore({ pendingConnections: [person('ada', 'Ada')] }));
    await flush();
    fireEvent(screen.getByTestId('pending-section-header'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 70 } },
    });
    const { getItemLayout, sections } = screen.UNSAFE_getByType(SectionList).props;
    expect(getItemLayout(sections, 1)).toEqual({ index: 1, offset: 70, length: ITEM_HEIGHT });
  });

  it('with nothing at all is an empty list with no placeholder', async () => {
    const view = drawList(makeStore());
    await flush();
    expect(within(view.getByTestId('connections-section-list')).queryAllByText(/./)).toEqual([]);
  });
});

describe('a chat or connection row', () => {
  const row = (chat: Partial<ChatListEntity> | null, connection: ConnectionProfile | null) => ({
    id: 'ann',
    chatData: chat ? { ...chatWith('ann'), ...chat } : null,
    connectionData: connection,
  });
  const photo = { text: '', senderId: 'ann', attachments: [{ uri: 'https://cdn/p.jpg' }] };
  it.each<[string, ReturnType<typeof row>, Partial<ChatRowView>]>([
    [
      'the name of the connection',
      row({ title: 'old title' }, person('ann', 'ann', 'lee')),
      { name: 'Ann Lee' },
    ],
    ['else the chat title, formatted', row({ title: 'ann  lee' }, null), { name: 'Ann Lee' }],
    ['"N/A" for an empty name', row({ title: '' }, null), { name: '', avatarName: 'N/A' }],
    ['no badge at 0', row({ unreadMessagesCount: 0 }, null), { badge: null, isUnread: false }],
    ['5 at 5, bold', row({ unreadMessagesCount: 5 }, null), { badge: '5', isUnread: true }],
    ['"9+" at 12', row({ unreadMessagesCount: 12 }, null), { badge: '9+', isUnread: true }],
    [
      '"Photo" for pictures only',
      row({ lastMessage: { timetoken: '1', entry: photo } }, null),
      { lastMessage: { text: 'Photo', isPhoto: true } },
    ],
    [
      'a trimmed text',
      row({ lastMessage: { timetoken: '1', entry: { text: '  hi  ', createdAt: 5 } } }, null),
      { lastMessage: { text: 'hi', isPhoto: false }, time: 5 },
    ],
    [
      'nothing unread after the own last message',
      row(
        {
          unreadMessagesCount: 3,
          lastMessage: { timetoken: '1', entry: { text: 'mine', senderId: 'me' } },
        },
        null,
      ),
      { badge: null, isUnread: false },
    ],
    [
      'no message line and no time for a connection without a chat',
      row(null, person('ann', 'Ann')),
      { lastMessage: null, time: null, badge: null },
    ],
  ])('shows %s', (_case, given, expected) => {
    expect(chatRowView(given, 'me')).toMatchObject(expected);
  });

  it('draws the badge on the avatar and the name in bold while unread', async () => {
    drawList(makeStore({}, [chatWith('ann', { unreadMessagesCount: 12 })]));
    await flush();
    expect(screen.getByTestId('unread-badge-ann')).toHaveTextContent('9+');
    expect(StyleSheet.flatten(screen.getByText('Ann Title').props.style).fontFamily).toMatch(
      /Bold/,
    );
  });

  it.each([
    ['a connection', true],
    ['a chat only', false],
  ])(
    '"Remove" on the row of %s ends the connection, else leaves the chat',
    async (_c, connected) => {
      const store = makeStore({ connections: connected ? [person('ann', 'Ann')] : [] }, [
        chatWith('ann'),
      ]);
      drawList(store);
      await flush();
      fireEvent.press(
        within(screen.getByTestId('connection-chat-row-ann')).getByLabelText('Remove'),
      );
      await flush(250);
      if (connected) {
        expect(mockHandlers.removeConnection).toHaveBeenCalledWith(
          expect.objectContaining({ id: 'ann' }),
        );
        expect(mockRemoveUserChat).not.toHaveBeenCalled();
      } else {
        expect(mockRemoveUserChat).toHaveBeenCalledWith(
          expect.objectContaining({ channel: channelOf('ann'), chatMemberId: 'member-ann' }),
        );
        expect(mockHandlers.removeConnection).not.toHaveBeenCalled();
      }
    },
  );

  it('shrinks for an action and grows back when the action failed and the row is still listed', async () => {
    drawList(makeStore({ pendingConnections: [person('ada', 'Ada')] }));
    await flush();
    mockHandlers.acceptConnectionRequest.mockRejectedValueOnce(new Error('offline'));
    fireEvent.press(
      within(screen.getByTestId('pending-connection-row-ada')).getByLabelText('Accept'),
    );
    await flush(100);
    expect(rowHeight('pending-connection-row-ada')).toBeLessThan(ITEM_HEIGHT);
    await flush(150);
    expect(rowHeight('pending-connection-row-ada')).toBe(0);
    expect(mockHandlers.acceptConnectionRequest).toHaveBeenCalledWith(person('ada', 'Ada'));
    await flush(250);
    expect(rowHeight('pending-connection-row-ada')).toBe(ITEM_HEIGHT);
    expect(screen.getByText('Pending (1)')).toBeTruthy();
  });

  it('"Remove" on a request declines it; its name opens the map on that user', async () => {
    drawList(makeStore({ pendingConnections: [person('ada', 'Ada')] }));
    await flush();
    fireEvent.press(screen.getByLabelText('Ada Lund'));
    expect(mockRedirect).toHaveBeenCalledWith({ profile: person('ada', 'Ada') });
    fireEvent.press(
      within(screen.getByTestId('pending-connection-row-ada')).getByLabelText('Remove'),
    );
    await flush(250);
    expect(mockHandlers.denyConnectionRequest).toHaveBeenCalledWith(person('ada', 'Ada'));
  });
});

describe('a mouse drag of a row in the browser', () => {
  /** A mouse press on the row that moves through `path`; an empty path is a plain click. */
  function mousePress(rowTestID: string, path: number[]) {
    return dragSideways(
      () => screen.getByTestId(`${rowTestID}-content`).props as ResponderProps,
      path,
    );
  }

  /** The click the browser sends when the button comes up: guards around its target may stop it. */
  function click(target: ReactTestInstance) {
    if (clickGoesThroughTo(target)) fireEvent.press(target);
  }

  it.each([
    [
      'a request',
      { pendingConnections: [person('ada', 'Ada')] },
      'pending-connection-row-ada',
      'Ada Lund',
      () => mockRedirect,
    ],
    [
      'a connection',
      { connections: [person('bob', 'Bob')] },
      'connection-chat-row-bob',
      'Bob Lund',
      () => mockNavigate,
    ],
  ])(
    'of %s that ends on its name presses nothing; a plain click on the name still does',
    async (_case, lists, rowTestID, name, pressed) => {
      drawList(makeStore(lists));
      await flush();
      // Dragged only a little, so the row settles back under the pointer.
      expect(mousePress(rowTestID, [8, 16, 24])).toBe(true);
      click(screen.getByLabelText(name));
      await flush(300);
      expect(pressed()).not.toHaveBeenCalled();

      expect(mousePress(rowTestID, [])).toBe(false);
      click(screen.getByLabelText(name));
      await flush();
      expect(pressed()).toHaveBeenCalledTimes(1);
    },
  );
});

describe('opening a row', () => {
  function handler() {
    const store = makeStore();
    const deps = {
      getState: store.getState,
      dispatch: store.dispatch,
      navigate: jest.fn(),
      logEvent: jest.fn(),
      createUserChatWithConnection: jest.fn(async () => undefined),
    };
    return { store, deps, ...createConnectionItemHandler(deps) };
  }

  it('creates a chat without a greeting for a connection without one, and opens it on the computed channel', async () => {
    const { store, deps, onConnectionItemPress } = handler();
    const bob = person('bob', 'Bob');
    await onConnectionItemPress({ id: 'bob', chatData: null, connectionData: bob });
    expect(deps.createUserChatWithConnection).toHaveBeenCalledWith(bob, true);
    expect(store.getState().CHATS.currentChannel).toBe(channelOf('bob'));
    expect(store.getState().CHATS.chatNavigationData).toEqual({ id: 'bob', type: 'UserToUser' });
    expect(deps.navigate).toHaveBeenCalledWith('CHATS_SCREEN');
    expect(deps.logEvent).toHaveBeenCalledWith('user_chat_opened');
  });

  it("opens a row's own chat without creating one", async () => {
    const { store, deps, onConnectionItemPress } = handler();
    await onConnectionItemPress({ id: 'ann', chatData: chatWith('ann'), connectionData: null });
    expect(deps.createUserChatWithConnection).not.toHaveBeenCalled();
    expect(store.getState().CHATS.currentChannel).toBe(channelOf('ann'));
  });

  it('shows a spinner over the pressed row until its chat is open', async () => {
    let finish = () => undefined as void;
    mockChatManager.createUserChatWithConnection.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (finish = () => resolve(undefined))),
    );
    drawList(makeStore({ connections: [person('bob', 'Bob')] }));
    await flush();
    fireEvent.press(screen.getByLabelText('Bob Lund'));
    expect(screen.getByTestId('connection-chat-item-spinner')).toBeTruthy();
    await act(async () => finish());
    expect(screen.queryByTestId('connection-chat-item-spinner')).toBeNull();
    expect(mockNavigate).toHaveBeenCalledWith('CHATS_SCREEN');
  });
});

describe('the automatic refresh', () => {
  it('runs on the first visit of an app run only', async () => {
    const store = makeStore({}, [], { firstVisit: true });
    const first = drawList(store);
    await flush();
    first.unmount();
    drawList(store);
    await flush();
    expect(mockChatList).toHaveBeenCalledTimes(1);
    expect(store.getState().COMMON).toMatchObject({
      isChatListFirstLoading: true,
      isChatListLoading: false,
    });
  });
});
