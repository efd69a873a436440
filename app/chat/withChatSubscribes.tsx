import { useContext, useEffect, useMemo, useRef, type ComponentType } from 'react';
import { useSelector, useStore } from 'react-redux';

import { useLatestCallback } from '../core/hooks/useLatestCallback';
import { RealtimeClientContext } from './realtime/RealtimeClientContext';
import { chatsChannelsSelector } from './store/chatsSelectors';
import { createChatSubscriptions, type ChatSubscriptions } from './subscriptions/chatSubscriptions';
import { useChatGetMessage, useChatList } from './subscriptions/hooks';

/**
 * Keeps the signed-in user's chats live for as long as the signed-in app is drawn: subscribes
 * the chat-list-store channel and every chat channel, follows the chat list's channels, and
 * loads the chat list once at the start, so chats are live before any chat screen is opened.
 */
function useChatSubscriptions() {
  const session = useContext(RealtimeClientContext);
  const store = useStore();
  const { handleGetMessage } = useChatGetMessage();
  const { handleGetChatListStoreMessage, setInitChatListData } = useChatList();
  const onChatMessage = useLatestCallback(handleGetMessage);
  const onChatListMessage = useLatestCallback(handleGetChatListStoreMessage);
  const loadChatList = useLatestCallback(setInitChatListData);
  const subscriptions = useRef<ChatSubscriptions | null>(null);

  const client = session?.client ?? null;
  useEffect(() => {
    if (!client) return undefined;
    const created = createChatSubscriptions({
      client,
      getState: store.getState,
      dispatch: store.dispatch,
      messages: { handleGetMessage: onChatMessage },
      chatList: { handleGetChatListStoreMessage: onChatListMessage },
    });
    // Starting subscribes the chat list's channels as they are now; later changes follow below.
    created.start();
    subscriptions.current = created;
    void loadChatList();
    return () => {
      created.stop();
      if (subscriptions.current === created) subscriptions.current = null;
    };
  }, [client, store, onChatMessage, onChatListMessage, loadChatList]);

  // Subscriptions follow the set of channels, not their number: a chat that replaces
  // another between two draws is subscribed too.
  const channels = useSelector(chatsChannelsSelector);
  const channelKey = useMemo(() => JSON.stringify([...channels].sort()), [channels]);
  useEffect(() => {
    subscriptions.current?.setChatChannels(JSON.parse(channelKey) as string[]);
  }, [channelKey]);
}

/** Real-time chat subscriptions around the signed-in app; draws what it wraps unchanged. */
export function withChatSubscribes<P extends object>(Component: ComponentType<P>) {
  function WithChatSubscribes(props: P) {
    useChatSubscriptions();
    return <Component {...props} />;
  }
  return WithChatSubscribes;
}
