/*
 * Runs the chat operations against a test store, with jest mocks standing in for messaging, member
 * updates, chat creation and picture uploads. A setup helper seeds one open one-to-one chat and
 * returns the operations beside the mocks, so a test can make a single step fail and then compare
 * three things: the store, the outgoing calls and the recorded error reports. The clock is fixed,
 * which makes local timetokens and creation dates predictable. Recorded events and reports outlive
 * a single test, so they are cleared before each one.
 */
import { clearRecordedEvents, getRecordedEvents } from '../../core/analytics';
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import { getChatListStoreChannel, getUserToUserChatChannel } from '../channelNames';
import {
  clearCurrentChannel,
  setChannelClients,
  setChatListData,
  setCurrentChannel,
  setImages,
} from '../store/chatsSlice';
import { createChatTestStore } from '../subscriptions/testStore';
import type { ChatListEntity, ChatMessage } from '../types';
import { createChatOperations, type ChatOperationsDeps } from './chatOperations';

/**
 * The lower-case names matter: the expected "Ann Lee" shows that the full name is capitalised,
 * while the user object inside service messages keeps "ann" and "lee" as stored.
 */
const ME = { id: 'u1', firstName: 'ann', lastName: 'lee' };
const OTHER = { id: 'u2', firstName: 'Bo', lastName: 'Ray', picture: 'http://cdn/bo.jpg' };
/**
 * Months count from zero in Date.UTC, so this is 2 January 2026, 03:04:05 UTC, or 1767323045000
 * ms.
 */
const NOW = Date.UTC(2026, 0, 2, 3, 4, 5);
/**
 * The timetoken an unsent message gets from the fixed clock: 1767323045000 ms times 10000 gives
 * "17673230450000000".
 */
const LOCAL_TT = String(NOW * 10000);
/**
 * Must stay a string: the value is above Number.MAX_SAFE_INTEGER, and as a number its last digit
 * would be rounded from 1 to 0.
 */
const T = '17000000000000001';

type Deferred<V> = { promise: Promise<V>; resolve: (v: V) => void; reject: (e: unknown) => void };
/**
 * A promise settled from outside, which lets a test look at the store while an upload or update is
 * still running. The Promise executor runs synchronously, so both functions are assigned before
 * they are returned.
 */
function deferred<V>(): Deferred<V> {
  let resolve!: (v: V) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<V>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a new store, mocks and operations for each call. Passing another user changes only who is
 * signed in; the seeded chat is still the one between ME and OTHER.
 */
function setup(user: typeof ME = ME) {
  const store = createChatTestStore(user);
  const channel = getUserToUserChatChannel(ME.id, OTHER.id);
  // The last message starts at timetoken "100", which the failure tests use to show that the chat
  // list was left alone.
  const record: ChatListEntity = {
    channel,
    entityId: OTHER.id,
    chatMemberId: 'member-1',
    type: 'UserToUser',
    title: 'Bo Ray',
    lastMessage: { timetoken: '100', entry: { text: 'old', senderId: OTHER.id } },
  } as ChatListEntity;
  store.dispatch(setChatListData({ chatList: [record] }));
  // Of these five clients only u2 may receive a push: u1 is the sender, u3 and u4 are not active,
  // and the last has no id.
  store.dispatch(
    setChannelClients({
      channel,
      clients: [
        { id: ME.id, currentChatMemberStatus: 'ACTIVE' },
        { id: OTHER.id, currentChatMemberStatus: 'ACTIVE' },
        { id: 'u3', currentChatMemberStatus: 'DELETED' },
        { id: 'u4', currentChatMemberStatus: 'BANNED' },
        { currentChatMemberStatus: 'ACTIVE' } as never,
      ],
    }),
  );
  // Sending takes the member id and the push recipients from the selected chat, so the chat has to
  // be open before a send.
  store.dispatch(setCurrentChannel({ channel }));
  const dsn = {
    sendMessage: jest.fn(async (_channel: string, _message: unknown) => ({ timetoken: T })),
    sendMessageNotStoreInHistory: jest.fn(async () => ({ timetoken: '1' })),
    sendMessageAction: jest.fn(async () => ({})),
    sendNotificationToUsers: jest.fn(
      async (_push: { message: string }, _ids: string[]): Promise<void> => undefined,
    ),
    sendServiceMessageToChannel: jest.fn(async () => '5'),
  };
  // Numbers the upload keys per setup, so the first picture gets k1 and the second k2 in any test.
  let n = 0;
  const deps = {
    getState: store.getState,
    dispatch: store.dispatch,
    dsn,
    updateChatMember: jest.fn(async () => ({})),
    connectUserToUserChat: jest.fn(async ({ channel: c }: { channel: string }) => ({
      createOrUpdateUserToUserChatV2: { chatId: c, chatMember: { id: 'member-9' } },
    })),
    uploads: {
      getKeyByType: jest.fn(async (owner: string, kind: string) => `${kind}/${owner}/k${++n}`),
      uploadImage: jest.fn(async ({ key }: { key: string }) => `http://cdn/${key}`),
    },
    now: () => NOW,
  } satisfies ChatOperationsDeps;
  const ops = createChatOperations(deps);
  // Reads the state again on each call, because a value taken before a dispatch would show the old
  // entry.
  const entry = () =>
    store.getState().CHATS.chatList[channel] as {
      messages: ChatMessage[];
      chatData: ChatListEntity;
    };
  return { store, channel, record, dsn, deps, ops, entry };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so a send has moved on as far
 * as it can, up to the upload that is held open.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  clearRecordedReports();
  clearRecordedEvents();
});

