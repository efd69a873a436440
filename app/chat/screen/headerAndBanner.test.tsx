import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import {
  setChannelClients,
  setChatListData,
  setCurrentChannel,
  setShouldShowUnreadEntity,
  updateChatListChannelData,
  updateChatLastViewTimetoken,
} from '../store/chatsSlice';
import type { ChatClient } from '../types';
import { ChatHeader } from './ChatHeader';
import { deferred, drawWithStore, createChatScreenStore, ME } from './testing';
import { UnreadMessagesBanner, unreadLabel } from './UnreadMessagesBanner';

type Counts = { channels?: Record<string, number> };
const mockCounts = jest.fn<Promise<Counts>, [string[], string[]]>();
const mockDsn = { getMessageCounts: mockCounts };
jest.mock('../realtime/useDsn', () => ({ useDsn: () => mockDsn }));

const CHANNEL = 'KELO_CHAT_a__b';
const OTHER: ChatClient = {
  id: 'other-2',
  firstName: 'Bo',
  currentGeopoint: { lat: 44.5, lon: -103.9 },
};

function chatStore({ clients = [] as ChatClient[], lastView = '', count = 0 } = {}) {
  const store = createChatScreenStore();
  store.dispatch(
    setChatListData({
      chatList: [
        { channel: CHANNEL, lastViewTimetoken: lastView || null, unreadMessagesCount: count },
      ],
    }),
  );
  store.dispatch(setCurrentChannel({ channel: CHANNEL }));
  store.dispatch(setChannelClients({ channel: CHANNEL, clients }));
  return store;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockCounts.mockResolvedValue({ channels: {} });
});

describe('the chat header', () => {
  it('a tap on the title or the button opens the other member on the map with their card', () => {
    const { navigation, store } = drawWithStore(
      <ChatHeader label="Bo Ray" shouldShowUserRightButtons />,
      chatStore({ clients: [{ id: ME.id }, OTHER] }),
    );
    fireEvent.press(screen.getByLabelText('Show on the map'));
    expect(navigation.navigate).toHaveBeenCalledWith({
      routeName: 'MAP_SCREEN',
      params: { location: { longitude: -103.9, latitude: 44.5 } },
    });
    expect(store.getState().CARD).toMatchObject({ id: OTHER.id, type: 'HORIZONTAL_CAROUSEL' });
    expect(store.getState().MAP_MARKERS.shouldRedirectToMarker).toBe(true);

    navigation.navigate.mockClear();
    fireEvent.press(screen.getByText('Bo Ray'));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('without another member there is no button, and a tap on the title does nothing', () => {
    const { navigation, store } = drawWithStore(
      <ChatHeader label="Chat" shouldShowUserRightButtons />,
      chatStore({ clients: [{ id: ME.id }] }),
    );
    expect(screen.queryByLabelText('Show on the map')).toBeNull();
    fireEvent.press(screen.getByText('Chat'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().MAP_MARKERS.shouldRedirectToMarker).toBe(false);
  });

  it('a member without a stored place still opens the map on their card, with no place', () => {
    const { navigation, store } = drawWithStore(
      <ChatHeader label="Bo" shouldShowUserRightButtons />,
      chatStore({ clients: [{ id: 'other-3' }] }),
    );
    fireEvent.press(screen.getByLabelText('Show on the map'));
    const [{ routeName, params }] = navigation.navigate.mock.calls[0];
    expect(routeName).toBe('MAP_SCREEN');
    expect(params.location?.latitude).toBeUndefined();
    expect(store.getState().CARD).toMatchObject({ id: 'other-3', type: 'HORIZONTAL_CAROUSEL' });
  });

  it('a long title stays on one line, cut at the end', () => {
    const title = 'Bartholomew Maximilian Featherstonehaugh-Worthington the Third';
    drawWithStore(<ChatHeader label={title} />, chatStore());
    const text = screen.getByText(title);
    expect(text.props.numberOfLines).toBe(1);
    expect(text.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(text.props.style).maxWidth).toBeGreaterThan(0);
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
  });
});

describe('the unread banner', () => {
  it.each([
    [7, '7 unread'],
    [10, '10 unread'],
    [11, '10+ unread'],
    [57, '50+ unread'],
    [100, '100+ unread'],
    [345, '300+ unread'],
    [1000, '999+ unread'],
  ])('labels %d as "%s"', (count, label) => {
    expect(unreadLabel(count)).toBe(label);
  });

  it('shows only while scrolled away from the unread messages', () => {
    const store = chatStore({ count: 3 });
    drawWithStore(<UnreadMessagesBanner />, store);
    expect(screen.queryByText('3 unread')).toBeNull();
    act(() => void store.dispatch(setShouldShowUnreadEntity(true)));
    expect(screen.getByText('3 unread')).toBeTruthy();
  });

  it('a tap asks the list to scroll and clears the count; the cross only clears it', () => {
    const store = chatStore({ count: 3 });
    store.dispatch(setShouldShowUnreadEntity(true));
    drawWithStore(<UnreadMessagesBanner />, store);
    fireEvent.press(screen.getByLabelText('Dismiss'));
    expect(store.getState().CHATS.shouldScrollToNewMessages).toBe(false);
    expect(screen.queryByTestId('unread-banner')).toBeNull();

    act(
      () =>
        void store.dispatch(
          updateChatListChannelData({ channel: CHANNEL, unreadMessagesCount: 4 }),
        ),
    );
    fireEvent.press(screen.getByText('4 unread'));
    expect(store.getState().CHATS.shouldScrollToNewMessages).toBe(true);
    expect(store.getState().CHATS.chatList[CHANNEL].chatData?.unreadMessagesCount).toBe(0);
  });

  it('a chat never viewed sends no count; a moved last view counts after it', async () => {
    const store = chatStore({ count: 2 });
    drawWithStore(<UnreadMessagesBanner />, store);
    expect(mockCounts).not.toHaveBeenCalled();
    mockCounts.mockResolvedValue({ channels: { [CHANNEL]: 5 } });
    await act(async () => {
      store.dispatch(
        updateChatLastViewTimetoken({ channel: CHANNEL, lastViewTimetoken: '17000000000000099' }),
      );
    });
    expect(mockCounts).toHaveBeenCalledWith([CHANNEL], ['17000000000000100']);
    expect(store.getState().CHATS.chatList[CHANNEL].chatData?.unreadMessagesCount).toBe(5);
  });

  it('drops an answer to an older mark that arrives after the newer one', async () => {
    const older = deferred<Counts>();
    const newer = deferred<Counts>();
    mockCounts.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    const store = chatStore({ lastView: '17000000000000010' });
    drawWithStore(<UnreadMessagesBanner />, store);
    act(() => {
      store.dispatch(
        updateChatLastViewTimetoken({ channel: CHANNEL, lastViewTimetoken: '17000000000000020' }),
      );
    });
    await act(async () => newer.resolve({ channels: { [CHANNEL]: 1 } }));
    await act(async () => older.resolve({ channels: { [CHANNEL]: 9 } }));
    expect(store.getState().CHATS.chatList[CHANNEL].chatData?.unreadMessagesCount).toBe(1);
  });

  it('a failed count changes nothing', async () => {
    mockCounts.mockRejectedValue(new Error('counts down'));
    const store = chatStore({ lastView: '17000000000000010', count: 6 });
    store.dispatch(setShouldShowUnreadEntity(true));
    drawWithStore(<UnreadMessagesBanner />, store);
    await act(async () => undefined);
    expect(mockCounts).toHaveBeenCalledTimes(1);
    expect(screen.getByText('6 unread')).toBeTruthy();
  });
});
