/*
 * Turns one chat message into a list row: day label, new-messages line, author row, bubble with
 * the time beside it and, for the 'resend' mark, a resend row. Messages without visible content
 * are dropped first, so the store is read only for rows that get drawn. MessageContent derives
 * ownership and the mark once and passes them to MessageBubble, which picks the colours and the
 * body. Props are compared by value, while store changes reach the row through its selectors.
 */
import isEqual from 'fast-deep-equal/react';
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSelector } from 'react-redux';

import { ChatType } from '../../core/constants/schema';
import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { useBranchContext } from '../../core/deepLinks/BranchContext';
import { autoLinkHandler } from '../../core/links';
import { LinkText, linkAddressOf } from '../../ui/components/linkText';
import { CopyMessageTooltip } from '../../ui/components/tooltips';
import { YoutubePlayer } from '../../ui/components/videoPlayer';
import { dimension, palette, typography } from '../../ui/theme';
import { getRenderMessageStylesResolver } from '../messageStyles';
import {
  selectedChatClientsSelector,
  selectedChatLastViewedMessageByOtherUser,
} from '../store/chatsSelectors';
import type { ChatMessage } from '../types';
import { ChatAuthorRow } from './ChatAuthorRow';
import { ChatDayLabel } from './ChatDayLabel';
import { DeliveredMarkIcon, ReadMarkIcon } from './icons';
import { MessageAttachments } from './MessageAttachments';
import {
  authorOf,
  hasVisibleContent,
  isMessageDelivered,
  isOwnMessage,
  messageMarkOf,
  messageTimeOf,
  otherMemberOf,
  picturesOf,
  shouldShowAuthorRow,
  type MessageMark,
} from './messageRules';
import { NewMessagesSeparator } from './NewMessagesSeparator';
import { ResendRow } from './ResendRow';

const m = dimension.multiplier;
/**
 * Milliseconds a bubble must be held; React Native's own default is 500.
 */
export const DELAY_LONG_PRESS = 1000;
const MARK_SIZE = 14 * m;
/**
 * Added to the bubble's right padding, because the mark is positioned absolutely and takes no
 * space itself. The mark covers 5 to 19 units from the right edge and the content stops at 12 + 20
 * = 32, each times the multiplier.
 */
const MARK_ROOM = 20 * m;

export type ChatMessageItemProps = {
  currentMessage: ChatMessage;
  /** The next older message; an empty record for the oldest of the list. */
  previousMessage?: ChatMessage;
  /**
   * Called with the whole message after the bubble has toggled its tooltip.
   */
  onLongPress?: (message: ChatMessage) => void;
};

function Mark({ mark }: { mark: MessageMark }) {
  // Other marks have no icon; 'resend' is shown by MessageContent as a row under the bubble.
  if (mark !== 'read' && mark !== 'delivered') return null;
  const label = mark === 'read' ? 'Read' : 'Delivered';
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.mark}>
      {mark === 'read' ? <ReadMarkIcon size={MARK_SIZE} /> : <DeliveredMarkIcon size={MARK_SIZE} />}
    </View>
  );
}

function MessageBubble({
  message,
  isOwn,
  mark,
  onLongPress,
}: {
  message: ChatMessage;
  isOwn: boolean;
  mark: MessageMark;
  onLongPress?: (message: ChatMessage) => void;
}) {
  const { width } = useWindowDimensions();
  const { parseBranchParams } = useBranchContext();
  // The tapped word goes through linkAddressOf before it is opened, since what is written in a
  // message need not be a full address. The handler is rebuilt only when parseBranchParams
  // changes.
  const onLinkPress = useMemo(() => {
    const openLink = autoLinkHandler(parseBranchParams);
    return (word: string) => openLink(linkAddressOf(word));
  }, [parseBranchParams]);
  const delivered = isMessageDelivered(message);
  // The resolver takes its arguments one at a time: chat type, ownership, delivery. Ownership and
  // delivery together decide the colours, so a failed own message looks different from a sent one.
  const { messageWrapperProps, messageTextProps } = getRenderMessageStylesResolver(
    ChatType.UserToUser,
  )(isOwn)(delivered);
  const pictures = picturesOf(message);
  // Must match the condition in Mark, or the padding would be reserved without an icon, or the
  // icon would lie over the text.
  const hasMark = mark === 'read' || mark === 'delivered';

  return (
    <CopyMessageTooltip>
      {({ onToggleTooltip }) => {
        // Shared by the bubble and the links inside it, so that holding a link does the same as
        // holding the text around it.
        const handleLongPress = () => {
          onToggleTooltip();
          onLongPress?.(message);
        };
        // On a window 390 wide the bubble is at most 300. With pictures it is exactly 300, because
        // the grids take 100% of the bubble's width and need a definite size to refer to. The
        // video player is left out when there are pictures.
        return (
          <Pressable
            delayLongPress={DELAY_LONG_PRESS}
            onLongPress={handleLongPress}
            testID="message-bubble"
            style={[
              styles.bubble,
              isOwn ? styles.ownCorner : styles.incomingCorner,
              { backgroundColor: messageWrapperProps.backgroundColor },
              { maxWidth: width - 90 },
              pictures.length > 0 && { width: width - 90 },
              hasMark && styles.markRoom,
            ]}
          >
            {pictures.length > 0 ? <MessageAttachments attachments={pictures} /> : null}
            {message.text ? (
              <LinkText
                style={[styles.text, { color: messageTextProps.color }]}
                linkStyle={{ color: messageTextProps.color }}
                onLinkPress={onLinkPress}
                onLinkLongPress={handleLongPress}
                detectEmails
              >
                {message.text}
              </LinkText>
            ) : null}
            {pictures.length === 0 && message.text ? (
              <YoutubePlayer
                playerId={`chat-message_messageID-${message._id}`}
                textToParse={message.text}
                width={width * 0.7}
              />
            ) : null}
            <Mark mark={mark} />
          </Pressable>
        );
      }}
    </CopyMessageTooltip>
  );
}

