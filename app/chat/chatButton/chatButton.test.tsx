/*
 * Tests the chat button in two halves. The first runs the handlers without a screen: setup builds
 * a fresh store, mocked dependencies and handlers for each test, which then reads the result from
 * the store, the mocks and the recorded events and reports. The second renders the button with its
 * card against a mocked context, so it checks only what the view shows and which handler it calls.
 * Events and reports are recorded outside setup and have to be cleared between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clearRecordedEvents, getRecordedEvents } from '../../core/analytics';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { getUserToUserChatChannel } from '../channelNames';
import { setChatListData } from '../store/chatsSlice';
import { createChatTestStore } from '../subscriptions/testStore';
import type { ChatListEntity } from '../types';
import type { ChatButtonContextValue } from './ChatButtonBL';
import { createChatButtonHandlers, type ChatButtonDeps } from './chatButtonHandlers';
import { ChatButtonView } from './ChatButtonView';
import { ChatIcon } from './icons';

const ME = { id: 'u1', firstName: 'Ann', lastName: 'Lee' };
const PROFILE = { id: 'u2', firstName: 'Bo', lastName: 'Ray', picture: '' };
/**
 * The handlers pass these two ids in the opposite order. The name sorts them, so both orders give
 * the same channel, ending in u1__u2.
 */
const CHANNEL = getUserToUserChatChannel(ME.id, PROFILE.id);
/**
 * Kept as a string because it exceeds the integers a number holds exactly: converted to a number
 * it would become 17000000000000000, and the assertions on T would fail.
 */
const T = '17000000000000001';
const events = () => getRecordedEvents().map((event) => event.name);

/**
 * With withChat the store starts with one chat whose entityId is the profile's id, the field by
 * which the handlers look a chat up. Without it they take the path that creates the chat.
 */
function setup({ withChat = false } = {}) {
  const store = createChatTestStore(ME);
  if (withChat) {
    const lastMessage = { timetoken: '100', entry: { text: 'old', senderId: PROFILE.id } };
    store.dispatch(
      setChatListData({
        chatList: [
          {
            channel: CHANNEL,
            entityId: PROFILE.id,
            chatMemberId: 'member-1',
            lastMessage,
          } as ChatListEntity,
        ],
      }),
    );
  }
  // Checking with satisfies, not a type annotation, keeps the jest mock types, so a test can still
  // replace an implementation or read its calls. Creating a chat is a two-step call, first with
  // the profile and then with nothing, hence the nested mocks.
  const deps = {
    profile: PROFILE,
    isUserCanBeRedirectedToChat: true,
    getState: store.getState,
    dispatch: store.dispatch,
    navigate: jest.fn(),
    operations: {
      createUserToUserChat: jest.fn(() =>
        jest.fn(async () => ({ chatId: CHANNEL, chatMember: { id: 'member-9' } })),
      ),
      sendMessageToChat: jest.fn(
        async () => ({ timetoken: T }) as { timetoken: string; isLocal?: boolean },
      ),
      editViewTokenChatListStore: jest.fn(async () => undefined),
    },
    sendNotificationToUsers: jest.fn(async () => undefined),
    reloadChatList: jest.fn(async () => null),
    openCard: jest.fn(),
    closeCard: jest.fn(),
    dismissKeyboard: jest.fn(),
  } satisfies ChatButtonDeps;
  const handlers = createChatButtonHandlers(deps);
  // Reads the store at the moment of the call, so it sees what a handler dispatched after setup.
  // It gives undefined while the channel has no record.
  const chat = () => store.getState().CHATS.chatList[CHANNEL]?.chatData;
  return { store, deps, handlers, chat };
}

// The tests compare the whole list of event names, so one left over from an earlier test would
// break them.
beforeEach(() => {
  clearRecordedEvents();
  clearRecordedReports();
});

describe('pressing the chat button', () => {
  it('opens an existing chat in the chat screen', () => {
    const { handlers, deps, store } = setup({ withChat: true });
    handlers.handlePressButton();
    expect(store.getState().CHATS.currentChannel).toBe(CHANNEL);
    expect(store.getState().CHATS.chatNavigationData).toEqual({
      id: PROFILE.id,
      type: 'UserToUser',
    });
    expect(deps.navigate).toHaveBeenCalledWith('CHATS_SCREEN');
    expect(deps.openCard).not.toHaveBeenCalled();
    expect(events()).toEqual(['user_chat_opened']);
  });

  it('opens the quick-message card when there is no chat', () => {
    const { handlers, deps } = setup();
    handlers.handlePressButton();
    expect(deps.openCard).toHaveBeenCalled();
    expect(deps.navigate).not.toHaveBeenCalled();
    expect(events()).toEqual(['chat_button_clicked']);
  });
});

