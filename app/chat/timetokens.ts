import { compareTimetokens, getBigIntCurrentTime } from '../core/utils/time';
import { DEFAULT_LAST_VIEW_BIGINT_TIME } from './chatConstants';
import type { ChatListEntity, LastMessage, Timetoken } from './types';

// Timetokens exceed the range in which a double holds every integer: every rule here compares
// and converts them as exact integers on their text.

/** A timetoken as an exact integer; `fallback` for a missing, empty or unreadable value. */
export function toTimetokenBigInt(value: Timetoken | bigint | null | undefined, fallback: bigint): bigint {
  if (value === null || value === undefined || value === '') return fallback;
  try {
    return BigInt(value);
  } catch {
    return fallback;
  }
}

/** The date's milliseconds since the epoch times 10000, as decimal text. */
export const createTimetokenFromDate = (date: Date | number | string): string =>
  (BigInt(new Date(date).getTime()) * 10000n).toString();

/** True when timetoken `a` is later than timetoken `b`. */
export const isMessageNewest = (a: Timetoken, b: Timetoken): boolean =>
  compareTimetokens(a, b) > 0;

const isEmptyRecord = (value: object) => Object.keys(value).length === 0;

/** A last message from someone else, newer than the last view. */
export function isChatHasUnreadMessage(
  lastMessage: LastMessage | null | undefined,
  lastViewTimetoken: Timetoken | null | undefined,
  { currentUserId }: { currentUserId?: string | null },
): boolean {
  if (!lastMessage || isEmptyRecord(lastMessage)) return false;
  if (lastMessage.entry?.senderId === currentUserId) return false;
  return toTimetokenBigInt(lastMessage.timetoken, 1n) > toTimetokenBigInt(lastViewTimetoken, 0n);
}

type UnreadRecord = Pick<ChatListEntity, 'lastMessage' | 'lastViewTimetoken'>;

/** The number of chat-list records with an unread last message. */
export const getUnreadChatsCount = (
  chats: readonly UnreadRecord[],
  options: { currentUserId?: string | null },
): number =>
  chats.filter((chat) => isChatHasUnreadMessage(chat.lastMessage, chat.lastViewTimetoken, options))
    .length;

/**
 * The timetoken from which each chat's unread messages are counted: now for a chat whose last
 * message is the user's own, else its last view, else the default.
 */
export const getLastViewTimetokens = (
  chats: readonly UnreadRecord[],
  { currentUserId }: { currentUserId?: string | null },
): string[] =>
  chats.map((chat) => {
    const entry = chat.lastMessage?.entry;
    if (entry && entry.senderId === currentUserId) return getBigIntCurrentTime();
    return chat.lastViewTimetoken || DEFAULT_LAST_VIEW_BIGINT_TIME;
  });

/** The unread label: 1 to 10 as they are, then 10+ … 90+, 100+ … 900+, and 999+. */
export function formatCountUnreadMessages(count: number): string {
  if (count <= 10) return String(count);
  if (count < 100) return `${Math.floor(count / 10) * 10}+`;
  if (count < 1000) return `${Math.floor(count / 100) * 100}+`;
  return '999+';
}
