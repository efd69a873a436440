/*
 * Bubble styles are resolved by a chain of three calls: chat type, then ownership, then delivery.
 * Own messages look the same in both known chat types, while incoming ones take their colours from
 * a table keyed by type. An unknown or missing type gets only a width.
 */
import { ChatType } from '../core/constants/schema';
import { dimension, palette } from '../ui/theme/tokens';
import type { ChatTypeValue } from './types';

export type MessageStyles = {
  messageWrapperProps: {
    backgroundColor?: string;
    borderBottomRightRadius?: string;
    borderTopLeftRadius?: string;
    width: number;
  };
  messageTextProps: { color?: string };
};

/**
 * Width is left out of the table because it is worked out in the resolver's last call.
 */
const INCOMING: Partial<
  Record<
    ChatTypeValue,
    Omit<MessageStyles, 'messageWrapperProps'> & {
      messageWrapperProps: Omit<MessageStyles['messageWrapperProps'], 'width'>;
    }
  >
> = {
  [ChatType.UserToUser]: {
    messageWrapperProps: { backgroundColor: palette.blue100, borderBottomRightRadius: '15px' },
    messageTextProps: { color: palette.white },
  },
  [ChatType.Group]: {
    messageWrapperProps: { backgroundColor: palette.blue50, borderBottomRightRadius: '15px' },
    messageTextProps: { color: palette.darkBlue },
  },
};

/**
 * Typed as unknown so that null and undefined can be looked up as well; they fall to the
 * width-only result.
 */
const KNOWN_TYPES: ReadonlySet<unknown> = new Set([ChatType.UserToUser, ChatType.Group]);

/**
 * The colours of a message bubble, given in three steps: the chat type, whether the message is
 * the user's own, and whether it was delivered (an own message that failed shows red text).
 */
export const getRenderMessageStylesResolver =
  (chatType: ChatTypeValue | null | undefined) =>
  (isOwnMessage: boolean) =>
  (isDelivered: boolean): MessageStyles => {
    const width = dimension.deviceWidth - 90;
    if (!KNOWN_TYPES.has(chatType)) return { messageWrapperProps: { width }, messageTextProps: {} };
    if (isOwnMessage) {
      return {
        messageWrapperProps: {
          backgroundColor: palette.gray920,
          borderTopLeftRadius: '15px',
          width,
        },
        messageTextProps: { color: isDelivered ? palette.blue1000 : palette.red },
      };
    }
    // The assertion holds because the KNOWN_TYPES check has already passed. A type added to that
    // set needs an entry in INCOMING too, or the spread below fails on undefined.
    const incoming = INCOMING[chatType as ChatTypeValue]!;
    // Fresh objects keep callers from changing the shared table. Delivery has no effect on
    // incoming messages.
    return {
      messageWrapperProps: { ...incoming.messageWrapperProps, width },
      messageTextProps: { ...incoming.messageTextProps },
    };
  };
