/*
 * Pins down the chat's pure rules: channel names, the order and labels of timetokens and unread
 * counts, message texts and bubble styles. Most cases are tables of inputs with the expected
 * result, run without a store or a screen. Two tests change shared state, the channel prefixes and
 * the clock, and put it back before they end.
 */
import { palette } from '../ui/theme/tokens';
import { getChatPrefix, setChatKeys } from './chatKeys';
import { formatUserToUserChatChannelId, getUserToUserChatChannel } from './channelNames';
import {
  getConnectionsGreetingMessage,
  getMessageText,
  getPreparedActionsForMessage,
  prepareRegularMessageForChatList,
} from './messages';
import { getRenderMessageStylesResolver } from './messageStyles';
import {
  createTimetokenFromDate,
  formatCountUnreadMessages,
  getLastViewTimetokens,
  isMessageNewest,
} from './timetokens';
import { getUnreadChatsCount, isChatHasUnreadMessage } from './unread';

describe('channel names', () => {
  // The last row shows that ids are ordered as strings, not as numbers: 10 comes before 9.
  it.each([
    ['b1', 'a9', 'a9__b1'],
    ['a9', 'b1', 'a9__b1'],
    ['9', '10', '10__9'],
  ])('%s and %s give %s in either order', (x, y, expected) => {
    expect(formatUserToUserChatChannelId(x, y)).toBe(expected);
  });

  it('names channels through the current prefixes', () => {
    // The prefixes are module state, so the switch affects every name built afterwards. Going back
    // to production also leaves the later tests with the default prefixes.
    setChatKeys(true);
    expect(getUserToUserChatChannel('b', 'a')).toBe('DEV_KELO_CHAT_PREFIX_a__b');
    setChatKeys(false);
    expect(getUserToUserChatChannel('b', 'a')).toBe('KELO_CHAT_PREFIX_a__b');
    expect(getChatPrefix()).toBe('KELO_CHAT_PREFIX_');
  });
});

describe('timetokens and unread state', () => {
  // Counts up to 10 are shown exactly. Above that they are rounded down to the ten, and from 100
  // to the hundred, with a plus: 57 gives 50+. From 1000 the label stays at 999+.
  it.each([
    [1, '1'],
    [10, '10'],
    [11, '10+'],
    [57, '50+'],
    [99, '90+'],
    [100, '100+'],
    [150, '100+'],
    [999, '900+'],
    [1000, '999+'],
  ])('labels %d unread as %s', (count, label) => {
    expect(formatCountUnreadMessages(count)).toBe(label);
  });

  it('orders 17-digit timetokens exactly', () => {
    // As numbers both values would round to 17000000000000000 and compare equal, so this line
    // fails if the comparison leaves strings or BigInt.
    expect(isMessageNewest('17000000000000001', '17000000000000000')).toBe(true);
    expect(isMessageNewest('17000000000000000', '17000000000000001')).toBe(false);
    expect(isMessageNewest('17000000000000001', '17000000000000001')).toBe(false);
    // Months count from zero, so 11 is December. The date is 1577224800000 ms, and a timetoken
    // counts units of 100 ns, hence ten thousand times that.
    expect(createTimetokenFromDate(new Date(Date.UTC(2019, 11, 24, 22)))).toBe('15772248000000000');
  });

  const me = { currentUserId: 'me' };
  it.each([
    [
      'another user newer than the last view',
      { entry: { senderId: 'u' }, timetoken: '17000000000000001' },
      '17000000000000000',
      true,
    ],
    [
      'equal to the last view',
      { entry: { senderId: 'u' }, timetoken: '17000000000000000' },
      '17000000000000000',
      false,
    ],
    [
      'the user’s own',
      { entry: { senderId: 'me' }, timetoken: '17000000000000001' },
      '17000000000000000',
      false,
    ],
    ['no last view yet', { entry: { senderId: 'u' }, timetoken: '5' }, '', true],
    ['an empty record', {}, null, false],
    ['no last message', undefined, null, false],
  ])('unread state of a last message: %s', (_name, lastMessage, lastViewTimetoken, unread) => {
    expect(isChatHasUnreadMessage(lastMessage, lastViewTimetoken, me)).toBe(unread);
    // The count over a list of one chat must agree with the check of that chat.
    expect(getUnreadChatsCount([{ lastMessage, lastViewTimetoken }], me)).toBe(unread ? 1 : 0);
  });

  it('gives now for a chat whose last message is the user’s own, else its last view or the default', () => {
    // The user's own last message yields the current time, so the clock is frozen to make the
    // expected value exact: 17356896000000000.
    jest.useFakeTimers({ now: Date.UTC(2025, 0, 1) });
    try {
      expect(
        getLastViewTimetokens(
          [
            { lastMessage: { timetoken: '1', entry: { senderId: 'me' } }, lastViewTimetoken: '5' },
            { lastMessage: { timetoken: '1', entry: { senderId: 'u' } }, lastViewTimetoken: '5' },
            { lastMessage: { timetoken: 0 } },
          ],
          me,
        ),
      ).toEqual([(BigInt(Date.UTC(2025, 0, 1)) * 10000n).toString(), '5', '15772248000000000']);
    } finally {
      // Restores the clock even when the assertion throws; otherwise the following tests would run
      // on fake timers.
      jest.useRealTimers();
    }
  });
});