describe('handleSendMessage', () => {
  const typed = { _id: 'm1', text: '  hello  ', createdAt: '2026-01-02T03:04:05.000Z' };

  it('shows the local copy at once, then swaps in the publish timetoken, sets the mark and pushes', async () => {
    const { ops, channel, dsn, deps, entry, store } = setup();
    const onSend = jest.fn();
    const upload = deferred<string>();
    // Holds the upload open so that the assertions below see the chat before anything is
    // published.
    deps.uploads.uploadImage.mockReturnValueOnce(upload.promise);
    store.dispatch(setImages([{ path: '/local/a.jpg', creationDate: 'c1' }]));

    const sending = ops.handleSendMessage(typed, onSend, channel);
    await flush();
    const [shown] = entry().messages;
    expect(shown).toMatchObject({
      _id: 'm1',
      text: 'hello',
      senderId: ME.id,
      timetoken: LOCAL_TT,
      isDelivered: true,
      isLocal: true,
      user: {},
      attachments: [{ ownerId: ME.id, uri: '/local/a.jpg', path: '/local/a.jpg', createdAt: 'c1' }],
    });
    // The picked pictures leave the store while their upload is still pending; the send works from
    // the list it read at the start.
    expect(store.getState().CHATS.images).toEqual([]);
    expect(store.getState().CHATS.shouldScrollDown).toBe(true);
    expect(onSend).toHaveBeenCalledWith(
      expect.objectContaining({ _id: 'm1', text: 'hello' }),
      true,
    );
    expect(getRecordedEvents().map((e) => e.name)).toContain('user_chat_message_sent');

    // Leaving the chat while the picture goes up loses neither the mark nor the push.
    store.dispatch(clearCurrentChannel());
    // The chat is already closed here, so the mark and the push below can only come from values
    // read before the upload was awaited.
    upload.resolve('http://cdn/assets/u1/k1');
    await expect(sending).resolves.toEqual({ timetoken: T });

    expect(deps.uploads.getKeyByType).toHaveBeenCalledWith(ME.id, 'ASSETS');
    // The whole payload is compared, so a local timetoken, an isLocal flag or a device path in the
    // published message would fail here.
    expect(dsn.sendMessage).toHaveBeenCalledWith(channel, {
      _id: 'm1',
      senderId: ME.id,
      text: 'hello',
      createdAt: typed.createdAt,
      attachments: [{ uri: 'http://cdn/assets/u1/k1' }],
    });
    // The same entry now carries the publish timetoken in place of LOCAL_TT, and its local flag is
    // gone.
    expect(entry().messages[0].timetoken).toBe(T);
    expect(entry().messages[0].isLocal).toBeUndefined();
    expect(entry().chatData.lastMessage).toMatchObject({ timetoken: T, entry: { text: 'hello' } });
    // The sender's own message moves the last-view mark forward, in the store and on the member
    // record.
    expect(entry().chatData.lastViewTimetoken).toBe(T);
    expect(deps.updateChatMember).toHaveBeenCalledWith({ id: 'member-1', lastViewTimetoken: T });
    expect(dsn.sendNotificationToUsers).toHaveBeenCalledWith(
      {
        message: 'hello',
        title: 'Ann Lee',
        extraData: { channel, type: 'NEW_MESSAGE', id: ME.id },
      },
      [OTHER.id],
    );
  });

  it('publishes pictures alone with an empty text and pushes "Photo"', async () => {
    const { ops, channel, dsn, store, entry } = setup();
    store.dispatch(setImages([{ path: '/a.jpg' }, { path: '/b.jpg' }]));
    await ops.handleSendMessage({ _id: 'm2', createdAt: 'x' }, null, channel);
    // Each mock call lists its arguments in order: index 0 is the channel, index 1 the message.
    const published = dsn.sendMessage.mock.calls[0][1] as ChatMessage;
    expect(published.text).toBe('');
    // Keys are requested in the order the pictures were picked, so /a.jpg maps to k1 and /b.jpg to
    // k2.
    expect(published.attachments).toEqual([
      { uri: 'http://cdn/ASSETS/u1/k1' },
      { uri: 'http://cdn/ASSETS/u1/k2' },
    ]);
    // The published text stays empty; "Photo" replaces it only in the push and in the chat list.
    expect(dsn.sendNotificationToUsers.mock.calls[0][0].message).toBe('Photo');
    expect(entry().chatData.lastMessage?.entry?.text).toBe('Photo');
  });

  it('sends nothing for a blank text without pictures', async () => {
    const { ops, channel, dsn, entry } = setup();
    await expect(
      ops.handleSendMessage({ _id: 'm3', text: '   ' }, jest.fn(), channel),
    ).resolves.toBeNull();
    expect(dsn.sendMessage).not.toHaveBeenCalled();
    // An entry that has received no message may have no messages array yet, hence the fallback.
    expect(entry().messages ?? []).toEqual([]);
  });

  // The second column picks the step that fails; the first only completes the test title.
  it.each([
    ['the publish', 'publish'],
    ['a picture upload', 'upload'],
  ])(
    'leaves one red copy, no push and a report without the text when %s fails',
    async (_l, what) => {
      const { ops, channel, dsn, deps, entry, store } = setup();
      store.dispatch(setImages([{ path: '/secret/path.jpg' }]));
      if (what === 'publish') dsn.sendMessage.mockRejectedValueOnce(new Error('down'));
      else deps.uploads.uploadImage.mockRejectedValueOnce(new Error('s3 down'));

      await expect(ops.handleSendMessage(typed, jest.fn(), channel)).resolves.toBeNull();
      // The failed copy is updated in place under its _id, so the chat shows one message and not a
      // second, red one beside it.
      expect(entry().messages).toHaveLength(1);
      expect(entry().messages[0]).toMatchObject({
        _id: 'm1',
        isDelivered: false,
        timetoken: LOCAL_TT,
      });
      expect(store.getState().CHATS.images).toEqual([]);
      // The chat list changes only after a successful publish, so the old last message is still
      // there.
      expect(entry().chatData.lastMessage?.timetoken).toBe('100');
      expect(dsn.sendNotificationToUsers).not.toHaveBeenCalled();
      const report = getRecordedReports().find((r) =>
        JSON.stringify(r).includes('[useChatSendMessage.handleSendMessage]: '),
      );
      expect(report).toBeDefined();
      // A report may carry ids and lengths, but neither the message text nor the device path of a
      // picture.
      expect(JSON.stringify(report)).not.toMatch(/hello|secret/);
    },
  );
});

