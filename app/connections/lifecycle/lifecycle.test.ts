/*
 * Runs the request handlers, the chat manager and the push handler together on a real Redux store,
 * with the backend, chat, push, toast and analytics calls replaced by jest mocks. A test gets its
 * own store and mocks from `setup`, calls one operation, then reads the resulting slice and the
 * calls the mocks received. Failures are observed through the recorded error reports, which live
 * outside `setup` and are therefore cleared before each test. Work that may still be running when
 * an operation resolves, such as the feed reload, is given time with `flush` before it is checked.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { chatsReducer, getChatPrefix, getConnectionsGreetingMessage } from '../../chat';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { enableBatching } from '../../core/store/batch';
import { connectionsReducer, setConnectionsData } from '../store/connectionsSlice';
import { createConnectionsChatManager } from './chatManager';
import { createConnectionsHandlers } from './connectionsHandlers';
import { createConnectionNotificationHandler } from './notificationHandler';
import type { UserToUserChatAnswer } from './types';

/**
 * The names are in lower case on purpose for the checks below: the pushes are expected to say "Mia
 * Stone". The id in `blockedUsers` is the one the link test uses for a blocked user.
 */
const ME = { id: 'me', firstName: 'mia', lastName: 'stone', blockedUsers: ['blocked'] };
const ann = { id: 'ann', firstName: 'Ann', lastName: 'Lee' };
const bob = { id: 'bob', firstName: 'Bob', lastName: 'Ray' };
/**
 * Months count from zero in `Date.UTC`, so this is 2 January 2026, 03:04:05 UTC. A fixed time
 * makes `createdAt` and the computed timetoken exact.
 */
const NOW = Date.UTC(2026, 0, 2, 3, 4, 5);
/**
 * The chat between ann and the current user: the prefix, then both ids joined by two underscores.
 * The ids stand in alphabetical order, as in `bob__me` and `me__zed` further down. The manager has
 * to arrive at this same name when the chat answer carries no `chatId`.
 */
const CHANNEL = `${getChatPrefix()}ann__me`;
const TOAST = 'We are investigating error on updating your data, please try again later!';

/**
 * `chatAnswer` is what opening a chat yields, or an Error to make it fail. `lists` is what the
 * server reports when the push handler loads the own lists; the default empty object means that it
 * lists nobody, whatever the store holds.
 */