/**
 * The members and the other side's last viewed message come from the selected chat in the store,
 * so a mark can turn from delivered to read while the message itself stays equal.
 */
function MessageContent({ currentMessage, previousMessage, onLongPress }: ChatMessageItemProps) {
  const currentUserId = useSelector(currentUserIdSelector);
  const clients = useSelector(selectedChatClientsSelector);
  const otherLastViewed = useSelector(selectedChatLastViewedMessageByOtherUser);
  const isOwn = isOwnMessage(currentMessage, currentUserId);
  const mark = messageMarkOf(currentMessage, {
    currentUserId,
    otherMemberId: otherMemberOf(clients, currentUserId)?.id,
    otherLastViewed,
  });
  // An empty time draws no text. Otherwise it stands on the inner side of the bubble: left of an
  // own message, right of an incoming one.
  const time = messageTimeOf(currentMessage);
  const timeText = time ? <Text style={styles.time}>{time}</Text> : null;

  return (
    <View>
      <ChatDayLabel currentMessage={currentMessage} previousMessage={previousMessage} />
      <NewMessagesSeparator currentMessage={currentMessage} previousMessage={previousMessage} />
      <View style={styles.item}>
        {shouldShowAuthorRow(currentMessage, previousMessage, currentUserId) ? (
          <ChatAuthorRow client={authorOf(clients, currentMessage)} />
        ) : null}
        <View
          style={[styles.row, isOwn ? styles.ownRow : styles.incomingRow]}
          testID={isOwn ? 'own-message' : 'incoming-message'}
        >
          {isOwn ? timeText : null}
          <MessageBubble
            message={currentMessage}
            isOwn={isOwn}
            mark={mark}
            onLongPress={onLongPress}
          />
          {isOwn ? null : timeText}
        </View>
        {mark === 'resend' ? <ResendRow message={currentMessage} /> : null}
      </View>
    </View>
  );
}

/** One message of the chat list with what stands above it; nothing for an empty message. */
function ChatMessageItemView(props: ChatMessageItemProps) {
  // The check has a component of its own because returning early between the hooks of
  // MessageContent would break React's rule on hook order. It also keeps an empty message from
  // leaving a day label or separator behind.
  if (!hasVisibleContent(props.currentMessage)) return null;
  return <MessageContent {...props} />;
}

/**
 * Functions are compared by reference even in a deep comparison, so onLongPress must keep its
 * identity between renders for the memo to skip any work.
 */
export const ChatMessageItem = memo(ChatMessageItemView, isEqual);

const styles = StyleSheet.create({
  item: { paddingHorizontal: 16 * m, marginVertical: 5 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  ownRow: { justifyContent: 'flex-end' },
  incomingRow: { justifyContent: 'flex-start' },
  bubble: {
    paddingVertical: 8 * m,
    paddingHorizontal: 12 * m,
    borderRadius: 15,
    overflow: 'hidden',
  },
  ownCorner: { borderTopRightRadius: 0 },
  incomingCorner: { borderTopLeftRadius: 0 },
  markRoom: { paddingRight: 12 * m + MARK_ROOM },
  text: { fontSize: 15 * m, fontFamily: typography.Proxima.regular },
  time: {
    fontSize: 12,
    color: palette.gray500,
    marginHorizontal: 8,
    fontFamily: typography.Proxima.regular,
  },
  mark: { position: 'absolute', right: 5 * m, bottom: 5 * m },
});
