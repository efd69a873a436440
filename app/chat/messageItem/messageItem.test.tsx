/*
 * Draws ChatMessageItem on a real chat store and checks what appears and what reaches the store,
 * the clipboard and the system's link opener. chatStore prepares an open chat with two members,
 * and each test changes just the message fields or marks it is about. Sending is mocked and the
 * clipboard is a fake, so resends and copies can be read back. The order of timetokens decides
 * both the read mark and the place of the new-messages line.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { setCurrentUser } from '../../core/currentUser/slice';
import { fakeClipboard } from '../../platform/clipboard/testing';
import { createChatScreenStore, drawWithStore, ME } from '../screen/testing';
import {
  setChannelClients,
  setChatListData,
  setCurrentChannel,
  setNewMessageTimetoken,
  setShouldShowUnreadEntity,
  updateChatListChannelData,
} from '../store/chatsSlice';
import type { ChatClient, ChatMessage } from '../types';
import { ChatMessageItem } from './ChatMessageItem';
import { copyMessageText } from './copyMessageText';

/**
 * Jest lifts jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock". The variable is read when the hook runs, by which time it has
 * been assigned.
 */
const mockResend = jest.fn();
jest.mock('../send/hooks', () => ({
  useChatSendMessage: () => ({ resendMessage: mockResend }),
}));
// The fake is fetched inside the factory because the imported binding may not be used there. The
// row and the tests share the same fake, so copies made by one are visible to the other.
jest.mock(
  '../../platform/clipboard',
  () => jest.requireActual('../../platform/clipboard/testing').fakeClipboard,
);

const CHANNEL = 'KELO_CHAT_me-1__other-2';
const OTHER: ChatClient = {
  id: 'other-2',
  firstName: 'Bo',
  lastName: 'Ray',
  currentGeopoint: { lat: 44.5, lon: -103.9 },
};

/**
 * The default '0' lies below the timetokens used here, so own messages count as not yet seen
 * unless a test raises it.
 */
function chatStore({ otherLastViewed = '0' } = {}) {
  const store = createChatScreenStore();
  store.dispatch(setChatListData({ chatList: [{ channel: CHANNEL }] }));
  store.dispatch(setCurrentChannel({ channel: CHANNEL }));
  store.dispatch(setChannelClients({ channel: CHANNEL, clients: [{ id: ME.id }, OTHER] }));
  store.dispatch(
    updateChatListChannelData({
      channel: CHANNEL,
      lastViewedMessageTimetokenByOtherUser: otherLastViewed,
    }),
  );
  return store;
}

/**
 * The default store is created on each call, so two draws without an explicit store share no
 * state.
 */
const draw = (props: Parameters<typeof ChatMessageItem>[0], store = chatStore()) =>
  drawWithStore(<ChatMessageItem {...props} />, store);

/**
 * Without isDelivered the message counts as delivered. Fields in `extra` come last and win.
 * Timetokens stay strings because numbers of this size exceed what a JavaScript number holds
 * exactly.
 */
const mine = (extra: Partial<ChatMessage> = {}): ChatMessage => ({
  _id: 'm1',
  senderId: ME.id,
  text: 'Hello there',
  createdAt: new Date().toISOString(),
  timetoken: '17000000000000005',
  ...extra,
});

// The mock and the fake live as long as the module, so calls from one test would show up in the
// next.
beforeEach(() => {
  mockResend.mockClear();
  fakeClipboard.reset();
});