function setup({
  chatAnswer = { chatId: CHANNEL, chatMember: { id: 'member-1' } } as
    UserToUserChatAnswer | Error | null,
  lists = {} as { connections?: (typeof ann)[]; pendingConnections?: (typeof ann)[] },
} = {}) {
  const store = configureStore({
    reducer: enableBatching(
      combineReducers({
        CONNECTIONS: connectionsReducer,
        CHATS: chatsReducer,
        // Returns the same object for each action, so this slice can't be the cause of a new root
        // state. The tests that compare the whole state by identity need that.
        CURRENT_USER_DATA: (state: { user: typeof ME } = { user: ME }) => state,
      }),
    ),
    // Turns off the toolkit's check for values that can't be serialised; the other default
    // middleware stays.
    middleware: (getDefault) => getDefault({ serializableCheck: false }),
  });
  // The starting point that the expected lists build on: bob is connected, ann is waiting for an
  // answer, and zoe, zed and the rest are unknown.
  store.dispatch(setConnectionsData({ connections: [bob], pendingConnections: [ann] }));
  // By default each backend call succeeds. A profile lookup has three outcomes: ann's full
  // profile, `undefined` for `nobody`, and for other ids a profile with an empty first name.
  const api = {
    loadConnections: jest.fn(async () => ({ ok: true as const, lists })),
    getMyConnections: jest.fn(async () => undefined),
    createConnectionInvite: jest.fn(async () => true),
    acceptConnectionInvite: jest.fn(async () => undefined),
    denyConnectionInvite: jest.fn(async () => undefined),
    removeConnection: jest.fn(async () => undefined),
    createMutualConnection: jest.fn(async (): Promise<boolean | undefined> => true),
    fetchConnectionProfileById: jest.fn(async (id: string) =>
      id === 'ann' ? ann : id === 'nobody' ? undefined : { id, firstName: '' },
    ),
  };
  const chat = {
    createUserToUserChat: jest.fn(async () => {
      // The mock is async, so this throw reaches the manager as a rejected promise, like a failed
      // request.
      if (chatAnswer instanceof Error) throw chatAnswer;
      return chatAnswer;
    }),
    sendMessageToChat: jest.fn(async () => ({ timetoken: '17000000000000000' })),
    updateChatMember: jest.fn(async () => undefined),
    sendServiceMessageToChannel: jest.fn(async () => 't'),
    setInitChatListData: jest.fn(async () => null),
    removeChatListEntityByEntityId: jest.fn(),
    removeChatListEntityByEntityChannel: jest.fn(),
  };
  // Handlers and notifications get the same `getState` and `dispatch` as the manager, so the
  // changes of one are seen by the others.
  const deps = {
    getState: store.getState,
    dispatch: store.dispatch,
    api,
    sendNotificationToUsers: jest.fn(async () => undefined),
    reloadFeed: jest.fn(async () => undefined),
    showErrorToast: jest.fn(),
    logEvent: jest.fn(),
  };
  const manager = createConnectionsChatManager({
    getState: store.getState,
    dispatch: store.dispatch,
    ...chat,
    // Number 4 is the text "Hi Ann!" for a profile named Ann, as the greeting table below shows.
    // With the fixed time and id, the whole message can be compared field by field.
    drawGreeting: () => 4,
    now: () => NOW,
    generateId: () => 'hash',
  });
  const handlers = createConnectionsHandlers(deps, manager);
  const notifications = createConnectionNotificationHandler(deps);
  // A function and not a value: reducers replace the state object, so a slice read once here would
  // still show the lists from before the operation.
  const slice = () => store.getState().CONNECTIONS;
  const ids = (list: { id: string }[]) => list.map((entry) => entry.id);
  // The paths come in the order of the reports. Comparing them with `toEqual` therefore also
  // checks that nothing else was reported.
  const paths = () => getRecordedReports().map((report) => report.context.path);
  return { store, api, chat, deps, manager, handlers, notifications, slice, ids, paths };
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a chain that was started
 * without being awaited gets its turn before the next check.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => clearRecordedReports());

describe('sendConnectionRequest', () => {
  it('records the invitation, pushes the request and logs it', async () => {
    const { handlers, slice, deps } = setup();
    await handlers.sendConnectionRequest({ id: 'zoe' });
    expect(slice().invitationsSent).toEqual(['zoe']);
    // `extraId` names the sender, not the receiver: the receiving side looks up that id in its own
    // lists. The receivers are a separate argument, always an array here.
    expect(deps.sendNotificationToUsers).toHaveBeenCalledWith(
      {
        title: 'Connection request',
        message: 'Mia Stone is waiting',
        extraData: { type: 'CONNECTION_REQUEST', extraId: 'me' },
      },
      ['zoe'],
    );
    expect(deps.logEvent).toHaveBeenCalledWith('connection_sent_request');
  });

  it('changes nothing for a profile without an id', async () => {
    const { handlers, store, deps } = setup();
    const before = store.getState();
    await handlers.sendConnectionRequest({ id: '' });
    // `toBe` compares identity, so even a dispatch that rebuilt an equal state would fail this
    // check.
    expect(store.getState()).toBe(before);
    expect(deps.sendNotificationToUsers).not.toHaveBeenCalled();
    expect(deps.logEvent).not.toHaveBeenCalled();
    const [report] = getRecordedReports();
    expect(report.context.path).toBe('[ConnectButton.sendConnectionRequest]: ');
    expect((report.error as Error).message).toBe('an empty userId!');
  });

  // The backend can refuse in two ways, by rejecting or by resolving to `false`. Both must end the
  // same: no invitation left, no push and one report. A handler that merely caught exceptions
  // would fail the second case.
  it.each([
    ['a thrown invite', () => Promise.reject(new Error('down'))],
    ['an answer without ok', () => Promise.resolve(false)],
  ])('takes the invitation back after %s, without a toast of its own', async (_, answer) => {
    const { handlers, slice, api, deps, paths } = setup();
    api.createConnectionInvite.mockImplementation(answer);
    await handlers.sendConnectionRequest({ id: 'zoe' });
    expect(slice().invitationsSent).toEqual([]);
    expect(deps.sendNotificationToUsers).not.toHaveBeenCalled();
    expect(deps.showErrorToast).not.toHaveBeenCalled();
    expect(paths()).toEqual(['[ConnectButton.sendConnectionRequest]: ']);
    expect(getRecordedReports()[0].context.args).toEqual({ userId: 'zoe' });
  });
});

