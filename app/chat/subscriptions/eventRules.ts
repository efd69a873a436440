// Which real-time events the chat subscriptions take, and where each goes. Pure rules over
// the event and what the device knows at the moment it arrives.
import { ChatType } from '../../core/constants/schema';
import { ENotVisibleServiceMessage, EVisibleServiceChatMessageType } from '../chatConstants';
import { formatUserToUserChatChannelId } from '../channelNames';
import type { ChatListEntity, ChatMessage } from '../types';

export type MessageRoute = 'chat' | 'chatList' | null;

/**
 * A chat channel or the chat-list-store channel, by the current prefixes. Names are tested
 * from their start: one backend's chat prefix is contained in the other's.
 */
export function routeOfChannel(
  channel: unknown,
  { chatPrefix, chatListStorePrefix }: { chatPrefix: string; chatListStorePrefix: string },
): MessageRoute {
  if (typeof channel !== 'string') return null;
  if (channel.startsWith(chatPrefix)) return 'chat';
  if (channel.startsWith(chatListStorePrefix)) return 'chatList';
  return null;
}

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Service messages that only the chat's owner may send. */
const OWNER_ONLY: ReadonlySet<unknown> = new Set([
  ENotVisibleServiceMessage.KICKED_FROM_KELO_GROUP_BY_HOST,
  ENotVisibleServiceMessage.BANNED_FROM_CHAT_BY_HOST,
]);

/** Service messages that speak of their own sender (who left, who blocked). */
const ABOUT_SENDER: ReadonlySet<unknown> = new Set(Object.values(EVisibleServiceChatMessageType));

export type ChatMessageContext = {
  channel: string;
  /** the id the service vouches for as the publisher of the event */
  publisher: unknown;
  chatPrefix: string;
  currentUserId: string | null;
  blockedUsers: readonly string[] | null | undefined;
  chat: ChatListEntity | undefined;
};

/** True when a one-to-one channel's name is the pair of the publisher and the current user. */
function isPairOf(channel: string, chatPrefix: string, publisher: string, me: string): boolean {
  const ids = channel.slice(chatPrefix.length).split('__');
  if (ids.length !== 2) return false;
  const [a, b] = ids;
  if (formatUserToUserChatChannelId(a, b) !== `${a}__${b}`) return false;
  return ids.includes(me) && ids.includes(publisher);
}

/**
 * Whether a message that arrived on a chat channel may be taken: its sender must be the
 * publisher, a one-to-one channel must be the pair of the publisher and the current user,
 * host messages must come from the chat's owner, messages about their sender must name the
 * publisher, and nothing is taken from a user whom the current user blocked.
 */
export function isTrustedChatMessage(message: ChatMessage, context: ChatMessageContext): boolean {
  const { channel, publisher, chatPrefix, currentUserId, blockedUsers, chat } = context;
  if (!currentUserId || typeof publisher !== 'string' || !publisher) return false;
  if (message.senderId !== publisher) return false;
  if ((blockedUsers ?? []).includes(publisher)) return false;
  const isPairChannel =
    chat?.type === ChatType.UserToUser || channel.slice(chatPrefix.length).includes('__');
  if (isPairChannel && !isPairOf(channel, chatPrefix, publisher, currentUserId)) return false;
  if (OWNER_ONLY.has(message.type) && (!chat?.ownerId || chat.ownerId !== publisher)) return false;
  if (ABOUT_SENDER.has(message.type) && userIdOf(message) !== publisher) return false;
  return true;
}

/** The id of the user a service message is about. */
export const userIdOf = (message: ChatMessage): string | undefined => {
  const user = message.user as { id?: unknown } | undefined;
  return typeof user?.id === 'string' ? user.id : undefined;
};