describe('a message row', () => {
  it('a message with neither text nor pictures leaves no trace', () => {
    const { view } = draw({
      currentMessage: { senderId: OTHER.id, text: '' },
      previousMessage: {},
    });
    // Null means that not even the day label was drawn, although this is the oldest message of its
    // list.
    expect(view.toJSON()).toBeNull();
  });

  it('an incoming message opening the list has its day label, author row, bubble and time', () => {
    // The date is built from local parts, with months counted from 0, so the label and the time
    // hold in any time zone: 21:05 becomes 09:05 pm.
    draw({
      currentMessage: {
        ...mine(),
        senderId: OTHER.id,
        createdAt: new Date(2026, 0, 2, 21, 5).toISOString(),
      },
      previousMessage: {},
    });
    expect(screen.getByText('January 2, 2026')).toBeTruthy();
    expect(screen.getByText('Bo Ray')).toBeTruthy();
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.getByText('09:05 pm')).toBeTruthy();
    expect(screen.queryByLabelText('Delivered')).toBeNull();
  });

  it('a sender no longer among the members is "Anon"', () => {
    draw({ currentMessage: { ...mine(), senderId: 'gone-3' }, previousMessage: {} });
    expect(screen.getByText('Anon')).toBeTruthy();
  });

  it('a tap on the author opens them on the map, at the own place when theirs is unknown', () => {
    // The other member is reduced to an id, which removes both the name and the position: the row
    // is then called "Anon" and has to use the own place.
    const store = chatStore();
    store.dispatch(
      setChannelClients({ channel: CHANNEL, clients: [{ id: ME.id }, { id: OTHER.id }] }),
    );
    const { navigation } = drawWithStore(
      <ChatMessageItem currentMessage={{ ...mine(), senderId: OTHER.id }} previousMessage={{}} />,
      store,
    );
    // The own position arrives after the row is drawn, so the tap also proves that the handler
    // follows the store.
    act(() => {
      store.dispatch(setCurrentUser({ ...ME, currentGeopoint: { lat: 44.6, lon: -103.8 } }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Anon' }));
    expect(navigation.navigate).toHaveBeenCalledWith({
      routeName: 'MAP_SCREEN',
      params: { location: { latitude: 44.6, longitude: -103.8 } },
    });
    expect(store.getState().CARD).toMatchObject({ id: OTHER.id, type: 'HORIZONTAL_CAROUSEL' });
    expect(store.getState().MAP_MARKERS.shouldRedirectToMarker).toBe(true);
  });

  it('own messages: the delivered mark, or the read mark once the other member saw them', () => {
    const { view } = draw({ currentMessage: mine(), previousMessage: {} });
    expect(screen.getByLabelText('Delivered')).toBeTruthy();
    expect(screen.queryByText('Bo Ray')).toBeNull();
    view.unmount();

    // The other member's mark ends in 06, one past the message's 05, which turns delivered into
    // read.
    draw(
      { currentMessage: mine(), previousMessage: {} },
      chatStore({ otherLastViewed: '17000000000000006' }),
    );
    expect(screen.getByLabelText('Read')).toBeTruthy();
    expect(screen.queryByLabelText('Delivered')).toBeNull();
  });

  it('an undelivered own message is red with "Resend", which sends it again on the channel', () => {
    const failed = mine({ isDelivered: false });
    draw({ currentMessage: failed, previousMessage: {} });
    expect(screen.queryByLabelText('Delivered')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('Hello there').props.style).color).toBe('#F5634B');
    fireEvent.press(screen.getByText('Resend'));
    // The failed message itself is sent again, on the channel selected in the store.
    expect(mockResend).toHaveBeenCalledWith(failed, CHANNEL);
  });
});

describe('links in a message', () => {
  it('a tap on an e-mail address opens mail, on a web address the browser', () => {
    // The spy keeps the test from opening anything and is restored at the end so later tests get
    // the real function.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    draw({
      currentMessage: mine({ text: 'mail ann@example.com or https://example.com/x' }),
      previousMessage: {},
    });
    fireEvent.press(screen.getByText('ann@example.com'));
    fireEvent.press(screen.getByText('https://example.com/x'));
    expect(open.mock.calls).toEqual([['mailto:ann@example.com'], ['https://example.com/x']]);
    open.mockRestore();
  });
});