describe('acceptConnectionRequest', () => {
  it('connects, opens the chat with a greeting, pushes the accept and reloads the feed', async () => {
    const { handlers, slice, ids, chat, deps, store } = setup();
    await handlers.acceptConnectionRequest(ann);
    // Ann is expected before bob, while the link test below expects zed after bob. Plain appending
    // or plain prepending would fail one of the two.
    expect(ids(slice().connections)).toEqual(['ann', 'bob']);
    expect(slice().pendingConnections).toEqual([]);
    expect(slice().activeElements).toEqual([]);
    expect(chat.sendMessageToChat).toHaveBeenCalledWith(CHANNEL, {
      _id: 'hash',
      senderId: 'me',
      text: 'Hi Ann!',
      createdAt: new Date(NOW).toISOString(),
    });
    // The timetoken that sending the greeting returned appears in three places: as the time of the
    // last message, as the last view in the stored entry, and in the update of the chat member on
    // the backend. The three have to agree.
    const entry = store.getState().CHATS.chatList[CHANNEL];
    expect(entry.chatData).toMatchObject({
      entityId: 'ann',
      channel: CHANNEL,
      chatMemberId: 'member-1',
      lastViewTimetoken: '17000000000000000',
      lastMessage: { timetoken: '17000000000000000', entry: { text: 'Hi Ann!' } },
    });
    expect(chat.updateChatMember).toHaveBeenCalledWith({
      id: 'member-1',
      lastViewTimetoken: '17000000000000000',
    });
    expect(deps.sendNotificationToUsers).toHaveBeenCalledWith(
      {
        title: 'Connection Confirmed',
        message: 'Mia Stone just accepted your connection request on kelo.',
        extraData: { type: 'CONNECTION_ACCEPT', extraId: 'me' },
      },
      ['ann'],
    );
    await flush();
    expect(deps.reloadFeed).toHaveBeenCalled();
    expect(deps.logEvent).toHaveBeenCalledWith('connection_accept_request');
  });

  it('leaves the request pending, without its loader, when the backend refuses', async () => {
    const { handlers, slice, ids, api, deps, paths } = setup();
    api.acceptConnectionInvite.mockRejectedValue(new Error('down'));
    await handlers.acceptConnectionRequest(ann);
    // After a refusal the lists are the ones from `setup`, so the user can press accept again.
    // `activeElements` has to be empty as well, or the row would keep its loader.
    expect(ids(slice().pendingConnections)).toEqual(['ann']);
    expect(ids(slice().connections)).toEqual(['bob']);
    expect(slice().activeElements).toEqual([]);
    expect(deps.showErrorToast).toHaveBeenCalledWith({ message: TOAST });
    expect(deps.sendNotificationToUsers).not.toHaveBeenCalled();
    expect(paths()).toEqual(['[useConnectionsHandlers.acceptConnectionRequest]']);
  });

  // Both halves of the answer are needed to store an entry: `chatId` names the channel and
  // `chatMember` carries the id under which the last view is saved. With one of them absent the
  // manager falls back to loading the whole chat list.
  it.each([
    ['without chatMember', { chatId: CHANNEL }],
    ['without chatId', { chatMember: { id: 'member-1' } }],
  ])('reloads the chat list for a chat answer %s and still pushes', async (_, answer) => {
    const { handlers, slice, ids, chat, deps, store } = setup({ chatAnswer: answer });
    await handlers.acceptConnectionRequest(ann);
    expect(chat.setInitChatListData).toHaveBeenCalled();
    // Empty because `setInitChatListData` is a mock that stores nothing; it shows that no
    // half-filled entry was written.
    expect(store.getState().CHATS.chatList).toEqual({});
    // The backend accepted: the row is not left pending for a second greeting.
    expect(ids(slice().connections)).toEqual(['ann', 'bob']);
    // Holds for the answer without `chatId` too, so the greeting then goes to the channel name
    // worked out from the two user ids.
    expect(chat.sendMessageToChat).toHaveBeenCalledWith(CHANNEL, expect.anything());
    expect(deps.sendNotificationToUsers).toHaveBeenCalledTimes(1);
    expect(deps.logEvent).toHaveBeenCalledWith('connection_accept_request');
  });

  it('stays accepted when the chat fails, so a second press sends nothing more', async () => {
    // The backend has accepted by the time the chat fails. The connection therefore stands, the
    // push still goes out, and the user sees no toast.
    const { handlers, slice, ids, chat, deps, paths } = setup({ chatAnswer: new Error('chat') });
    await handlers.acceptConnectionRequest(ann);
    expect(ids(slice().connections)).toEqual(['ann', 'bob']);
    expect(slice().pendingConnections).toEqual([]);
    // After the failure the chat entry is removed by the other user's id, since a failed call
    // returns no channel to remove it by.
    expect(chat.removeChatListEntityByEntityId).toHaveBeenCalledWith({
      entityId: 'ann',
      userId: 'me',
    });
    // One report, from the chat manager: the failure is handled there and does not travel on to
    // the accept handler, which would add its own path.
    expect(paths()).toEqual(['[createUserChatWithConnection]']);
    expect(deps.showErrorToast).not.toHaveBeenCalled();
    expect(deps.sendNotificationToUsers).toHaveBeenCalledTimes(1);
    expect(deps.logEvent).toHaveBeenCalledWith('connection_accept_request');
  });
});