describe('message texts', () => {
  it.each([
    [
      'no text and two pictures',
      { text: '', attachments: [{ uri: 'a' }, { uri: 'b' }] },
      'Photo',
      true,
    ],
    ['text and pictures', { text: 'Look', attachments: [{ uri: 'a' }] }, 'Look', false],
    ['text only', { text: 'Hi' }, 'Hi', false],
    [
      'a leave message',
      {
        type: 'LEAVE_USER_USER_CHAT',
        text: 'ignored',
        user: { firstName: 'ann', lastName: 'LEE' },
      },
      'Ann Lee has left the chat',
      false,
    ],
  ])('chat-list text of a message with %s', (_name, message, text, isOnlyAttachments) => {
    expect(prepareRegularMessageForChatList(message)).toMatchObject({ text, isOnlyAttachments });
  });

  it('names who joined a group chat', () => {
    expect(getMessageText({ type: 'ADD_USER_KELO_GROUP_CHAT', user: { name: 'sam doe' } })).toBe(
      'Sam Doe joined',
    );
  });

  it('keeps receipts of history actions and drops other types', () => {
    // A history action names its fields uuid and actionTimetoken; the prepared receipt calls them
    // userId and timetoken.
    expect(
      getPreparedActionsForMessage({
        receipt: { read: [{ uuid: 'u', actionTimetoken: '17' }] },
        reaction: { smile: [{ uuid: 'v', actionTimetoken: '18' }] },
      }),
    ).toEqual({ receipt: { read: [{ userId: 'u', timetoken: '17' }] } });
    expect(getPreparedActionsForMessage(undefined)).toEqual({ receipt: {} });
  });

  it('can greet with each of the five texts', () => {
    const seen = new Set<string>();
    // The text varies from call to call, so the loop draws until all five have appeared. The cap
    // of 400 ends it if one never does, and the comparison then fails.
    for (let n = 0; n < 400 && seen.size < 5; n += 1)
      seen.add(getConnectionsGreetingMessage('Ann'));
    // Both lists are sorted because the order of the draws is not fixed.
    expect([...seen].sort()).toEqual(
      [
        'Ann, thanks for connecting!',
        'Hi Ann!',
        'Let\u2019s stay connected Ann!',
        'Nice to see you in my network!',
        'Thanks!',
      ].sort(),
    );
  });
});

describe('message bubbles', () => {
  const styles = getRenderMessageStylesResolver('UserToUser');
  it.each([
    ['incoming', false, true, palette.blue100, palette.white],
    ['own, delivered', true, true, palette.gray920, palette.blue1000],
    ['own, not delivered', true, false, palette.gray920, palette.red],
  ])('%s', (_name, own, delivered, background, text) => {
    // The resolver takes its arguments in steps: chat type, then whether the message is the user's
    // own, then whether it was delivered.
    const { messageWrapperProps, messageTextProps } = styles(own)(delivered);
    expect(messageWrapperProps.backgroundColor).toBe(background);
    expect(messageTextProps.color).toBe(text);
  });

  it('gives an own bubble no incoming corner, and an unknown chat type the width alone', () => {
    // Checks that the key is absent, as a key present with the value undefined would still count
    // as a property.
    expect(styles(true)(true).messageWrapperProps).not.toHaveProperty('borderBottomRightRadius');
    expect(getRenderMessageStylesResolver('Event')(false)(true)).toEqual({
      messageWrapperProps: { width: expect.any(Number) },
      messageTextProps: {},
    });
  });
});
