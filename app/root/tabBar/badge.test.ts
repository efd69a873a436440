/*
 * Runs getConnectionsBadgeCount over a table of chats and pending counts, with the same connection
 * ids and the current user 'me' throughout.
 */
import { getConnectionsBadgeCount } from './badge';

/**
 * Unread by default: the last message comes from the other party, and its token is one above the
 * last viewed one. Passing '17000000000000001' makes the two equal, so the chat counts as read.
 */
const unread = (entityId: string, timetoken = '17000000000000002') => ({
  entityId,
  lastMessage: { entry: { senderId: entityId }, timetoken },
  lastViewTimetoken: '17000000000000001',
});

describe('connections badge', () => {
  // The ids run from c0 to c11, enough for the slices of nine and ten below; 'stranger' and
  // 'other' are not among them.
  const connectionIds = Array.from({ length: 12 }, (_, i) => `c${i}`);

  // The cap lies between 9 and 10: nine unread chats give the number 9, ten give the string '9+'.
  // One unread chat plus eight requests also makes 9 and stays a number.
  it.each([
    ['nothing unread', [], 0, 0],
    ['nine unread chats', connectionIds.slice(0, 9).map((id) => unread(id)), 0, 9],
    ['ten unread chats', connectionIds.slice(0, 10).map((id) => unread(id)), 0, '9+'],
    ['unread chats with non-connections', [unread('stranger'), unread('other')], 0, 0],
    ['pending requests without unread chats', [], 3, 3],
    ['one unread chat and eight requests', [unread('c1')], 8, 9],
    [
      'own last message',
      [{ ...unread('c1'), lastMessage: { entry: { senderId: 'me' }, timetoken: '2' } }],
      0,
      0,
    ],
    // 17-digit tokens differ only beyond double precision.
    ['tokens compared exactly', [unread('c1', '17000000000000001')], 0, 0],
  ])('%s', (_name, chats, pendingCount, expected) => {
    expect(
      getConnectionsBadgeCount({ chats, connectionIds, pendingCount, currentUserId: 'me' }),
    ).toBe(expected);
  });
});