describe('resendMessage', () => {
  // The state a failed send leaves behind: undelivered, flagged local, and still holding its local
  // timetoken and the device path needed for a second upload.
  const stored: ChatMessage = {
    _id: 'm1',
    senderId: ME.id,
    text: 'hello',
    createdAt: '2020-01-01T00:00:00.000Z',
    timetoken: LOCAL_TT,
    isDelivered: false,
    isLocal: true,
    attachments: [{ ownerId: ME.id, uri: '/a.jpg', path: '/a.jpg', createdAt: 'c1' }],
  };

  function withStored() {
    const s = setup();
    // Puts the message straight into the store, so each resend test starts from a failed copy
    // without running a failing send first.
    s.store.dispatch({
      type: 'CHATS/addChatMessageByChannel',
      payload: { channel: s.channel, message: stored },
    });
    return s;
  }

  it('publishes again with a new createdAt, turns it delivered, swaps T in and sends no push', async () => {
    const { ops, channel, dsn, deps, entry } = withStored();
    await expect(ops.resendMessage(stored, channel)).resolves.toEqual({ timetoken: T });
    const published = dsn.sendMessage.mock.calls[0][1] as ChatMessage;
    // The resend keeps _id and text but replaces the 2020 createdAt with the fixed clock's time.
    // The attachment keeps its owner and date and gets a newly uploaded uri.
    expect(published).toMatchObject({
      _id: 'm1',
      text: 'hello',
      isDelivered: true,
      createdAt: new Date(NOW).toISOString(),
      attachments: [{ uri: 'http://cdn/ASSETS/u1/k1', ownerId: ME.id, createdAt: 'c1' }],
    });
    expect(published.isLocal).toBeUndefined();
    // Found by _id for the delivered flag and by LOCAL_TT for the new timetoken.
    expect(entry().messages[0]).toMatchObject({ isDelivered: true, timetoken: T });
    expect(entry().messages[0].isLocal).toBeUndefined();
    expect(entry().chatData.lastMessage?.timetoken).toBe(T);
    expect(deps.updateChatMember).toHaveBeenCalledWith({ id: 'member-1', lastViewTimetoken: T });
    expect(dsn.sendNotificationToUsers).not.toHaveBeenCalled();
  });

  it('publishes nothing and stays undelivered when the pictures cannot go up again', async () => {
    const { ops, channel, dsn, deps, entry } = withStored();
    deps.uploads.uploadImage.mockRejectedValueOnce(new Error('s3 down'));
    await expect(ops.resendMessage(stored, channel)).resolves.toBeNull();
    expect(dsn.sendMessage).not.toHaveBeenCalled();
    // The old timetoken has to survive, since a later resend looks the message up by it.
    expect(entry().messages[0]).toMatchObject({ isDelivered: false, timetoken: LOCAL_TT });
  });

  it('stays undelivered and reports when the publish fails', async () => {
    const { ops, channel, dsn, entry } = withStored();
    dsn.sendMessage.mockRejectedValueOnce(new Error('down'));
    await expect(ops.resendMessage(stored, channel)).resolves.toBeNull();
    expect(entry().messages[0].isDelivered).toBe(false);
    const report = JSON.stringify(getRecordedReports());
    expect(report).toContain('[withChatHelpers.resendMessage]: ');
    expect(report).not.toContain('hello');
  });
});

