import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useSelector, useStore } from 'react-redux';

import { DEFAULT_SIZE, FETCH_MORE_THROTTLE_MS, INITIAL_PAGE } from '../constants';
import { createThrottle } from '../api/throttle';
import { getPostsLengthSelector } from '../store/selectors';
import type { PostsFeedVariables } from '../types';
import { usePostsDataPopulating } from './usePostsDataPopulating';

export type FeedScreenVariables = Pick<PostsFeedVariables, 'view' | 'geopoint'>;

/** One for the whole app: repeated end-of-list events cause at most one page per window. */
const fetchMoreThrottle = createThrottle(FETCH_MORE_THROTTLE_MS);

/** Pages the feed is taken to hold: ceil(L / 20), and 1 for an empty feed. */
export const initialPageCount = (storedPosts: number): number =>
  Math.max(1, Math.ceil(storedPosts / DEFAULT_SIZE));

/** The paging controller of the Posts screen: refresh, further pages and the background page. */
export function usePostsListDataAPI() {
  const store = useStore();
  const postsLength = useSelector(getPostsLengthSelector);
  const { fetchAndStorePostsData, fetchMoreAndStorePostsData, fetchAndStoreNewPostsData } =
    usePostsDataPopulating();

  const [isLoading, setIsLoading] = useState(false);
  const [isFetchMoreLoading, setIsFetchMoreLoading] = useState(false);
  // The flags as the running steps see them, read when a step runs rather than when it was
  // handed to the throttle.
  const running = useRef({ refresh: false, fetchMore: false });
  const [createdWith] = useState(() => initialPageCount(getPostsLengthSelector(store.getState())));
  const pageCount = useRef(createdWith);
  // Each refresh starts a new feed; a further page asked for the one before is not stored.
  const feedGeneration = useRef(0);
  const drawnLength = useRef(postsLength);
  useEffect(() => {
    drawnLength.current = postsLength;
  }, [postsLength]);

  const fetchOnEndReached = useCallback(
    (variables: FeedScreenVariables): void => {
      // A feed shorter than one page never pages.
      if (drawnLength.current < DEFAULT_SIZE) return;
      fetchMoreThrottle(() => {
        if (running.current.refresh || running.current.fetchMore) return;
        running.current.fetchMore = true;
        setIsFetchMoreLoading(true);
        const generation = feedGeneration.current;
        const from = pageCount.current * DEFAULT_SIZE;
        void fetchMoreAndStorePostsData(
          { ...variables, pagination: { from, size: DEFAULT_SIZE } },
          { isStillWanted: () => generation === feedGeneration.current },
        )
          .then((stored) => {
            if (stored) pageCount.current += 1;
          })
          .finally(() => {
            running.current.fetchMore = false;
            setIsFetchMoreLoading(false);
          });
      });
    },
    [fetchMoreAndStorePostsData],
  );

  const fetchOnRefresh = useCallback(
    async (variables: FeedScreenVariables): Promise<void> => {
      feedGeneration.current += 1;
      running.current.refresh = true;
      setIsLoading(true);
      try {
        const stored = await fetchAndStorePostsData({
          ...variables,
          pagination: { from: INITIAL_PAGE, size: DEFAULT_SIZE },
        });
        // A failed refresh kept the feed, and with it the pages it holds.
        if (stored) pageCount.current = 1;
      } finally {
        running.current.refresh = false;
        setIsLoading(false);
      }
    },
    [fetchAndStorePostsData],
  );

  const fetchOnFocusScreen = useCallback(
    (variables: FeedScreenVariables): Promise<void> =>
      fetchAndStoreNewPostsData({
        ...variables,
        pagination: { from: INITIAL_PAGE, size: DEFAULT_SIZE },
      }),
    [fetchAndStoreNewPostsData],
  );

  return useMemo(
    () => ({
      isLoading,
      isFetchMoreLoading,
      fetchOnEndReached,
      fetchOnRefresh,
      fetchOnFocusScreen,
    }),
    [isLoading, isFetchMoreLoading, fetchOnEndReached, fetchOnRefresh, fetchOnFocusScreen],
  );
}