describe('denyConnectionRequest', () => {
  it('drops the request once the backend agreed; no push', async () => {
    const { handlers, slice, deps } = setup();
    await handlers.denyConnectionRequest(ann);
    expect(slice().pendingConnections).toEqual([]);
    expect(slice().activeElements).toEqual([]);
    expect(deps.sendNotificationToUsers).not.toHaveBeenCalled();
    expect(deps.logEvent).toHaveBeenCalledWith('connection_deny_request');
  });

  it('keeps the request pending when the backend refuses', async () => {
    const { handlers, slice, ids, api, deps, paths } = setup();
    api.denyConnectionInvite.mockRejectedValue(new Error('down'));
    await handlers.denyConnectionRequest(ann);
    // Unlike a sent invitation, which is taken back on failure, a denied request has to be in the
    // pending list again, or still, when the call fails.
    expect(ids(slice().pendingConnections)).toEqual(['ann']);
    expect(slice().activeElements).toEqual([]);
    expect(deps.showErrorToast).toHaveBeenCalledWith({ message: TOAST });
    expect(paths()).toEqual(['[useConnectionsHandlers.denyConnectionRequest]']);
  });
});

describe('removeConnection', () => {
  // A row as the chat list gives it: the id and the chat data, but `connectionData` is null. The
  // row can't supply bob's names, which matters when the removal has to be undone.
  const row = {
    id: 'bob',
    chatData: { channel: `${getChatPrefix()}bob__me`, chatMemberId: 'member-2' },
    connectionData: null,
  };

  it('ends the chat of a chat row and tells the other user', async () => {
    const { handlers, slice, chat, deps } = setup();
    await handlers.removeConnection(row);
    expect(slice().connections).toEqual([]);
    expect(chat.removeChatListEntityByEntityChannel).toHaveBeenCalledWith({
      channel: row.chatData.channel,
    });
    // The current user's own membership, `member-2`, is marked deleted. The other user learns of
    // it through the service message on the channel, not through a push.
    expect(chat.updateChatMember).toHaveBeenCalledWith({ id: 'member-2', status: 'DELETED' });
    expect(chat.sendServiceMessageToChannel).toHaveBeenCalledWith(row.chatData.channel, {
      _id: 'hash',
      type: 'REMOVE_CHAT_AND_CONNECTION',
      senderId: 'me',
      user: { id: 'bob' },
      createdAt: new Date(NOW).toISOString(),
    });
    expect(deps.logEvent).toHaveBeenCalledWith('connection_removed');
  });

  // A plain profile has no `chatData`, so there is neither a channel to write to nor a member id
  // to update; just the connection goes.
  it('leaves the chat of a plain profile alone', async () => {
    const { handlers, slice, chat } = setup();
    await handlers.removeConnection(bob);
    expect(slice().connections).toEqual([]);
    expect(chat.updateChatMember).not.toHaveBeenCalled();
    expect(chat.sendServiceMessageToChannel).not.toHaveBeenCalled();
  });

  it('puts the record back when the backend refuses, also for a row without its record', async () => {
    const { handlers, slice, api, deps, chat, paths } = setup();
    api.removeConnection.mockRejectedValue(new Error('down'));
    await handlers.removeConnection(row);
    // Compares the full record, names included. As the row holds nothing but the id, the record
    // has to come from the store as it was before the removal.
    expect(slice().connections).toEqual([bob]);
    // Nothing goes to the other user while the backend still holds the connection; their side
    // would otherwise be told of a removal that did not happen.
    expect(chat.sendServiceMessageToChannel).not.toHaveBeenCalled();
    expect(deps.showErrorToast).toHaveBeenCalledWith({ message: TOAST });
    expect(paths()).toEqual(['[useConnectionsHandlers.removeConnection]']);
  });

  it('reports a failed chat removal and keeps the connection removed', async () => {
    const { handlers, slice, chat, deps, paths } = setup();
    // The member update comes before the service message, so its failure also stops the message.
    // The connection stays removed because the backend had already agreed to that part.
    chat.updateChatMember.mockRejectedValue(new Error('down'));
    await handlers.removeConnection(row);
    expect(slice().connections).toEqual([]);
    expect(chat.sendServiceMessageToChannel).not.toHaveBeenCalled();
    expect(deps.showErrorToast).not.toHaveBeenCalled();
    expect(paths()).toEqual(['[useConnectionsHandlers.removeChatWithUserConnection]']);
  });
});