describe('pressing the chat button while a quick message is being sent', () => {
  it.each([
    ['opens the chat the send created', true],
    ['opens the card again after a failed chat creation', false],
  ])('%s', async (_, created) => {
    const { handlers, deps } = setup();
    // The promise constructor runs its callback at once, so finishCreate is set before its first
    // use; the exclamation mark tells TypeScript so.
    let finishCreate!: () => void;
    const creating = new Promise<void>((resolve) => (finishCreate = resolve));
    deps.operations.createUserToUserChat.mockImplementation(() =>
      jest.fn(async () => {
        // Holds the creation open until the test calls finishCreate, after which it either fails
        // or answers.
        await creating;
        if (!created) throw new Error('offline');
        return { chatId: CHANNEL, chatMember: { id: 'member-9' } };
      }),
    );
    // Not awaited on purpose. The handler runs synchronously up to its first await, so the card is
    // already closed and the send registered as in flight when the next line runs.
    const sending = handlers.handleChatUserWithText('Hi');
    expect(deps.closeCard).toHaveBeenCalled();
    // The same person's other button (the full card's beside the strip's) is pressed meanwhile.
    const pressed = createChatButtonHandlers(deps).handlePressButton();
    // Lets queued promise callbacks run while the creation is still pending; the press must have
    // opened nothing by then.
    await Promise.resolve();
    expect(deps.openCard).not.toHaveBeenCalled();
    finishCreate();
    // Neither promise rejects in the failing case, since the send reports its own error. The
    // waiting press therefore goes on and looks the chat up again.
    await Promise.all([sending, pressed]);
    expect(deps.operations.createUserToUserChat).toHaveBeenCalledTimes(1);
    if (created) {
      // The new chat is dispatched to the store before the send settles, so the press that waited
      // for it finds the record and navigates.
      expect(deps.navigate).toHaveBeenCalledWith('CHATS_SCREEN');
      expect(deps.openCard).not.toHaveBeenCalled();
    } else {
      expect(deps.openCard).toHaveBeenCalledTimes(1);
      expect(deps.navigate).not.toHaveBeenCalled();
    }
    // Once the send is over, a press answers at once again.
    expect(handlers.handlePressButton()).toBeUndefined();
  });
});

describe('the quick message', () => {
  it('creates the first chat, adds it read with the message as its last message and pushes', async () => {
    const { handlers, deps, chat } = setup();
    await handlers.handleChatUserWithText('  hi Bo ');
    expect(deps.dismissKeyboard).toHaveBeenCalled();
    expect(deps.closeCard).toHaveBeenCalled();
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast through unknown.
    const [channel, message] = deps.operations.sendMessageToChat.mock.calls[0] as unknown as [
      string,
      Record<string, unknown>,
    ];
    expect(channel).toBe(CHANNEL);
    expect(message).toMatchObject({ senderId: ME.id, text: 'hi Bo', user: {} });
    expect(message._id).toEqual(expect.any(String));
    // The member id comes from the creation's answer, as the store holds no record of this chat
    // yet.
    expect(deps.operations.editViewTokenChatListStore).toHaveBeenCalledWith(CHANNEL, T, 'member-9');
    expect(chat()).toMatchObject({
      channel: CHANNEL,
      entityId: PROFILE.id,
      chatMemberId: 'member-9',
      lastViewTimetoken: T,
      lastMessage: { timetoken: T, entry: { text: 'hi Bo' } },
    });
    expect(deps.sendNotificationToUsers).toHaveBeenCalledWith(
      {
        message: 'hi Bo',
        title: 'Ann Lee',
        extraData: { type: 'NEW_MESSAGE', id: ME.id, channel: CHANNEL },
      },
      [PROFILE.id],
    );
    expect(events()).toEqual(['chat_sent']);
  });

  // A list record needs both the chat id and the member. If either is missing the handler builds
  // no record and reloads the list instead, although the message has already gone out.
  it.each([
    ['without chatMember', { chatId: CHANNEL }],
    ['without chatId', { chatMember: { id: 'member-9' } }],
  ])('reloads the chat list and pushes nothing for an answer %s', async (_label, answer) => {
    const { handlers, deps, chat } = setup();
    deps.operations.createUserToUserChat.mockReturnValueOnce(jest.fn(async () => answer) as never);
    await handlers.handleChatUserWithText('hi');
    // For the answer without chatId this shows the fallback: the channel name is derived from the
    // two user ids.
    expect((deps.operations.sendMessageToChat.mock.calls[0] as unknown[])[0]).toBe(CHANNEL);
    expect(deps.reloadChatList).toHaveBeenCalled();
    expect(chat()).toBeUndefined();
    expect(deps.sendNotificationToUsers).not.toHaveBeenCalled();
  });

  it('on an existing chat sends and pushes but leaves its last message as it was', async () => {
    const { handlers, deps, chat } = setup({ withChat: true });
    await handlers.handleChatUserWithText('again');
    expect(deps.operations.createUserToUserChat).not.toHaveBeenCalled();
    // Here the member id is the one seeded by setup, not member-9 from the creation mock.
    expect(deps.operations.editViewTokenChatListStore).toHaveBeenCalledWith(CHANNEL, T, 'member-1');
    // The branch for an existing chat dispatches nothing itself, so the seeded message with
    // timetoken 100 stays.
    expect(chat()?.lastMessage).toEqual({
      timetoken: '100',
      entry: { text: 'old', senderId: PROFILE.id },
    });
    expect(deps.sendNotificationToUsers).toHaveBeenCalledTimes(1);
  });

  it('never stores the device time as the mark when the publish fell back to it', async () => {
    const { handlers, deps, chat } = setup();
    // isLocal marks a timetoken taken from the device's clock. It may stand as the last message's
    // time, but the record's lastViewTimetoken is reset to undefined.
    deps.operations.sendMessageToChat.mockResolvedValueOnce({ timetoken: '5', isLocal: true });
    await handlers.handleChatUserWithText('hi');
    expect(deps.operations.editViewTokenChatListStore).not.toHaveBeenCalled();
    expect(chat()?.lastMessage?.timetoken).toBe('5');
    expect(chat()?.lastViewTimetoken).toBeUndefined();
    expect(deps.sendNotificationToUsers).toHaveBeenCalled();
  });

  // The trimmed text is empty, so the handler returns before the send begins. That is why not even
  // chat_sent is logged, which a started send logs whatever its outcome.
  it('sends nothing for blanks', async () => {
    const { handlers, deps } = setup();
    await handlers.handleChatUserWithText('   ');
    expect(deps.closeCard).not.toHaveBeenCalled();
    expect(deps.operations.sendMessageToChat).not.toHaveBeenCalled();
    expect(events()).toEqual([]);
  });

  it('stops after a failed chat creation, with a report that holds no text', async () => {
    const { handlers, deps } = setup();
    deps.operations.createUserToUserChat.mockReturnValueOnce(
      jest.fn(async () => {
        throw new Error('down');
      }) as never,
    );
    await handlers.handleChatUserWithText('private words');
    expect(deps.operations.sendMessageToChat).not.toHaveBeenCalled();
    expect(deps.sendNotificationToUsers).not.toHaveBeenCalled();
    // The report carries the length of the text, 13 here, in place of the words, so the serialised
    // reports can be searched for a part of the message.
    const reports = JSON.stringify(getRecordedReports());
    expect(reports).toContain('[ChatButtonBL.handleChatUserWithText]: ');
    expect(reports).not.toContain('private');
    // Logged from the finally block, hence present after a failure too.
    expect(events()).toEqual(['chat_sent']);
  });
});

