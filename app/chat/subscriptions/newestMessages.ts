// The newest message of many channels: asked in batches of 50 channels, all at once, and
// laid onto the chat-list records as their last messages.
import { toTimetokenBigInt } from '../timetokens';
import type { ChatListEntity, ChatMessage, LastMessage } from '../types';

export const LAST_MESSAGES_BATCH = 50;

export type FetchedItem = { channel?: string; message?: unknown; timetoken?: string | number };
export type FetchMessages = (params: Record<string, unknown>) => Promise<unknown>;

export function chunk<T>(items: readonly T[], size: number): T[][] {
  const batches: T[][] = [];
  for (let i = 0; i < items.length; i += size) batches.push(items.slice(i, i + size));
  return batches;
}

/** The newest fetched item of each channel, by the item's own channel name. */
function newestByChannel(answers: readonly unknown[]): Map<string, FetchedItem> {
  const newest = new Map<string, FetchedItem>();
  for (const answer of answers) {
    const channels = (answer as { channels?: Record<string, FetchedItem[] | null> } | null)
      ?.channels;
    for (const [name, items] of Object.entries(channels ?? {})) {
      for (const item of items ?? []) {
        const channel = item?.channel ?? name;
        const known = newest.get(channel);
        if (
          !known ||
          toTimetokenBigInt(item.timetoken, 0n) > toTimetokenBigInt(known.timetoken, 0n)
        ) {
          newest.set(channel, item);
        }
      }
    }
  }
  return newest;
}

/** The newest message of every channel (one request per 50 channels, all sent together). */
export async function fetchNewestMessages(
  fetchMessages: FetchMessages,
  channels: readonly string[],
): Promise<Map<string, FetchedItem>> {
  if (channels.length === 0) return new Map();
  const answers = await Promise.all(
    chunk(channels, LAST_MESSAGES_BATCH).map((batch) =>
      fetchMessages({ channels: batch, count: 1, stringifiedTimeToken: true }),
    ),
  );
  return newestByChannel(answers);
}

export const lastMessageOfItem = (item: FetchedItem): LastMessage => ({
  timetoken: String(item.timetoken),
  entry: item.message as ChatMessage,
});

/** Each record with the newest message of its channel; a channel without one gets none. */
export function withNewestMessages(
  records: readonly ChatListEntity[],
  newest: ReadonlyMap<string, FetchedItem>,
): ChatListEntity[] {
  return records.map((record) => {
    const item = newest.get(record.channel);
    const { lastMessage: _none, ...rest } = record;
    return item ? { ...rest, lastMessage: lastMessageOfItem(item) } : rest;
  });
}
