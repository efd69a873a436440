import isEqual from 'fast-deep-equal/react';
import { memo, useCallback } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { useSelector } from 'react-redux';

import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { ReloadScreen } from '../../ui/components/errorScreens';
import { FullScreenLoader, Loader } from '../../ui/components/loaders';
import { dimension, palette } from '../../ui/theme';
import { prepareRegularMessageForChatList } from '../messages';
import {
  chatFetchMoreMessagesLoading,
  chatInitialLoadingSelector,
  selectedChannelMessages,
  selectedChatDataSelector,
} from '../store/chatsSelectors';
import type { ChatMessage } from '../types';
import { ChatHeader } from './ChatHeader';
import { useInitialChatData } from './hooks';
import { UnreadMessagesBanner } from './UnreadMessagesBanner';

const m = dimension.multiplier;
export const DEFAULT_CHAT_TITLE = 'Chat';

export type ChatMessageListProps = { defaultInputText?: string };

/** One message as a line of text, own messages on the right. */
const MessageTextRow = memo(function MessageTextRow({
  message,
  isOwn,
}: {
  message: ChatMessage;
  isOwn: boolean;
}) {
  const { text } = prepareRegularMessageForChatList(message);
  if (!text) return null;
  return (
    <View style={[styles.row, isOwn ? styles.ownRow : styles.incomingRow]}>
      <Text style={[styles.bubble, isOwn ? styles.ownBubble : styles.incomingBubble]}>{text}</Text>
    </View>
  );
});

const keyOf = (message: ChatMessage, index: number) =>
  message._id ?? message.timetoken ?? String(index);

/**
 * The working part of the chat screen: the header, the loader of the first load or the
 * reload screen when it failed, and the chat area with the unread banner over the messages,
 * newest at the bottom.
 */
function ChatMessageListView(_props: ChatMessageListProps) {
  const chat = useSelector(selectedChatDataSelector);
  const messages = useSelector(selectedChannelMessages);
  const initialLoading = useSelector(chatInitialLoadingSelector);
  const moreLoading = useSelector(chatFetchMoreMessagesLoading);
  const currentUserId = useSelector(currentUserIdSelector);
  const { error, refetchInitialData } = useInitialChatData();

  const renderMessage: ListRenderItem<ChatMessage> = useCallback(
    ({ item }) => <MessageTextRow message={item} isOwn={item.senderId === currentUserId} />,
    [currentUserId],
  );

  return (
    <View style={styles.frame}>
      <ChatHeader label={chat?.title || DEFAULT_CHAT_TITLE} shouldShowUserRightButtons />
      <FullScreenLoader isLoading={initialLoading} testID="chat-loader">
        <ReloadScreen isShow={!!error} onPress={refetchInitialData}>
          <View style={styles.area} testID="chat-area">
            {moreLoading ? (
              <View style={styles.moreLoader}>
                <Loader color={palette.blue200} />
              </View>
            ) : null}
            <UnreadMessagesBanner />
            <FlatList
              testID="chat-message-list"
              inverted
              data={messages}
              keyExtractor={keyOf}
              renderItem={renderMessage}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.content}
            />
          </View>
        </ReloadScreen>
      </FullScreenLoader>
    </View>
  );
}

export const ChatMessageList = memo(ChatMessageListView, isEqual);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  area: { flex: 1 },
  moreLoader: { paddingVertical: 8 * m, alignItems: 'center' },
  content: { paddingVertical: 10 * m },
  row: { flexDirection: 'row', marginVertical: 5, paddingHorizontal: 16 * m },
  ownRow: { justifyContent: 'flex-end' },
  incomingRow: { justifyContent: 'flex-start' },
  bubble: {
    maxWidth: dimension.deviceWidth - 90,
    paddingVertical: 8 * m,
    paddingHorizontal: 12 * m,
    borderRadius: 15,
    overflow: 'hidden',
    fontSize: 15 * m,
  },
  ownBubble: { backgroundColor: palette.gray200, color: palette.blue600 },
  incomingBubble: { backgroundColor: palette.blue100, color: palette.white },
});