describe('connectionLinkHandler', () => {
  it('connects at once, pushes the accept and opens the chat with a greeting', async () => {
    const { handlers, slice, ids, api, chat, deps } = setup({
      chatAnswer: { chatId: `${getChatPrefix()}me__zed`, chatMember: { id: 'm' } },
    });
    // Replaces the default lookup, which would return zed with an empty first name. The cast is
    // there because the mock's type was inferred from the default profiles.
    api.fetchConnectionProfileById.mockResolvedValue({ id: 'zed', firstName: 'Zed' } as never);
    await handlers.connectionLinkHandler('zed');
    expect(api.createMutualConnection).toHaveBeenCalledWith('zed');
    expect(ids(slice().connections)).toEqual(['bob', 'zed']);
    expect(deps.sendNotificationToUsers).toHaveBeenCalledWith(
      expect.objectContaining({ extraData: { type: 'CONNECTION_ACCEPT', extraId: 'me' } }),
      ['zed'],
    );
    expect(chat.sendMessageToChat).toHaveBeenCalledTimes(1);
    await flush();
    expect(deps.reloadFeed).toHaveBeenCalled();
    expect(deps.logEvent).toHaveBeenCalledWith('connection_branchlink');
  });

  // An unknown user is a normal end and not a failure: the lookup resolves to `undefined`, nothing
  // is created, and the feed reload and the log entry still follow. The failing cases below skip
  // the log entry.
  it('makes nothing for a user who does not exist, yet reloads the feed and logs', async () => {
    const { handlers, api, chat, deps } = setup();
    await handlers.connectionLinkHandler('nobody');
    expect(api.createMutualConnection).not.toHaveBeenCalled();
    expect(deps.sendNotificationToUsers).not.toHaveBeenCalled();
    expect(chat.createUserToUserChat).not.toHaveBeenCalled();
    await flush();
    expect(deps.reloadFeed).toHaveBeenCalled();
    expect(deps.logEvent).toHaveBeenCalledWith('connection_branchlink');
  });

  // The failing call is set through a function because the mocks do not exist yet when the table
  // is built; each case applies it to the `api` of its own `setup`.
  it.each([
    [
      'the profile request fails',
      (api: ReturnType<typeof setup>['api']) =>
        api.fetchConnectionProfileById.mockRejectedValue(new Error('down')),
    ],
    [
      'the mutual connection answers without ok',
      (api: ReturnType<typeof setup>['api']) => api.createMutualConnection.mockResolvedValue(false),
    ],
    [
      'the mutual connection fails',
      (api: ReturnType<typeof setup>['api']) =>
        api.createMutualConnection.mockRejectedValue(new Error('no grant')),
    ],
  ])('reloads the lists and sends nothing when %s', async (_, arrange) => {
    const { handlers, api, chat, deps, paths, slice, ids } = setup();
    arrange(api);
    await handlers.connectionLinkHandler('zed');
    // nothing listed ahead of the server: a reload that fails as well leaves no false connection
    expect(ids(slice().connections)).toEqual(['bob']);
    expect(deps.sendNotificationToUsers).not.toHaveBeenCalled();
    expect(chat.createUserToUserChat).not.toHaveBeenCalled();
    expect(deps.showErrorToast).toHaveBeenCalledWith({ message: TOAST });
    // `toContain` checks for this report and allows others beside it, where most tests fix the
    // full list.
    expect(paths()).toContain('[useConnectionsHandlers.connectionLinkHandler]');
    expect(api.getMyConnections).toHaveBeenCalled();
    expect(deps.logEvent).not.toHaveBeenCalled();
  });

  // Two sources are checked before any request: bob is in the stored connections, and the id
  // `blocked` is in the current user's `blockedUsers`. The identity check on the state shows that
  // no list changed in between.
  it.each([
    ['is already a connection', 'bob'],
    ['is blocked by the user', 'blocked'],
  ])('does nothing for a user who %s', async (_, userId) => {
    const { handlers, api, store, deps } = setup();
    const before = store.getState();
    await handlers.connectionLinkHandler(userId);
    expect(store.getState()).toBe(before);
    expect(api.fetchConnectionProfileById).not.toHaveBeenCalled();
    expect(api.createMutualConnection).not.toHaveBeenCalled();
    expect(deps.sendNotificationToUsers).not.toHaveBeenCalled();
  });
});

