/*
 * Tables of cases pin down the rules that decide what the chat draws around each message: the mark
 * beside it, the author row, the day label, the "New Messages" line, whether it shows at all, and
 * the picture grid. The rules are called directly with small hand-built messages, so nothing is
 * rendered or mocked. Several rules look at a message and its previous one, and an empty object
 * then plays the part of a previous message that has no sender, date or timetoken.
 */
import type { ChatMessage } from '../types';
import {
  dayLabelOf,
  dayReferenceAt,
  gridLayoutFor,
  hasVisibleContent,
  messageMarkOf,
  messageTimeOf,
  opensNewMessages,
  shouldShowAuthorRow,
} from './messageRules';

const ME = 'me-1';
const OTHER = 'other-2';
/**
 * Past 2^53 a plain number holds only even integers in this range, so this value read as a Number
 * becomes 17000000000000004. Comparing numbers would make it equal to the timetoken one below, and
 * the "read" rows would fail.
 */
const TT = '17000000000000005';
/**
 * Only the userId of a receipt decides whether the message is read; the timetoken just completes
 * the shape.
 */
const read = (userId: string) => ({ receipt: { read: [{ userId, timetoken: TT }] } });

describe('the mark beside an own message', () => {
  // Columns are the case name, the message fields, the other member's last-viewed mark and the
  // expected mark. A last-viewed value of '0' can't be past a timetoken, so in those rows only the
  // receipt or the delivery flag decides. In the last row the missing timetoken becomes 0, and 0 <
  // 1 gives 'read'.
  it.each<[string, ChatMessage, string, string | null]>([
    ['timetoken equal to the other mark: delivered', { timetoken: TT }, TT, 'delivered'],
    ['one below the other mark: read', { timetoken: '17000000000000004' }, TT, 'read'],
    [
      'exact integers past 2^53: one below still counts',
      { timetoken: '17000000000000004' },
      '17000000000000005',
      'read',
    ],
    ['a receipt from the other member: read', { timetoken: TT, actions: read(OTHER) }, '0', 'read'],
    [
      'a receipt from oneself only: delivered',
      { timetoken: TT, actions: read(ME) },
      '0',
      'delivered',
    ],
    ['isDelivered absent: delivered', { timetoken: TT }, '0', 'delivered'],
    ['isDelivered false: resend', { timetoken: TT, isDelivered: false }, '0', 'resend'],
    [
      'undelivered with a receipt still offers resend',
      { timetoken: TT, isDelivered: false, actions: read(OTHER) },
      '0',
      'resend',
    ],
    ['no timetoken counts as 0', {}, '1', 'read'],
  ])('%s', (_label, fields, otherLastViewed, mark) => {
    // The row's fields are spread last, over an own message with a text.
    expect(
      messageMarkOf(
        { senderId: ME, text: 'x', ...fields },
        { currentUserId: ME, otherMemberId: OTHER, otherLastViewed },
      ),
    ).toBe(mark);
  });

  // The sender is checked before delivery, so even isDelivered: false gives null here and not
  // 'resend'.
  it('incoming messages carry no mark', () => {
    expect(
      messageMarkOf(
        { senderId: OTHER, isDelivered: false },
        { currentUserId: ME, otherMemberId: OTHER, otherLastViewed: '0' },
      ),
    ).toBeNull();
  });
});

describe('the author row', () => {
  const from = (senderId: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
    senderId,
    text: 'hi',
    ...extra,
  });

  it('opens each run of incoming messages, again after a service message, never for own', () => {
    // Oldest first, as the user reads them; each row's previous message is the one before it.
    const oldestFirst = [
      from(OTHER),
      from(OTHER),
      from(OTHER),
      from(ME),
      from(OTHER),
      from(OTHER, { system: true, type: 'LEAVE_USER_USER_CHAT' }),
      from(OTHER),
      from(ME),
      from(ME),
    ];
    // The first row gets an empty object, whose missing senderId counts as nothing above and opens
    // the run.
    const shown = oldestFirst.map((message, n) =>
      shouldShowAuthorRow(message, n === 0 ? {} : oldestFirst[n - 1], ME),
    );
    // Index 4 is true because an own message stands above it. Index 6 has the same sender as index
    // 5, and only the system flag there reopens the run. Index 5 itself stays false, since its
    // previous message is an ordinary one from the same sender.
    expect(shown).toEqual([true, false, false, false, true, false, true, false, false]);
  });

  // Both messages share a sender and neither has the system flag, so the type alone has to end the
  // run.
  it('a service message from history, without the live flag, also ends a run', () => {
    const service = from(OTHER, { type: 'LEAVE_USER_USER_CHAT' });
    expect(shouldShowAuthorRow(from(OTHER), service, ME)).toBe(true);
  });
});

