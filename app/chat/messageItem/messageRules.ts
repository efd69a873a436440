import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';

import { isServiceMessageType } from '../chatConstants';
import { toTimetokenBigInt } from '../timetokens';
import type { ChatAttachment, ChatClient, ChatMessage, Timetoken } from '../types';

dayjs.extend(localizedFormat);

export const TIME_FORMAT = 'hh:mm a';
export const DAY_FORMAT = 'LL';
export const TODAY_LABEL = 'Today';
export const YESTERDAY_LABEL = 'Yesterday';
export const ANON_NAME = 'Anon';

/** The attachments of a message that carry a picture address, in their order. */
export const picturesOf = (message: ChatMessage): ChatAttachment[] =>
  (message.attachments ?? []).filter((attachment) => !!attachment?.uri);

/** A row is drawn only for a message with a text or at least one picture. */
export const hasVisibleContent = (message: ChatMessage): boolean =>
  !!message.text || picturesOf(message).length > 0;

export const isOwnMessage = (message: ChatMessage, currentUserId: string | null | undefined) =>
  !!currentUserId && message.senderId === currentUserId;

/** A message without the flag was delivered: only a failed send sets it false. */
export const isMessageDelivered = (message: ChatMessage): boolean =>
  message.isDelivered !== false && message.isDelivered !== null;

/** The first member of the chat who is not the current user. */
export const otherMemberOf = (
  clients: readonly ChatClient[],
  currentUserId: string | null | undefined,
): ChatClient | undefined => clients.find((client) => client.id !== currentUserId);

/**
 * Read by the other member: their receipt is on the message, or their last-viewed mark is past
 * its timetoken (exact integers; a message without a timetoken counts as 0).
 */
export function isMessageRead(
  message: ChatMessage,
  otherMemberId: string | null | undefined,
  otherLastViewed: Timetoken | null | undefined,
): boolean {
  const receipts = message.actions?.receipt?.read ?? [];
  if (otherMemberId && receipts.some((entry) => entry.userId === otherMemberId)) return true;
  return toTimetokenBigInt(message.timetoken, 0n) < toTimetokenBigInt(otherLastViewed, 0n);
}

export type MessageMark = 'read' | 'delivered' | 'resend' | null;

/** What stands beside an own message: its read or delivered mark, or "Resend" after a failure. */
export function messageMarkOf(
  message: ChatMessage,
  {
    currentUserId,
    otherMemberId,
    otherLastViewed,
  }: {
    currentUserId: string | null | undefined;
    otherMemberId: string | null | undefined;
    otherLastViewed: Timetoken | null | undefined;
  },
): MessageMark {
  if (!isOwnMessage(message, currentUserId)) return null;
  if (!isMessageDelivered(message)) return 'resend';
  return isMessageRead(message, otherMemberId, otherLastViewed) ? 'read' : 'delivered';
}

/**
 * The author row opens a run of incoming messages: above the oldest message of the list, and
 * wherever the message above was from someone else or was a service message.
 */
export function shouldShowAuthorRow(
  current: ChatMessage,
  previous: ChatMessage | null | undefined,
  currentUserId: string | null | undefined,
): boolean {
  if (isOwnMessage(current, currentUserId)) return false;
  if (!previous || previous.senderId === undefined) return true;
  // History answers service messages without the live flag: their kind tells them apart.
  return (
    previous.senderId !== current.senderId ||
    !!previous.system ||
    isServiceMessageType(previous.type)
  );
}

/** The member who wrote the message, or an empty record when they are no longer listed. */
export const authorOf = (clients: readonly ChatClient[], message: ChatMessage) =>
  clients.find((client) => client.id === message.senderId) ?? ({} as Partial<ChatClient>);

export type DayReference = { today: string; yesterday: string };

/** The texts the day labels compare with, fixed at one moment (the opening of the chat). */
export const dayReferenceAt = (moment: dayjs.ConfigType = Date.now()): DayReference => ({
  today: dayjs(moment).format(DAY_FORMAT),
  yesterday: dayjs(moment).subtract(1, 'day').format(DAY_FORMAT),
});

const hasDate = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && dayjs(value as string).isValid();

/**
 * The day label above a message: none when the message above is of the same calendar day (one
 * without a date never is), else "Today", "Yesterday" or the date.
 */
export function dayLabelOf(
  current: ChatMessage,
  previous: ChatMessage | null | undefined,
  reference: DayReference,
): string | null {
  if (!hasDate(current.createdAt)) return null;
  const day = dayjs(current.createdAt);
  if (previous && hasDate(previous.createdAt) && day.isSame(dayjs(previous.createdAt), 'day')) {
    return null;
  }
  const text = day.format(DAY_FORMAT);
  if (text === reference.today) return TODAY_LABEL;
  if (text === reference.yesterday) return YESTERDAY_LABEL;
  return text;
}

/** The time beside a bubble, e.g. "09:05 pm"; empty without a readable date. */
export const messageTimeOf = (message: ChatMessage): string =>
  hasDate(message.createdAt) ? dayjs(message.createdAt).format(TIME_FORMAT) : '';

/**
 * The "New Messages" line stands above the oldest message newer than the mark: this one is
 * past it and the one above is not.
 */
export function opensNewMessages(
  current: ChatMessage,
  previous: ChatMessage | null | undefined,
  mark: Timetoken | null | undefined,
): boolean {
  if (mark === null || mark === undefined || mark === '') return false;
  const limit = toTimetokenBigInt(mark, 0n);
  return (
    toTimetokenBigInt(current.timetoken, 0n) > limit &&
    !(toTimetokenBigInt(previous?.timetoken, 0n) > limit)
  );
}

export type GridCell = { width: `${number}%`; maxHeight: number; height?: `${number}%` };

/** Where the pictures of a bubble stand; sizes are in already scaled points. */
export type GridLayout =
  | { kind: 'none' }
  | { kind: 'single'; cell: GridCell }
  | { kind: 'pair'; cell: GridCell }
  | { kind: 'three'; maxHeight: number; first: GridCell; rest: GridCell; restRowHeight: '36%' }
  | { kind: 'tiles'; cell: GridCell; rows: number; maxHeight: number };

export const SINGLE_MAX_HEIGHT = 180;
export const SMALL_ITEM_SIZE = 90;
export const MARGIN_IMAGE = 6;
export const MAX_HEIGHT_TWO_ROW = 300;

/** The grid for `count` pictures, `scale` being the design-unit multiplier. */
export function gridLayoutFor(count: number, scale = 1): GridLayout {
  if (count <= 0) return { kind: 'none' };
  if (count === 1) {
    return { kind: 'single', cell: { width: '100%', maxHeight: SINGLE_MAX_HEIGHT * scale } };
  }
  if (count === 2) {
    return { kind: 'pair', cell: { width: '47%', maxHeight: SINGLE_MAX_HEIGHT * scale } };
  }
  if (count === 3) {
    const maxHeight = MAX_HEIGHT_TWO_ROW * scale;
    return {
      kind: 'three',
      maxHeight,
      first: { width: '100%', height: '58%', maxHeight },
      rest: { width: '49%', maxHeight },
      restRowHeight: '36%',
    };
  }
  const rows = Math.ceil(count / 2);
  return {
    kind: 'tiles',
    rows,
    cell: { width: '47%', maxHeight: SMALL_ITEM_SIZE * scale },
    maxHeight: rows * (SMALL_ITEM_SIZE * scale + MARGIN_IMAGE * scale),
  };
}