describe('createUserChatWithConnection', () => {
  it('does nothing without a profile id', async () => {
    const { manager, chat } = setup();
    await manager.createUserChatWithConnection({ id: '' });
    await manager.createUserChatWithConnection(undefined);
    expect(chat.createUserToUserChat).not.toHaveBeenCalled();
  });

  // The second argument `true` leaves out the greeting. The first half uses an answer without
  // `chatId`, which reloads the chat list as above; the second half uses the complete default
  // answer and gets a stored entry.
  it('opens a chat without a greeting at the current time and names the channel itself', async () => {
    const { manager, chat, store } = setup({ chatAnswer: { chatMember: { id: 'm' } } });
    await manager.createUserChatWithConnection(ann, true);
    expect(chat.sendMessageToChat).not.toHaveBeenCalled();
    expect(chat.setInitChatListData).toHaveBeenCalled();
    expect(store.getState().CHATS.chatList).toEqual({});

    const named = setup();
    await named.manager.createUserChatWithConnection(ann, true);
    // With no message sent there is no timetoken to take over, so it is made from the clock:
    // 1767323045000 milliseconds times 10000 gives 17673230450000000, in units of 100 nanoseconds.
    // That is above the largest exact integer of a number, about 9.007e15, hence BigInt and a
    // string.
    expect(named.store.getState().CHATS.chatList[CHANNEL].chatData).toMatchObject({
      lastMessage: { entry: { text: '' }, timetoken: String(BigInt(NOW) * 10000n) },
      lastViewTimetoken: String(BigInt(NOW) * 10000n),
    });
  });
});

describe('getConnectionsGreetingMessage', () => {
  // Texts 0, 1 and 4 contain the name, while 2 and 3 do without it. The numbers are positions, so
  // reordering the texts changes which greeting a draw picks.
  it.each([
    [0, 'Ann, thanks for connecting!'],
    [1, 'Let\u2019s stay connected Ann!'],
    [2, 'Thanks!'],
    [3, 'Nice to see you in my network!'],
    [4, 'Hi Ann!'],
  ])('draw %i greets with %s', (number, text) => {
    expect(getConnectionsGreetingMessage('Ann', () => number)).toBe(text);
  });

  // An empty, absent or blank name leaves the two texts without a name, drawn as 0 and 1. The
  // range includes its upper end: the mock returns `max`, which is 1, and gets the second text.
  it.each([[''], [undefined], ['  ']])('draws among the nameless texts for %p', (name) => {
    const draw = jest.fn((min: number, max: number) => max);
    expect(getConnectionsGreetingMessage(name, draw)).toBe('Nice to see you in my network!');
    expect(draw).toHaveBeenCalledWith(0, 1);
    expect(getConnectionsGreetingMessage(name, () => 0)).toBe('Thanks!');
  });
});