describe('sendMessageToChat', () => {
  it('answers the publish timetoken, or the device time marked local after a failure', async () => {
    // This operation leaves the store alone, so the returned value is the caller's only sign of a
    // failure: isLocal is set and the timetoken comes from the device clock.
    const { ops, channel, dsn } = setup();
    await expect(ops.sendMessageToChat(channel, { _id: 'q', text: 'hi' })).resolves.toEqual({
      timetoken: T,
    });
    dsn.sendMessage.mockRejectedValueOnce(new Error('down'));
    await expect(ops.sendMessageToChat(channel, { _id: 'q', text: 'secret hi' })).resolves.toEqual({
      timetoken: LOCAL_TT,
      isLocal: true,
    });
    expect(JSON.stringify(getRecordedReports())).not.toContain('secret');
  });
});

describe('createUserToUserChat', () => {
  it('names the same channel whichever user creates it and registers it only with the other user', async () => {
    const a = setup();
    await a.ops.createUserToUserChat(OTHER)();
    // Signs in the other side and creates the chat towards ME, which swaps the two ids given to
    // the channel name.
    const b = setup({ ...OTHER, firstName: 'Bo', lastName: 'Ray' } as typeof ME);
    await b.ops.createUserToUserChat(ME)();
    const channelOf = (s: typeof a) => s.deps.connectUserToUserChat.mock.calls[0][0].channel;
    expect(channelOf(a)).toBe(channelOf(b));
    expect(a.deps.connectUserToUserChat).toHaveBeenCalledWith({
      channel: a.channel,
      userId: OTHER.id,
      status: 'ACTIVE',
    });
    // Comparing the whole call list proves a single registration, sent to the other user's
    // chat-list channel and not to the creator's.
    expect(a.dsn.sendMessageNotStoreInHistory.mock.calls).toEqual([
      [
        getChatListStoreChannel(OTHER.id),
        { chatOptions: { chatId: a.channel, type: 'UserToUser' }, operationType: 'ADD' },
      ],
    ]);
  });

  it('answers the server record', async () => {
    const { ops, channel } = setup();
    await expect(ops.createUserToUserChat(OTHER)()).resolves.toEqual({
      chatId: channel,
      chatMember: { id: 'member-9' },
    });
  });

  it.each(['server', 'registration'])(
    'reports and passes on a %s failure, changing no store',
    async (what) => {
      const { ops, deps, dsn, store } = setup();
      // Kept by reference: the toBe check below passes only if no dispatch produced a new state
      // object.
      const before = store.getState();
      const error = new Error('nope');
      if (what === 'server') deps.connectUserToUserChat.mockRejectedValueOnce(error);
      else dsn.sendMessageNotStoreInHistory.mockRejectedValueOnce(error);
      await expect(ops.createUserToUserChat(OTHER)()).rejects.toBe(error);
      expect(store.getState()).toBe(before);
      expect(JSON.stringify(getRecordedReports())).toContain(
        '[useChatManagement.createUserToUserChat]: ',
      );
    },
  );
});

