import { useEffect, useRef, type RefObject } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getCurrentUserData } from '../../core/currentUser';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { useIsFocused } from '../../core/navigation/focus';
import { usePrevScreenContext } from '../../core/navigation/history/PrevScreenContext';
import type { ScreenNavigation } from '../../core/navigation/navigationObject';
import { feedGeopoint } from '../feed/feedVariables';
import type { FeedScreenVariables } from '../feed/usePostsListDataAPI';
import { setIsDisableRefetch } from '../store/postsSlice';
import {
  getIsDisableRefetchSelector,
  getPostsFeedTypeSelector,
  getPostsLengthSelector,
} from '../store/selectors';

type Store = ReturnType<typeof useStore>;

/** Per store, the user whose signed-in run already created the Posts screen once. */
const createdInRun = new WeakMap<Store, string | null>();

type FeedApi = {
  fetchOnRefresh: (variables: FeedScreenVariables) => Promise<void>;
  fetchOnFocusScreen: (variables: FeedScreenVariables) => Promise<void>;
};

type Scrollable = { scrollToOffset: (params: { offset: number; animated?: boolean }) => void };

type Options = {
  api: FeedApi;
  listRef: RefObject<Scrollable | null>;
  navigation?: ScreenNavigation;
};

/**
 * The Posts screen's two passes. The focus pass records the screen and, on each gain of focus,
 * fetches a background first page (or refreshes an empty feed). The order-and-position pass
 * scrolls to the top and refreshes when the order or the profile's coordinates change, and at
 * creation the first time the screen is created in a signed-in run. Both do nothing while the
 * screen is hidden, and both give way once to the "keep the feed" flag.
 */
export function usePostsScreenPasses({ api, listRef, navigation }: Options) {
  const store = useStore();
  const dispatch = useDispatch();
  const focused = useIsFocused();
  const feedType = useSelector(getPostsFeedTypeSelector);
  const lat = useSelector((state) => getCurrentUserData(state)?.profileLocation?.geopoint?.lat);
  const lon = useSelector((state) => getCurrentUserData(state)?.profileLocation?.geopoint?.lon);
  const addScreenData = usePrevScreenContext()?.addScreenData;

  const variables = (): FeedScreenVariables => {
    const state = store.getState();
    return {
      view: getPostsFeedTypeSelector(state),
      geopoint: feedGeopoint(getCurrentUserData(state)),
    };
  };
  // Whether the keep-the-feed flag was set; it is cleared on the way.
  const takeKeepFlag = useLatestCallback((): boolean => {
    if (!getIsDisableRefetchSelector(store.getState())) return false;
    dispatch(setIsDisableRefetch(false));
    return true;
  });
  // Both passes read the newest values when they run, not those of the draw that scheduled them.
  const focusPass = useLatestCallback((keepFeed: boolean) => {
    addScreenData?.({ key: navigation?.state?.key, routeName: navigation?.state?.routeName });
    if (keepFeed) return;
    if (getPostsLengthSelector(store.getState()) > 0) {
      void api.fetchOnFocusScreen(variables());
    } else {
      void api.fetchOnRefresh(variables());
    }
  });
  const orderPass = useLatestCallback((keepFeed: boolean) => {
    if (keepFeed) return;
    listRef.current?.scrollToOffset({ offset: 0, animated: true });
    void api.fetchOnRefresh(variables());
  });

  const created = useRef(false);
  useEffect(() => {
    if (!focused) return;
    if (!created.current) {
      created.current = true;
      const userId = getCurrentUserData(store.getState())?.id ?? null;
      const firstInRun = !createdInRun.has(store) || createdInRun.get(store) !== userId;
      createdInRun.set(store, userId);
      const keepFeed = takeKeepFlag();
      focusPass(keepFeed);
      if (firstInRun) orderPass(keepFeed);
      return;
    }
    focusPass(takeKeepFlag());
  }, [focused, store, takeKeepFlag, focusPass, orderPass]);

  // Later changes of the order or of the coordinates (a replaced record with the same
  // coordinates changes neither value, so it neither scrolls nor refreshes).
  const orderSeen = useRef({ feedType, lat, lon });
  useEffect(() => {
    const seen = orderSeen.current;
    if (seen.feedType === feedType && seen.lat === lat && seen.lon === lon) return;
    orderSeen.current = { feedType, lat, lon };
    if (!focused || !created.current) return;
    orderPass(takeKeepFlag());
  }, [feedType, lat, lon, focused, takeKeepFlag, orderPass]);
}