describe('pictures and video', () => {
  const pictures = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ uri: `https://cdn.test/assets/p${i + 1}.jpg` }));

  it('with five pictures a tap on the fourth opens the viewer on 4, 5, 1, 2, 3', () => {
    // The empty text shows that pictures alone are enough for a row to be drawn.
    const { store } = draw({
      currentMessage: mine({ text: '', attachments: pictures(5) }),
      previousMessage: {},
    });
    const cells = screen.getAllByLabelText('Picture');
    expect(cells).toHaveLength(5);
    // cells[3] is the fourth picture, so the list is cut before it: 4, 5, then 1, 2, 3.
    fireEvent.press(cells[3]);
    expect(store.getState().MODALS.IMAGE_VIEW_MODAL).toEqual({
      isOpen: true,
      images: [4, 5, 1, 2, 3].map((n) => `https://cdn.test/assets/p${n}.jpg`),
    });
  });

  it('a video preview only without pictures, below the text', () => {
    const text = 'watch https://youtu.be/dQw4w9WgXcQ now';
    const { view } = draw({ currentMessage: mine({ text }), previousMessage: {} });
    expect(screen.getByLabelText('Play video')).toBeTruthy();
    // The serialised tree keeps the drawing order, so a later position in the string means further
    // down in the bubble.
    const drawn = JSON.stringify(view.toJSON());
    expect(drawn.indexOf('Play video')).toBeGreaterThan(drawn.indexOf('watch '));
    view.unmount();

    draw({ currentMessage: mine({ text, attachments: pictures(2) }), previousMessage: {} });
    expect(screen.getAllByLabelText('Picture')).toHaveLength(2);
    expect(screen.queryByLabelText('Play video')).toBeNull();
  });
});

describe('a long press on a bubble', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('after 1000 ms shows "Text copied..." and copies the text; the tooltip closes after 2000 ms', async () => {
    // The simulated press waits on timers; without advanceTimers it would never finish on the fake
    // clock.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    draw({ currentMessage: mine(), previousMessage: {}, onLongPress: copyMessageText });
    const bubble = screen.getByTestId('message-bubble');

    // 600 ms is beyond React Native's default of 500, so this fails if the bubble's own delay is
    // not applied.
    await user.longPress(bubble, { duration: 600 });
    expect(screen.queryByText('Text copied...')).toBeNull();
    expect(fakeClipboard.copiedTexts()).toEqual([]);

    await user.longPress(bubble, { duration: 1100 });
    expect(screen.getByText('Text copied...')).toBeTruthy();
    // Lets pending promise callbacks run before the clipboard is read.
    await act(async () => {});
    expect(fakeClipboard.copiedTexts()).toEqual(['Hello there']);

    // It opened at 1000 ms of the 1100 ms press.
    act(() => jest.advanceTimersByTime(1800));
    expect(screen.getByText('Text copied...')).toBeTruthy();
    // The tooltip is 1900 ms old before this step and 2100 ms after it, one on each side of the
    // 2000 ms limit.
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Text copied...')).toBeNull();
  });
});

describe('the "New Messages" line', () => {
  const MARK = '17000000000000010';
  // One above the mark and from the other member, with nothing older before it, so the line
  // belongs above this message.
  const newer = mine({ senderId: OTHER.id, timetoken: '17000000000000011' });

  it('stands above the oldest newer message and asks for a scroll while the banner is hidden', () => {
    const store = chatStore();
    store.dispatch(setNewMessageTimetoken(MARK));
    const { chats } = draw({ currentMessage: newer, previousMessage: {} }, store);
    expect(screen.getByText('New Messages')).toBeTruthy();
    expect(chats().shouldScrollToNewMessages).toBe(true);
  });

  it('asks for no scroll while the banner shows, and is absent with an empty mark', () => {
    const store = chatStore();
    store.dispatch(setNewMessageTimetoken(MARK));
    // Must be set before drawing, because the line looks at the banner only when it is mounted.
    store.dispatch(setShouldShowUnreadEntity(true));
    const { view, chats } = draw({ currentMessage: newer, previousMessage: {} }, store);
    expect(screen.getByText('New Messages')).toBeTruthy();
    expect(chats().shouldScrollToNewMessages).toBe(false);
    view.unmount();

    // A new store has no mark set, so the same message counts as nothing new.
    draw({ currentMessage: newer, previousMessage: {} });
    expect(screen.queryByText('New Messages')).toBeNull();
  });
});
