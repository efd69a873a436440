import type { PushExtraData } from '../../platform/push/types';
import { SCREENS } from '../../core/navigation/screens';
import { getUserToUserChatChannel } from '../channelNames';

const CHAT_ROUTES: ReadonlySet<string> = new Set([SCREENS.CHATS_SCREEN, SCREENS.KELO_CHATS_SCREEN]);

/**
 * Whether a push that arrives in the foreground is shown: not while the user is looking at the
 * very chat it is about. A push without a channel, or no open chat, is always shown.
 */
export function isShowNotification(
  record: PushExtraData & { currentChatChannel?: string | null },
  currentRouteName: string | null | undefined,
): boolean {
  if (!record.channel || !record.currentChatChannel) return true;
  return !(
    !!currentRouteName &&
    CHAT_ROUTES.has(currentRouteName) &&
    record.channel === record.currentChatChannel
  );
}

/** A push about, or from, a user the current user has blocked. */
export function isFromBlockedUser(
  data: PushExtraData,
  blockedUsers: readonly (string | null | undefined)[] | null | undefined,
): boolean {
  if (!blockedUsers?.length) return false;
  const blocked = new Set(blockedUsers.filter(Boolean));
  return (!!data.id && blocked.has(data.id)) || (!!data.extraId && blocked.has(data.extraId));
}

/**
 * The one-to-one chat a chat push opens, computed from its sender and the current user: the
 * push's own `channel` is not trusted, as anyone can publish a push to this user.
 */
export function chatChannelOfPush(
  currentUserId: string | null | undefined,
  senderId: string | null | undefined,
): string | null {
  if (!currentUserId || !senderId || currentUserId === senderId) return null;
  return getUserToUserChatChannel(currentUserId, senderId);
}

/** The extra data recovered from a push, or null when it is not a record with a kind. */
export function asExtraData(value: unknown): PushExtraData | null {
  if (typeof value !== 'object' || value === null) return null;
  const record = value as Record<string, unknown>;
  if (typeof record.type !== 'string' || !record.type) return null;
  const text = (field: unknown) => (typeof field === 'string' && field ? field : undefined);
  return {
    type: record.type,
    id: text(record.id),
    channel: text(record.channel),
    extraId: text(record.extraId),
  };
}
