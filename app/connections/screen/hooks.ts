// The Connections tab's data and row handlers bound to the store, the chat records, the
// real-time client and the navigator.
import { useEffect, useMemo } from 'react';
import { useStore } from 'react-redux';

import { useChatCrud, useDsn } from '../../chat';
import { logEvent } from '../../core/analytics';
import {
  chatListFirstLoadingStateSelector,
  setChatListFirstLoadingState,
} from '../../core/common/commonSlice';
import { useSmartNavigate } from '../../core/navigation/useSmartNavigate';
import { useConnectionsAPI } from '../api/useConnectionsAPI';
import { useConnectionsChatManager } from '../lifecycle/hooks';
import { createConnectionItemHandler } from './connectionItemHandler';
import { createConnectionsChatData } from './connectionsChatData';

/**
 * `refreshConnectionsChatData`; the first use in a run of the app also starts it once (the
 * first-load flag lives in memory, so a later visit of the tab does not start it again).
 */
export function useConnectionsChatData() {
  const store = useStore();
  const { fetchMessages, getMessageCounts } = useDsn();
  const { getCurrentUserChatList } = useChatCrud();
  const { loadConnections } = useConnectionsAPI();
  const data = useMemo(
    () =>
      createConnectionsChatData({
        getState: store.getState,
        dispatch: store.dispatch,
        getCurrentUserChatList: () => getCurrentUserChatList(),
        fetchMessages,
        getMessageCounts,
        loadConnections,
      }),
    [store, getCurrentUserChatList, fetchMessages, getMessageCounts, loadConnections],
  );

  useEffect(() => {
    if (chatListFirstLoadingStateSelector(store.getState() as never)) return;
    store.dispatch(setChatListFirstLoadingState(true));
    void data.refreshConnectionsChatData();
    // Once per mount at most; the flag keeps it to once per run.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- started only when first used
  }, []);

  return useMemo(() => ({ refreshConnectionsChatData: data.refreshConnectionsChatData }), [data]);
}

/** `onConnectionItemPress` and `navigateToChatScreen`. */
export function useConnectionItemHandler() {
  const store = useStore();
  const { navigate } = useSmartNavigate();
  const { createUserChatWithConnection } = useConnectionsChatManager();
  return useMemo(
    () =>
      createConnectionItemHandler({
        getState: store.getState,
        dispatch: store.dispatch,
        navigate: (routeName) => navigate(routeName),
        logEvent,
        createUserChatWithConnection,
      }),
    [store, navigate, createUserChatWithConnection],
  );
}