// Both operations share one flow and differ only in member status and service message type, so the
// same tests run for each.
describe.each([
  ['removeUserChat', 'DELETED', 'LEAVE_USER_USER_CHAT'],
  ['banUserChat', 'BANNED', 'BAN_USER_USER_CHAT'],
] as const)('%s', (operation, status, type) => {
  it('takes the entry away at once, updates the member and publishes "<full name> has left"', async () => {
    const { ops, channel, deps, dsn, store } = setup();
    // Keeps the member update pending, so the check right after the call proves that the entry
    // goes before the server answers.
    const pending = deferred<unknown>();
    deps.updateChatMember.mockReturnValueOnce(pending.promise as never);
    const done = ops[operation]({ channel, entityId: OTHER.id, chatMemberId: 'member-1' });
    expect(store.getState().CHATS.chatList[channel]).toBeUndefined();
    pending.resolve({});
    await done;
    expect(deps.updateChatMember).toHaveBeenCalledWith({ id: 'member-1', status });
    expect(dsn.sendServiceMessageToChannel).toHaveBeenCalledWith(channel, {
      _id: expect.any(String),
      type,
      text: 'Ann Lee has left',
      senderId: ME.id,
      user: { id: ME.id, firstName: 'ann', lastName: 'lee' },
      createdAt: new Date(NOW).toISOString(),
    });
  });

  it('puts the remembered chat back, with no messages, when the update fails', async () => {
    const { ops, channel, deps, dsn, store, record } = setup();
    deps.updateChatMember.mockRejectedValueOnce(new Error('down'));
    await ops[operation]({ channel, entityId: OTHER.id, chatMemberId: 'member-1' });
    // Only the chat data is remembered, so the entry comes back with an empty message list.
    expect(store.getState().CHATS.chatList[channel]).toEqual({
      chatData: expect.objectContaining({ channel, entityId: record.entityId }),
      messages: [],
    });
    // The others must not read "has left" while the membership is unchanged.
    expect(dsn.sendServiceMessageToChannel).not.toHaveBeenCalled();
  });

  it('puts nothing back when no chat was remembered', async () => {
    const { ops, deps, store } = setup();
    deps.updateChatMember.mockRejectedValueOnce(new Error('down'));
    // The store holds no chat with u7, so there is nothing to remember and the failed update must
    // not create an entry.
    const other = getUserToUserChatChannel(ME.id, 'u7');
    await ops[operation]({ channel: other, entityId: 'u7', chatMemberId: 'member-7' });
    expect(store.getState().CHATS.chatList[other]).toBeUndefined();
  });
});

describe('read marks', () => {
  it('keeps the new mark in the store when the server refuses it, and sends receipts', async () => {
    const { ops, channel, deps, dsn, entry } = setup();
    deps.updateChatMember.mockRejectedValueOnce(new Error('down'));
    await ops.editViewTokenChatListStore(channel, '42', 'member-1');
    // The mark is written to the store first and is not rolled back; the refusal only shows up as
    // a report.
    expect(entry().chatData.lastViewTimetoken).toBe('42');
    expect(JSON.stringify(getRecordedReports())).toContain(
      '[useChat.editViewTokenChatListStore: ]',
    );
    await ops.setMessageAsRead(channel, '42');
    expect(dsn.sendMessageAction).toHaveBeenCalledWith({
      channel,
      messageTimetoken: '42',
      action: { type: 'receipt', value: 'read' },
    });
  });
});