describe('connection pushes and the removal message', () => {
  it('lists a request once the server holds it, and only once', async () => {
    // The server holds requests from bob and ann but none from zoe, so zoe's push changes nothing.
    // Ann's request is already in the store, and adding it again must not list her twice.
    const { notifications, slice, ids } = setup({ lists: { pendingConnections: [bob, ann] } });
    await notifications.handleConnectionRequestNotification('zoe');
    expect(ids(slice().pendingConnections)).toEqual(['ann']);
    await notifications.handleConnectionRequestNotification('ann');
    expect(ids(slice().pendingConnections)).toEqual(['ann']);
  });

  it('does not let a forged request drop a real connection', async () => {
    // The server has bob as a connection and not as pending. The handler looks in the pending list
    // alone, finds nothing and dispatches nothing, so bob is not moved back to a request.
    const { notifications, slice, ids } = setup({ lists: { connections: [bob] } });
    await notifications.handleConnectionRequestNotification('bob');
    expect(ids(slice().connections)).toEqual(['bob']);
  });

  it('moves an accepting user into connections only when the server lists them', async () => {
    const { notifications, slice, ids, store, deps } = setup({
      lists: { connections: [bob, ann] },
    });
    // Puts zoe among the sent invitations. Since the server does not list her as connected, her
    // push must leave that invitation where it is; ann is listed and moves into the connections.
    store.dispatch({ type: 'CONNECTIONS/addInvitation', payload: 'zoe' });
    await notifications.handleAcceptConnectionNotification('zoe');
    expect(ids(slice().connections)).toEqual(['bob']);
    expect(slice().invitationsSent).toEqual(['zoe']);
    await notifications.handleAcceptConnectionNotification('ann');
    expect(ids(slice().connections)).toEqual(['ann', 'bob']);
    await flush();
    // Two reloads for two pushes: the handler reloads the feed even when the server does not list
    // the user, as long as the lists could be read.
    expect(deps.reloadFeed).toHaveBeenCalledTimes(2);
  });

  it('drops a remover only when the server no longer lists them', async () => {
    // The store and the server both list bob here, so the message alone is not enough to drop him.
    const listed = setup({ lists: { connections: [bob] } });
    await listed.notifications.handleRemoveConnectionByServiceMessage('bob');
    expect(listed.ids(listed.slice().connections)).toEqual(['bob']);

    const gone = setup({ lists: { connections: [] } });
    await gone.notifications.handleRemoveConnectionByServiceMessage('bob');
    // Ann was pending and not connected, so this also shows that dropping a user clears the
    // pending list. The server's answer has no pending list at all, which the lookup treats as
    // empty.
    await gone.notifications.handleRemoveConnectionByServiceMessage('ann');
    expect(gone.slice().connections).toEqual([]);
    expect(gone.slice().pendingConnections).toEqual([]);
  });

  it('changes nothing and reports when the own lists cannot be read', async () => {
    const { notifications, slice, api, paths } = setup();
    // A failed load must not pass for empty lists: bob would then look removed and be dropped.
    // Instead the handler throws inside its own `try`, so each call leaves the store alone and
    // reports under its own path.
    api.loadConnections.mockResolvedValue({ ok: false } as never);
    await notifications.handleRemoveConnectionByServiceMessage('bob');
    await notifications.handleAcceptConnectionNotification('ann');
    expect(slice().connections).toEqual([bob]);
    expect(paths()).toEqual([
      '[useConnectionNotificationHandler.handleRemoveConnectionByServiceMessage]',
      '[useConnectionNotificationHandler.handleAcceptConnectionNotification]',
    ]);
  });
});
