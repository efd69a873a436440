import { compareTimetokens, getBigIntCurrentTime } from '../core/utils/time';
import { DEFAULT_LAST_VIEW_BIGINT_TIME } from './chatConstants';
import type { ChatListEntity, Timetoken } from './types';

// Timetokens exceed the range in which a double holds every integer: every rule here compares
// and converts them as exact integers on their text.

/** A timetoken as an exact integer; `fallback` for a missing, empty or unreadable value. */
export function toTimetokenBigInt(
  value: Timetoken | bigint | null | undefined,
  fallback: bigint,
): bigint {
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
export const isMessageNewest = (a: Timetoken, b: Timetoken): boolean => compareTimetokens(a, b) > 0;

/**
 * The timetoken from which each chat's unread messages are counted: now for a chat whose last
 * message is the user's own, else its last view, else the default.
 */
export const getLastViewTimetokens = (
  chats: readonly Pick<ChatListEntity, 'lastMessage' | 'lastViewTimetoken'>[],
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
