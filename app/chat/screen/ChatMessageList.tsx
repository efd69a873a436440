import isEqual from 'fast-deep-equal/react';
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem, type ViewProps } from 'react-native';
import { useSelector } from 'react-redux';

import { ReloadScreen } from '../../ui/components/errorScreens';
import { FullScreenLoader, Loader } from '../../ui/components/loaders';
import { dimension, palette } from '../../ui/theme';
import { ChatComposer } from '../composer/ChatComposer';
import { ChatMessageItem } from '../messageItem/ChatMessageItem';
import { copyMessageText } from '../messageItem/copyMessageText';
import { DayReferenceContext } from '../messageItem/dayReference';
import { dayReferenceAt } from '../messageItem/messageRules';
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

const NO_MESSAGE: ChatMessage = {};

/**
 * Each row is drawn over the older ones: in the inverted list older rows come later and would
 * otherwise cover the "Text copied..." tooltip that opens above a bubble.
 */
function MessageCell({ index, style, ...props }: ViewProps & { index: number }) {
  return <View {...props} style={[style, { zIndex: -index }]} />;
}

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
  const { error, refetchInitialData } = useInitialChatData();
  // "Today" and "Yesterday" are the days of the opening of the chat.
  const [dayReference] = useState(() => dayReferenceAt());

  const renderMessage: ListRenderItem<ChatMessage> = useCallback(
    ({ item, index }) => (
      <ChatMessageItem
        currentMessage={item}
        previousMessage={messages[index + 1] ?? NO_MESSAGE}
        onLongPress={copyMessageText}
      />
    ),
    [messages],
  );

  return (
    <DayReferenceContext.Provider value={dayReference}>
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
                CellRendererComponent={MessageCell}
                showsVerticalScrollIndicator={false}
                contentContainerStyle={styles.content}
              />
              <ChatComposer />
            </View>
          </ReloadScreen>
        </FullScreenLoader>
      </View>
    </DayReferenceContext.Provider>
  );
}

export const ChatMessageList = memo(ChatMessageListView, isEqual);

const styles = StyleSheet.create({
  frame: { flex: 1 },
  area: { flex: 1 },
  moreLoader: { paddingVertical: 8 * m, alignItems: 'center' },
  content: { paddingVertical: 10 * m },
});
