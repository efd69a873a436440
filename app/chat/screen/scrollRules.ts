// The list's geometry rules, pure so they test without a list: where each row stands, where
// the new-messages mark is, when to page and how far to move to keep the reader's place.
import type { MessageOffset } from '../store/chatsSlice';
import type { ChatMessage } from '../types';

/** Within this distance of the oldest end the next older page is asked for. */
export const PAGE_AHEAD_DISTANCE = 100;
/** Nearer to the newest end than this, a new message may move the rows: the reader is there. */
export const KEEP_PLACE_MIN_OFFSET = 50;

export const rowKeyOf = (message: ChatMessage, index: number): string =>
  message._id ?? message.timetoken ?? String(index);

/**
 * Each row's distance from the newest end, from the heights the rows reported. Only the run of
 * measured rows from the newest one counts: past an unmeasured row no offset is known.
 */
export function measureOffsets(
  messages: readonly ChatMessage[],
  heights: ReadonlyMap<string, number>,
  start = 0,
): MessageOffset[] {
  const offsets: MessageOffset[] = [];
  let offset = start;
  for (let index = 0; index < messages.length; index += 1) {
    const id = rowKeyOf(messages[index], index);
    const height = heights.get(id);
    if (height === undefined) break;
    offsets.push({ id, offset, height });
    offset += height;
  }
  return offsets;
}

/** The measured offset of the message with this timetoken, or null. */
export function offsetOfTimetoken(
  messages: readonly ChatMessage[],
  offsets: readonly MessageOffset[],
  timetoken: string | null | undefined,
): number | null {
  if (!timetoken) return null;
  const index = messages.findIndex((message) => String(message.timetoken) === String(timetoken));
  if (index < 0) return null;
  const id = rowKeyOf(messages[index], index);
  return offsets.find((row) => row.id === id)?.offset ?? null;
}

/** The banner may show while the reader is at or above the first new message. */
export function mayShowUnreadBanner(
  scrollOffset: number,
  messages: readonly ChatMessage[],
  offsets: readonly MessageOffset[],
  newMessageTimetoken: string,
): boolean {
  const mark = offsetOfTimetoken(messages, offsets, newMessageTimetoken) ?? 0;
  return scrollOffset >= mark;
}

export type ScrollMetrics = { visibleHeight: number; contentHeight: number; offset: number };

export const isNearOldestEnd = ({ visibleHeight, contentHeight, offset }: ScrollMetrics) =>
  contentHeight - visibleHeight - PAGE_AHEAD_DISTANCE <= offset;

/**
 * Where to scroll so the rows the reader looks at stay put after new rows came in at the newest
 * end: the height of the rows above the one that was the newest before. Null when nothing came
 * in at that end, the reader is at the newest end, or the new rows are not measured.
 */
export function keepPlaceOffset(
  previousNewestId: string | null,
  offsets: readonly MessageOffset[],
  lastScrollOffset: number,
): number | null {
  if (previousNewestId === null || lastScrollOffset <= KEEP_PLACE_MIN_OFFSET) return null;
  const index = offsets.findIndex((row) => row.id === previousNewestId);
  if (index <= 0) return null;
  const added = offsets.slice(0, index).reduce((sum, row) => sum + row.height, 0);
  return lastScrollOffset + added;
}