describe('the day label', () => {
  // Months count from 0, so this is 26 December 2026 at 00:30 local time.
  const OPENED = new Date(2026, 11, 26, 0, 30);
  const reference = dayReferenceAt(OPENED);
  // The date is built in local time and then written as ISO, so it reads back as the same local
  // day whatever time zone the tests run in.
  const at = (y: number, mo: number, d: number, h = 12) => new Date(y, mo, d, h).toISOString();

  // The day is compared by calendar date, not by elapsed time: 23:00 on the 25th and 00:00 on the
  // 26th are one hour apart yet get separate labels, while 01:00 and 23:00 on the 25th share one.
  // A previous message without a date can't suppress the label.
  it.each<[string, ChatMessage, ChatMessage | undefined, string | null]>([
    ['today', { createdAt: at(2026, 11, 26, 0) }, {}, 'Today'],
    ['yesterday', { createdAt: at(2026, 11, 25, 23) }, {}, 'Yesterday'],
    ['an older day by its date', { createdAt: at(2026, 10, 3) }, {}, 'November 3, 2026'],
    [
      'none on the same day as the message above',
      { createdAt: at(2026, 11, 25, 23) },
      { createdAt: at(2026, 11, 25, 1) },
      null,
    ],
    [
      'another day above: labelled',
      { createdAt: at(2026, 11, 26, 0) },
      { createdAt: at(2026, 11, 25, 23) },
      'Today',
    ],
    [
      'a message above without a date is another day',
      { createdAt: at(2026, 11, 26) },
      { text: 'x' },
      'Today',
    ],
  ])('%s', (_label, current, previous, label) => {
    expect(dayLabelOf(current, previous, reference)).toBe(label);
  });

  it('today and yesterday are those of the opening, not of the moment of drawing', () => {
    // Opened just before midnight: after midnight the same chat still calls that day today.
    const beforeMidnight = dayReferenceAt(new Date(2026, 11, 25, 23, 59));
    // The same message gets two labels because only the reference differs: one was taken on the
    // 25th at 23:59, the other on the 26th at 00:30.
    expect(dayLabelOf({ createdAt: at(2026, 11, 25) }, {}, beforeMidnight)).toBe('Today');
    expect(dayLabelOf({ createdAt: at(2026, 11, 25) }, {}, reference)).toBe('Yesterday');
  });

  // Hour 21 becomes 09 pm and hour 0 becomes 12 am, both padded to two digits. A message without a
  // date gives an empty string, not an "Invalid Date" text.
  it('the time reads in twelve hours with am or pm', () => {
    expect(messageTimeOf({ createdAt: new Date(2026, 0, 2, 21, 5).toISOString() })).toBe(
      '09:05 pm',
    );
    expect(messageTimeOf({ createdAt: new Date(2026, 0, 2, 0, 7).toISOString() })).toBe('12:07 am');
    expect(messageTimeOf({})).toBe('');
  });
});

describe('the "New Messages" line', () => {
  const MARK = '17000000000000010';
  // The line needs the current timetoken above the mark and the previous one not above it. With
  // the mark ending in 10, a message ending in 11 opens the line over one ending in 10, but 12
  // over 11 does not. An empty previous message counts as 0, so the oldest message of the list can
  // open it too.
  it.each<[string, ChatMessage, ChatMessage, string, boolean]>([
    ['an empty mark draws nothing', { timetoken: '17000000000000011' }, {}, '', false],
    [
      'above the oldest message newer than the mark',
      { timetoken: '17000000000000011' },
      { timetoken: MARK },
      MARK,
      true,
    ],
    ['also when it is the oldest of the list', { timetoken: '17000000000000011' }, {}, MARK, true],
    [
      'not above a newer message whose previous is newer too',
      { timetoken: '17000000000000012' },
      { timetoken: '17000000000000011' },
      MARK,
      false,
    ],
    ['not above the message at the mark', { timetoken: MARK }, {}, MARK, false],
  ])('%s', (_label, current, previous, mark, shown) => {
    expect(opensNewMessages(current, previous, mark)).toBe(shown);
  });
});

describe('what a message shows at all', () => {
  // An empty text and an empty attachment list both count as nothing to show; one attachment with
  // a uri is enough.
  it.each<[ChatMessage, boolean]>([
    [{ text: '' }, false],
    [{ text: '', attachments: [] }, false],
    [{ text: '', attachments: [{ uri: 'https://cdn/x.jpg' }] }, true],
    [{ text: 'hi' }, true],
  ])('%j → %s', (message, shown) => expect(hasVisibleContent(message)).toBe(shown));
});

describe('the picture grid', () => {
  // From four pictures on, rows are the count halved and rounded up, each 90 high plus a margin of
  // 6: four give 2 × 96 = 192, five give 3 × 96 = 288.
  it.each([
    [1, { kind: 'single', cell: { width: '100%', maxHeight: 180 } }],
    [2, { kind: 'pair', cell: { width: '47%', maxHeight: 180 } }],
    [
      3,
      {
        kind: 'three',
        maxHeight: 300,
        first: { width: '100%', height: '58%', maxHeight: 300 },
        rest: { width: '49%', maxHeight: 300 },
        restRowHeight: '36%',
      },
    ],
    [4, { kind: 'tiles', rows: 2, cell: { width: '47%', maxHeight: 90 }, maxHeight: 192 }],
    [5, { kind: 'tiles', rows: 3, cell: { width: '47%', maxHeight: 90 }, maxHeight: 288 }],
  ])('%i pictures', (count, layout) => {
    expect(gridLayoutFor(count)).toEqual(layout);
  });

  // 90 × 1.2 = 108; the partial match leaves the other sizes of the layout unchecked.
  it('sizes follow the design scale', () => {
    expect(gridLayoutFor(5, 1.2)).toMatchObject({ cell: { maxHeight: 108 } });
  });
});
