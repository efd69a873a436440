// The list's scroll state: row offsets, scroll requests from the store, paging back through
// history and whether the unread banner may show.
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Platform,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useLatestCallback } from '../../core/hooks/useLatestCallback';

import {
  chatFetchMoreMessagesLoading,
  getHasMoreMessages,
  getMessagesOffsets,
  getNewMessageTimetoken,
  getShouldScrollDown,
  getShouldScrollToNewMessages,
  getShouldShowUnreadEntity,
  selectedChannelMessages,
  selectedChatDataSelector,
} from '../store/chatsSelectors';
import {
  setMessagesOffsets,
  setShouldScrollDown,
  setShouldScrollToNewMessages,
  setShouldShowUnreadEntity,
} from '../store/chatsSlice';
import { useMessagesDataPopulating } from './hooks';
import {
  isNearOldestEnd,
  keepPlaceOffset,
  mayShowUnreadBanner,
  measureOffsets,
  offsetOfTimetoken,
} from './scrollRules';

/** Offsets are read this long after the rows changed, once their layout has settled. */
export const OFFSETS_DELAY_MS = 500;

/**
 * A browser with scroll anchoring (`overflow-anchor`) moves the list by itself when rows come
 * in above what the reader sees; moving it again would jump by their height.
 */
const browserAnchorsScroll = () =>
  typeof CSS !== 'undefined' &&
  typeof CSS.supports === 'function' &&
  CSS.supports('overflow-anchor', 'auto');

/**
 * Phones with iOS keep the reader's place through the list's own setting; Android and a
 * browser without scroll anchoring (the list has no such setting there) move the list back by
 * what came in at the newest end.
 */
const keepsPlaceByHand = () =>
  Platform.OS === 'android' || (Platform.OS === 'web' && !browserAnchorsScroll());

/** What the chat needs of its list: scrolling to a distance from the newest end. */
export type ScrollableList = {
  scrollToOffset: (params: { offset: number; animated?: boolean }) => void;
};

export function useChatScrollManager(contentStart = 0) {
  const dispatch = useDispatch();
  const store = useStore();
  const messages = useSelector(selectedChannelMessages);
  const offsets = useSelector(getMessagesOffsets);
  const shouldScrollToNewMessages = useSelector(getShouldScrollToNewMessages);
  const shouldScrollDown = useSelector(getShouldScrollDown);
  const { fetchMoreMessages } = useMessagesDataPopulating();

  const [list, setList] = useState<ScrollableList | null>(null);
  const [visibleHeight, setVisibleHeight] = useState(0);
  const heights = useRef(new Map<string, number>());
  const lastScrollOffset = useRef(0);
  const newestRowId = useRef<string | null>(null);
  const offsetsTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fetchMore = useLatestCallback(fetchMoreMessages);

  const chatListRef = useCallback((node: ScrollableList | null) => setList(node), []);

  /** Every scroll goes on the next turn, after the rows of this change are laid out. */
  const scrollTo = useCallback(
    (offset: number, animated: boolean) => {
      if (!list) return;
      lastScrollOffset.current = offset;
      setTimeout(() => list.scrollToOffset({ offset, animated }), 0);
    },
    [list],
  );

  const scheduleOffsets = useCallback(() => {
    if (offsetsTimer.current !== null) return;
    offsetsTimer.current = setTimeout(() => {
      offsetsTimer.current = null;
      const measured = measureOffsets(
        selectedChannelMessages(store.getState()),
        heights.current,
        contentStart,
      );
      if (measured.length > 0) dispatch(setMessagesOffsets(measured));
    }, OFFSETS_DELAY_MS);
  }, [dispatch, store, contentStart]);

  useEffect(
    () => () => {
      if (offsetsTimer.current !== null) clearTimeout(offsetsTimer.current);
    },
    [],
  );

  // The rows moved: a new list, or messages came or went.
  useEffect(() => {
    if (list && heights.current.size > 0) scheduleOffsets();
  }, [list, messages.length, scheduleOffsets]);

  /** A row reported its size; a changed height (a picture loaded) moves every older row. */
  const onRowLayout = useCallback(
    (id: string, height: number) => {
      if (heights.current.get(id) === height) return;
      heights.current.set(id, height);
      scheduleOffsets();
    },
    [scheduleOffsets],
  );

  useEffect(() => {
    if (!keepsPlaceByHand()) {
      newestRowId.current = offsets[0]?.id ?? null;
      return;
    }
    const target = keepPlaceOffset(newestRowId.current, offsets, lastScrollOffset.current);
    newestRowId.current = offsets[0]?.id ?? null;
    if (target !== null) scrollTo(target, false);
    // Only new offsets move the list; a new list reference alone does not.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [offsets]);

  // To the first new message, once there is a height to place it by and its row is measured.
  useEffect(() => {
    if (!shouldScrollToNewMessages || visibleHeight <= 0 || offsets.length === 0) return;
    const state = store.getState();
    const offset = offsetOfTimetoken(
      selectedChannelMessages(state),
      offsets,
      selectedChatDataSelector(state)?.lastViewTimetoken,
    );
    if (offset !== null) scrollTo(Math.max(0, offset - visibleHeight), true);
    dispatch(setShouldScrollToNewMessages(false));
  }, [shouldScrollToNewMessages, visibleHeight, offsets, store, dispatch, scrollTo]);

  // Down to the newest message, after a send.
  useEffect(() => {
    if (!shouldScrollDown) return;
    scrollTo(0, true);
    dispatch(setShouldScrollDown(false));
  }, [shouldScrollDown, dispatch, scrollTo]);

  const handleChatScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = nativeEvent.contentOffset.y;
      const state = store.getState();
      const mayShow = mayShowUnreadBanner(
        offset,
        selectedChannelMessages(state),
        getMessagesOffsets(state),
        getNewMessageTimetoken(state),
      );
      if (mayShow !== getShouldShowUnreadEntity(state))
        dispatch(setShouldShowUnreadEntity(mayShow));
      const nearOldest = isNearOldestEnd({
        visibleHeight: nativeEvent.layoutMeasurement.height,
        contentHeight: nativeEvent.contentSize.height,
        offset,
      });
      if (nearOldest && getHasMoreMessages(state) && !chatFetchMoreMessagesLoading(state)) {
        void fetchMore();
      }
      lastScrollOffset.current = offset;
    },
    [dispatch, store, fetchMore],
  );

  const setVisibleListHeight = useCallback((event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0) setVisibleHeight(height);
  }, []);

  return { chatListRef, handleChatScroll, setVisibleListHeight, onRowLayout };
}