const mockContext: ChatButtonContextValue = {
  refs: { buttonRef: { current: null } },
  data: { userName: 'Bo Ray', avatarSrc: '', isTooltipWithInputOpen: true },
  handlers: {
    onCloseTooltip: jest.fn(),
    handlePressButton: jest.fn(),
    handleChatUserWithText: jest.fn(async () => undefined),
  },
};
// Jest moves this call above the imports and accepts an outside variable in the factory only if
// its name starts with mock. The arrow function reads mockContext at render time, when it has been
// assigned.
jest.mock('./ChatButtonBL', () => ({ useChatButtonContext: () => mockContext }));

describe('the button and its card', () => {
  // mockContext is shared by the tests below, so calls recorded in one would count in the next.
  // Clearing drops the calls but keeps the implementations.
  beforeEach(() => jest.clearAllMocks());

  it('reads "Say hi to" and the full name, keeps 140 characters and sends only a non-blank text', () => {
    // The context says the card is open, so one render holds both the button and the card.
    render(<ChatButtonView wideButton />);
    expect(screen.getByText('Message')).toBeTruthy();
    expect(screen.getByText('Say hi to Bo Ray')).toBeTruthy();
    const field = screen.getByPlaceholderText('Type here...');
    expect(field.props.maxLength).toBe(140);

    fireEvent.changeText(field, '   ');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(mockContext.handlers.handleChatUserWithText).not.toHaveBeenCalled();

    fireEvent.changeText(field, '  hey  ');
    fireEvent.press(screen.getByLabelText('Send'));
    expect(mockContext.handlers.handleChatUserWithText).toHaveBeenCalledWith('hey');
  });

  it("takes the caller's words, title and icon, and closes from the cross", () => {
    render(
      <ChatButtonView
        wideButton
        buttonTitle="Chat"
        inputMessageTitle="Write to"
        wideButtonCustomStyles={{
          customButtonStyles: { width: 120 },
          icon: <ChatIcon width={20} height={20} />,
        }}
      />,
    );
    expect(screen.getByText('Chat')).toBeTruthy();
    expect(screen.getByTestId('chat-icon')).toBeTruthy();
    expect(screen.getByText('Write to Bo Ray')).toBeTruthy();
    // Two elements are labelled Close: the backdrop, which is rendered first, and the cross, at
    // index 1.
    fireEvent.press(screen.getAllByLabelText('Close')[1]);
    expect(mockContext.handlers.onCloseTooltip).toHaveBeenCalled();
    fireEvent.press(screen.getByText('Chat'));
    expect(mockContext.handlers.handlePressButton).toHaveBeenCalled();
  });
});
