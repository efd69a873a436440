// The chat screen's data accessors bound to the app: the store as it is when they act, the
// real-time operations and the chat records.
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { errorMessage } from '../../core/errors/errorFields';
import { handleError } from '../../core/errors/handleError';
import { useDsn } from '../realtime/useDsn';
import { useChatMembersCrud } from '../records/chatRecords';
import {
  getChatEntry,
  getSelectedChannelSelector,
  selectedChatDataSelector,
} from '../store/chatsSelectors';
import {
  EChatErrors,
  resetChatData,
  setChatInitialLoading,
  setCurrentChannel,
} from '../store/chatsSlice';
import { useChatErrors } from '../subscriptions/hooks';
import { createGetInitialMessagesData, initialDataActions } from './initialChatData';
import { createFetchMoreMessages, createMessagesDataPopulating } from './messagesData';

export function useMessagesDataPopulating() {
  const store = useStore();
  const { fetchMessages, fetchChannelActions } = useDsn();
  return useMemo(() => {
    const getChannel = () => getSelectedChannelSelector(store.getState());
    const populating = createMessagesDataPopulating({
      getChannel,
      getCurrentUserId: () => currentUserIdSelector(store.getState()),
      getStoredOtherUserMark: () =>
        selectedChatDataSelector(store.getState())?.lastViewedMessageTimetokenByOtherUser ?? '0',
      fetchMessages,
      fetchChannelActions,
    });
    const fetchMoreMessages = createFetchMoreMessages({
      getChannel,
      getMessages: (channel) => getChatEntry(store.getState(), channel)?.messages ?? [],
      dispatch: store.dispatch,
      fetchMessages: populating.fetchMessages,
    });
    return { ...populating, fetchMoreMessages };
  }, [store, fetchMessages, fetchChannelActions]);
}

export function useGetInitialMessagesData() {
  const store = useStore();
  const messagesData = useMessagesDataPopulating();
  const { getMessageCounts } = useDsn();
  const { getChatMembersList } = useChatMembersCrud();
  const getInitialMessagesData = useMemo(
    () =>
      createGetInitialMessagesData({
        getChannel: () => getSelectedChannelSelector(store.getState()),
        getChatRecord: () => selectedChatDataSelector(store.getState()),
        messagesData,
        getMessageCounts,
        getChatMembersList,
      }),
    [store, messagesData, getMessageCounts, getChatMembersList],
  );
  return { getInitialMessagesData };
}

/**
 * The first load of the open chat, run when the message list is shown. The list is drawn
 * afresh for each chat; the reset it runs as it goes away names its own chat, so a chat
 * opened in its place keeps its channel and navigation data.
 */
export function useInitialChatData() {
  const dispatch = useDispatch();
  const store = useStore();
  const channel = useSelector(getSelectedChannelSelector);
  const { error, setError, resetError } = useChatErrors();
  const { getInitialMessagesData } = useGetInitialMessagesData();

  const setInitialData = useCallback(
    async (openChannel: string) => {
      dispatch(setChatInitialLoading(true));
      try {
        const data = await getInitialMessagesData();
        const held = getChatEntry(store.getState(), openChannel)?.messages;
        dispatch(initialDataActions(openChannel, data, held));
      } catch (failure) {
        setError({
          type: EChatErrors.INITIAL_LOADING_ERROR,
          message: errorMessage(failure) ?? null,
        });
        handleError(failure, {
          path: '[useInitialChatData.setInitialData]: ',
          args: { channel: openChannel },
        });
      } finally {
        dispatch(setChatInitialLoading(false));
      }
    },
    [dispatch, store, getInitialMessagesData, setError],
  );

  // Before the first paint, so the list never shows empty ahead of its loader.
  useLayoutEffect(() => {
    if (!channel) return undefined;
    dispatch(setCurrentChannel({ channel }));
    void setInitialData(channel);
    return () => {
      dispatch(resetChatData({ channel }));
    };
    // Once per chat: the loader's own identity changes with the client, not with the chat.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channel, dispatch]);

  const refetchInitialData = useCallback(() => {
    if (error) resetError();
    if (channel) void setInitialData(channel);
  }, [error, resetError, channel, setInitialData]);

  return { error, refetchInitialData };
}
