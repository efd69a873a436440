import { useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { ECHAT_ERROR_TYPE } from '../../core/constants';
import { ChatType } from '../../core/constants/schema';
import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { ErrorScreen } from '../../ui/components/errorScreens';
import { FullScreenLoader } from '../../ui/components/loaders';
import { PermissionSettingsModal } from '../../ui/permissionModal';
import { ImageViewModal } from '../imageViewer';
import { useChatCrud } from '../records/chatRecords';
import {
  getNavigationChatData,
  getSelectedChannelSelector,
  selectedChatDataSelector,
} from '../store/chatsSelectors';
import { ChatMessageList } from './ChatMessageList';
import { fetchChatRecord } from './fetchChatRecord';

const CHAT_TYPES: ReadonlySet<unknown> = new Set(Object.values(ChatType));

/**
 * The body of the chat screen: the error screen for a chat that cannot be shown, the loader
 * while its record is fetched, and then the chat itself, drawn afresh for each chat.
 */
export function ChatScreenContainer() {
  const store = useStore();
  const dispatch = useDispatch();
  const currentUserId = useSelector(currentUserIdSelector);
  const record = useSelector(selectedChatDataSelector);
  const channel = useSelector(getSelectedChannelSelector);
  const { id, type } = useSelector(getNavigationChatData);
  const { getCurrentUserChatList } = useChatCrud();
  // The chat whose record could not be had; another chat starts without an error.
  const [failedChat, setFailedChat] = useState<string | null>(null);
  const chatKey = `${channel}|${id}|${type}`;

  useEffect(() => {
    if (selectedChatDataSelector(store.getState())) return undefined;
    let wanted = true;
    void fetchChatRecord({
      id,
      type,
      currentUserId,
      getCurrentUserChatList,
      dispatch,
      isWanted: () => wanted,
    }).then((found) => {
      if (wanted && !found) setFailedChat(chatKey);
    });
    return () => {
      wanted = false;
    };
    // Once per chat opened: a new client or user does not start another fetch.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chatKey]);

  const hasError = !CHAT_TYPES.has(type) || failedChat === chatKey;
  if (hasError) {
    return (
      <ErrorScreen
        hasError
        errorType={ECHAT_ERROR_TYPE.EMPTY_CLIENT_ID}
        errorData={{
          errorMeta: {
            path: '[ChatScreen.index.ErrorScreen]:',
            args: { type, chatEntity: record },
          },
        }}
      />
    );
  }
  if (!record) return <FullScreenLoader isLoading testID="chat-loader" />;
  return (
    <>
      <ChatMessageList key={channel ?? ''} />
      <ImageViewModal />
      <PermissionSettingsModal />
    </>
  );
}
