/*
 * Feeds one action and a fixed start state to the chats reducer and examines the state that comes
 * back. The first group expects the very same object when an update finds nothing to change. The
 * second group checks the new content and also, by identity, that chats, members and messages the
 * action did not name are still the old objects. Both groups share one start state that is not
 * rebuilt between cases, so a reducer that wrote into it would disturb later cases too.
 */
import type { ChatsState } from './chatsSlice';
import {
  addChatMessageByChannel,
  batchAddingMessagesAsReadFromCurrentUser,
  blockClientInChat,
  chatsReducer,
  clearCurrentChannel,
  editCurrentChatLocalMessageByTimetoken,
  filterChatMessagesInChannelByUserId,
  initialState,
  removeChatListChannelData,
  removeChatMessageById,
  removeMessageActionFromCurrentUser,
  resetErrorData,
  setChannelClients,
  setChannelClientStatus,
  setCurrentChannelClients,
  setImages,
  setMessageActionData,
  updateChatMessageById,
} from './chatsSlice';

// Two chats: "a" with three messages (one sent from this device, not yet published, one with
// a read receipt) and two members; "b" with one message.
const images = [{ path: 'file:///p.jpg' }];
/**
 * Message order matters here: the cases address messages by position, from the local copy down to
 * timetoken 10. Chat "b" has no clients key, which the case about blocking without members depends
 * on.
 */
const start: ChatsState = {
  ...initialState,
  images,
  chatList: {
    a: {
      chatData: { channel: 'a', title: 'A' },
      messages: [
        { _id: '3', timetoken: 'local-1', isLocal: true, senderId: 'me' },
        {
          _id: '2',
          timetoken: '20',
          senderId: 'u',
          actions: { receipt: { read: [{ userId: 'me', timetoken: '21' }] } },
        },
        { _id: '1', timetoken: '10', senderId: 'me' },
      ],
      clients: [
        { id: 'me', currentChatMemberStatus: 'ACTIVE' },
        { id: 'u', currentChatMemberStatus: 'ACTIVE' },
      ],
    },
    b: { chatData: { channel: 'b' }, messages: [{ _id: 'x', timetoken: '5' }] },
  },
};
const chatA = start.chatList.a;
/**
 * These are references into the start state, not copies, so toBe can show whether the reducer kept
 * an object.
 */
const [localMessage, readMessage, oldMessage] = chatA.messages!;

describe('chat updates that change nothing answer the same state', () => {
  // The rows reach "nothing to do" in two ways: the target is missing, or the new value equals the
  // held one. The "toString" row covers a name that a plain lookup on chatList would find on
  // Object.prototype although no such chat is held.
  it.each([
    [
      'a member status it already has',
      setChannelClientStatus({ channel: 'a', userId: 'u', status: 'ACTIVE' }),
    ],
    [
      'a member status for an unknown member',
      setChannelClientStatus({ channel: 'a', userId: 'z', status: 'BANNED' }),
    ],
    ['blocking in a chat without members', blockClientInChat({ channel: 'b', userId: 'u' })],
    ['removing a chat that is not held', removeChatListChannelData({ channel: 'zz' })],
    ['removing an inherited name', removeChatListChannelData({ channel: 'toString' })],
    [
      'editing a message of an unknown id',
      updateChatMessageById({ channel: 'a', messageId: 'q', message: { text: 'x' } }),
    ],
    [
      'publishing a local copy that is not held',
      editCurrentChatLocalMessageByTimetoken({
        channel: 'a',
        localTimetoken: 'local-9',
        newTimetoken: '30',
      }),
    ],
    [
      'a receipt for a timetoken no message has',
      setMessageActionData({
        channel: 'a',
        publisher: 'u',
        data: { messageTimetoken: '99', actionTimetoken: '100' },
      }),
    ],
    [
      'taking back a receipt from a message without one',
      removeMessageActionFromCurrentUser({ channel: 'a', userId: 'me', messageTimetoken: '10' }),
    ],
    [
      'a batch of receipts for messages not held',
      batchAddingMessagesAsReadFromCurrentUser({
        channel: 'a',
        userId: 'me',
        data: [{ messageTimetoken: '99' }],
      }),
    ],
    ['members for the current chat when none is open', setCurrentChannelClients([])],
    ['the same members list', setChannelClients({ channel: 'a', clients: chatA.clients! })],
    ['the same pictures', setImages(images)],
    ['clearing the current chat when none is open', clearCurrentChannel()],
    ['clearing an error that is not there', resetErrorData()],
  ])('%s', (_name, action) => {
    // toBe compares references, so a fresh copy with equal content fails. Subscribers that compare
    // by reference would treat such a copy as a change.
    expect(chatsReducer(start, action)).toBe(start);
  });
});

