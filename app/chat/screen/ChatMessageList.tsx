import isEqual from 'fast-deep-equal/react';
import { createContext, memo, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
  type ViewProps,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { EKeloAttendeeStatus } from '../chatConstants';
import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { BOTTOM_BAR_HEIGHT_IOS, isIos } from '../../core/utils/deviceLayout';
import { ReloadScreen } from '../../ui/components/errorScreens';
import { FullScreenLoader, Loader } from '../../ui/components/loaders';
import { useKeyboardContext } from '../../ui/keyboard/KeyboardListenerContext';
import { dimension, palette } from '../../ui/theme';
import { ChatComposer, INPUT_CONTAINER_HEIGHT } from '../composer/ChatComposer';
import { ChatMessageItem } from '../messageItem/ChatMessageItem';
import { copyMessageText } from '../messageItem/copyMessageText';
import { DayReferenceContext } from '../messageItem/dayReference';
import { dayReferenceAt } from '../messageItem/messageRules';
import {
  chatFetchMoreMessagesLoading,
  chatInitialLoadingSelector,
  selectedChannelMessages,
  selectedChatClientsSelector,
  selectedChatDataSelector,
} from '../store/chatsSelectors';
import { changeInputText } from '../store/chatsSlice';
import type { ChatClient, ChatMessage } from '../types';
import { ChatHeader } from './ChatHeader';
import { useInitialChatData } from './hooks';
import { MessagesFlatList } from './MessagesFlatList';
import { useChatScrollManager } from './scrollManager';
import { rowKeyOf } from './scrollRules';
import { UnreadMessagesBanner } from './UnreadMessagesBanner';
import { useViewedMessagesManager } from './viewedMessages';

const m = dimension.multiplier;
export const DEFAULT_CHAT_TITLE = 'Chat';
const CONTENT_PADDING = 10 * m;

/** The list's settings: few scroll events, rows drawn in batches, half a row counts as seen. */
const LIST_SETTINGS = {
  scrollEventThrottle: 1000,
  initialNumToRender: 30,
  maxToRenderPerBatch: 15,
  maintainVisibleContentPosition: { minIndexForVisible: 0, autoscrollToTopThreshold: 400 },
  viewabilityConfig: { itemVisiblePercentThreshold: 50 },
} as const;

export type ChatMessageListProps = { defaultInputText?: string };

const NO_MESSAGE: ChatMessage = {};

/** Rows tell the list's scroll state their height as they are laid out. */
const RowLayoutContext = createContext<(id: string, height: number) => void>(() => undefined);

type MessageCellProps = ViewProps & { index: number; cellKey?: string };

/**
 * Each row is drawn over the older ones: in the inverted list older rows come later and would
 * otherwise cover the "Text copied..." tooltip that opens above a bubble.
 */
function MessageCellView({ index, cellKey, style, onLayout, ...props }: MessageCellProps) {
  const onRowLayout = useContext(RowLayoutContext);
  const onCellLayout = useCallback(
    (event: LayoutChangeEvent) => {
      onLayout?.(event);
      if (cellKey !== undefined) onRowLayout(cellKey, event.nativeEvent.layout.height);
    },
    [onLayout, onRowLayout, cellKey],
  );
  return <View {...props} style={[style, { zIndex: -index }]} onLayout={onCellLayout} />;
}

/**
 * The list draws every cell again whenever it is drawn, with a new style array each time; a
 * cell whose row and place did not change is left as it is, so a page of history costs its
 * own rows and not every row on screen.
 */
const MessageCell = memo(MessageCellView, isEqual);

/** The composer is there while the other member can still be written to. */
export const mayWriteTo = (
  clients: readonly ChatClient[],
  currentUserId: string | null | undefined,
) =>
  clients.find((client) => client.id !== currentUserId)?.currentChatMemberStatus ===
  EKeloAttendeeStatus.ACTIVE;

/** On iPhones the keyboard covers the tab bar's height too: the rest lifts the composer. */
function KeyboardLift() {
  const { isKeyboardActive, keyboardHeight } = useKeyboardContext();
  if (!isIos || !isKeyboardActive || !keyboardHeight) return null;
  return <View style={{ height: Math.max(0, keyboardHeight - BOTTOM_BAR_HEIGHT_IOS) }} />;
}

/**
 * The working part of the chat screen: the header, the loader of the first load or the
 * reload screen when it failed, and the chat area with the unread banner over the messages,
 * newest at the bottom, and the composer while the other member can be written to.
 */
function ChatMessageListView({ defaultInputText }: ChatMessageListProps) {
  const dispatch = useDispatch();
  const chat = useSelector(selectedChatDataSelector);
  const messages = useSelector(selectedChannelMessages);
  const clients = useSelector(selectedChatClientsSelector);
  const currentUserId = useSelector(currentUserIdSelector);
  const initialLoading = useSelector(chatInitialLoadingSelector);
  const moreLoading = useSelector(chatFetchMoreMessagesLoading);
  const { error, refetchInitialData } = useInitialChatData();
  const { chatListRef, handleChatScroll, setVisibleListHeight, onRowLayout } =
    useChatScrollManager(CONTENT_PADDING);
  const { onViewableItemsChanged } = useViewedMessagesManager();
  // "Today" and "Yesterday" are the days of the opening of the chat.
  const [dayReference] = useState(() => dayReferenceAt());
  const canWrite = mayWriteTo(clients, currentUserId);

  useEffect(() => {
    if (defaultInputText) dispatch(changeInputText(defaultInputText));
    // The text a caller starts the composer with, once per chat shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const membersCount = clients.length;

  const renderMessage: ListRenderItem<ChatMessage> = useCallback(
    ({ item, index }) => (
      <ChatMessageItem
        currentMessage={item}
        previousMessage={messages[index + 1] ?? NO_MESSAGE}
        onLongPress={copyMessageText}
      />
    ),
    // A member more or less changes how rows name their authors.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [messages, membersCount],
  );
  const toolbarStyle = useMemo(
    () => ({ minHeight: canWrite ? INPUT_CONTAINER_HEIGHT * m : 0 }),
    [canWrite],
  );

  return (
    <DayReferenceContext.Provider value={dayReference}>
      <View style={styles.frame}>
        <ChatHeader label={chat?.title || DEFAULT_CHAT_TITLE} shouldShowUserRightButtons />
        <FullScreenLoader isLoading={initialLoading} testID="chat-loader">
          <ReloadScreen isShow={!!error} onPress={refetchInitialData}>
            <View style={styles.area} testID="chat-area">
              {moreLoading ? (
                <View style={styles.moreLoader} testID="chat-more-loader">
                  <Loader color={palette.blue200} />
                </View>
              ) : null}
              <UnreadMessagesBanner />
              <RowLayoutContext.Provider value={onRowLayout}>
                <MessagesFlatList
                  testID="chat-message-list"
                  ref={chatListRef as never}
                  inverted
                  data={messages}
                  keyExtractor={rowKeyOf}
                  renderItem={renderMessage}
                  CellRendererComponent={MessageCell}
                  showsVerticalScrollIndicator={false}
                  showsHorizontalScrollIndicator={false}
                  onScroll={handleChatScroll}
                  onLayout={setVisibleListHeight}
                  onViewableItemsChanged={onViewableItemsChanged}
                  contentContainerStyle={styles.content}
                  {...LIST_SETTINGS}
                />
              </RowLayoutContext.Provider>
              <View style={toolbarStyle}>{canWrite ? <ChatComposer /> : null}</View>
              <KeyboardLift />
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
  content: { paddingVertical: CONTENT_PADDING },
});