describe('chat updates change only what they name', () => {
  it('edits one message, keeping the other chats and messages as they were', () => {
    const next = chatsReducer(
      start,
      updateChatMessageById({ channel: 'a', messageId: '1', message: { text: 'edited' } }),
    );
    expect(next.chatList.b).toBe(start.chatList.b);
    expect(next.chatList.a.clients).toBe(chatA.clients);
    expect(next.chatList.a.messages![0]).toBe(localMessage);
    expect(next.chatList.a.messages![2]).toMatchObject({ _id: '1', text: 'edited' });
    // Two checks guard the old state: this one catches a replaced array slot, the next one a text
    // field written into the old message object itself.
    expect(start.chatList.a.messages![2]).toBe(oldMessage);
    expect(oldMessage).not.toHaveProperty('text');
  });

  it('publishes a local copy: its timetoken replaced and its local mark gone', () => {
    const next = chatsReducer(
      start,
      editCurrentChatLocalMessageByTimetoken({
        channel: 'a',
        localTimetoken: 'local-1',
        newTimetoken: '30',
      }),
    );
    expect(next.chatList.a.messages![0]).toEqual({ _id: '3', timetoken: '30', senderId: 'me' });
    // toEqual ignores keys whose value is undefined, so isLocal set to undefined would pass the
    // check above. The key list proves the key is really gone.
    expect(Object.keys(next.chatList.a.messages![0])).toEqual(['_id', 'timetoken', 'senderId']);
    expect(localMessage.isLocal).toBe(true);
  });

  it('takes back only the user’s own receipt and leaves the list empty, not gone', () => {
    const next = chatsReducer(
      start,
      removeMessageActionFromCurrentUser({ channel: 'a', userId: 'me', messageTimetoken: '20' }),
    );
    // The single receipt of "me" goes, yet the receipt and read levels stay, so the result is an
    // empty array.
    expect(next.chatList.a.messages![1].actions).toEqual({ receipt: { read: [] } });
    expect(readMessage.actions!.receipt.read).toHaveLength(1);
  });

  it('adds a batch of receipts once per user, each message on its own', () => {
    // Timetoken 20 is named twice but gains "v" once, after the existing "me". An item without an
    // action is stored as a read receipt; the one for timetoken 10 carries its own type and value
    // and is filed under them.
    const next = chatsReducer(
      start,
      batchAddingMessagesAsReadFromCurrentUser({
        channel: 'a',
        userId: 'v',
        data: [
          { messageTimetoken: '20' },
          { messageTimetoken: '20' },
          { messageTimetoken: '10', action: { type: 'reaction', value: 'like' } },
        ],
      }),
    );
    const [, read, old] = next.chatList.a.messages!;
    expect(read.actions!.receipt.read.map((entry) => entry.userId)).toEqual(['me', 'v']);
    // Comparing the whole actions object also shows that no read receipt was added beside the
    // reaction.
    expect(old.actions).toEqual({ reaction: { like: [expect.objectContaining({ userId: 'v' })] } });
    expect(next.chatList.a.messages![0]).toBe(localMessage);
  });

  it('blocks and bans one member, and sets one member’s status', () => {
    const blocked = chatsReducer(start, blockClientInChat({ channel: 'a', userId: 'u' }));
    // The blocked id is recorded on that member's own entry, together with the BANNED status.
    expect(blocked.chatList.a.clients).toEqual([
      { id: 'me', currentChatMemberStatus: 'ACTIVE' },
      { id: 'u', currentChatMemberStatus: 'BANNED', blockedUsers: ['u'] },
    ]);
    expect(blocked.chatList.a.clients![0]).toBe(chatA.clients![0]);
    // This begins from the start state again, not from the blocked one, so "u" is still ACTIVE in
    // the result.
    const left = chatsReducer(
      start,
      setChannelClientStatus({ channel: 'a', userId: 'me', status: 'DELETED' }),
    );
    expect(left.chatList.a.clients!.map((client) => client.currentChatMemberStatus)).toEqual([
      'DELETED',
      'ACTIVE',
    ]);
  });

  // The ids listed are those that remain. Filtering by user "me" drops that user's messages 3 and
  // 1 and keeps 2.
  it.each([
    [
      'a message of one sender',
      filterChatMessagesInChannelByUserId({ channel: 'a', userId: 'me' }),
      ['2'],
    ],
    ['one message by id', removeChatMessageById({ channel: 'a', messageId: '2' }), ['3', '1']],
  ])('removes %s', (_name, action, ids) => {
    const next = chatsReducer(start, action);
    expect(next.chatList.a.messages!.map((message) => message._id)).toEqual(ids);
    expect(chatA.messages).toHaveLength(3);
  });

  it('removes a chat, and starts a chat it does not hold with the first message', () => {
    const removed = chatsReducer(start, removeChatListChannelData({ channel: 'a' }));
    expect(Object.keys(removed.chatList)).toEqual(['b']);
    const started = chatsReducer(
      removed,
      addChatMessageByChannel({ channel: 'c', message: { _id: 'n' } }),
    );
    // A chat started by a message has no chatData, so code reading an entry must allow for that.
    expect(started.chatList.c).toEqual({ messages: [{ _id: 'n' }] });
    expect(started.chatList.b).toBe(start.chatList.b);
  });
});
