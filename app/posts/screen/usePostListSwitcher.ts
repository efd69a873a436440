/*
 * Offers a setter for each feed order; both just dispatch to the store and fetch nothing
 * themselves.
 */
import { useCallback, useMemo } from 'react';
import { useDispatch } from 'react-redux';

import { setPostsFeedType } from '../store/postsSlice';
import { EPostFeedFilterView } from '../types';

/** The two orders of the feed; the screen's order pass refreshes after a change. */
export function usePostListSwitcher() {
  const dispatch = useDispatch();
  const setPostsFeedTimeFilter = useCallback(
    () => void dispatch(setPostsFeedType(EPostFeedFilterView.TIME)),
    [dispatch],
  );
  const setPostsFeedDistanceFilter = useCallback(
    () => void dispatch(setPostsFeedType(EPostFeedFilterView.DISTANCE)),
    [dispatch],
  );
  // Memoized so the returned object can stand in dependency lists: it changes only when one of the
  // setters does.
  return useMemo(
    () => ({ setPostsFeedTimeFilter, setPostsFeedDistanceFilter }),
    [setPostsFeedTimeFilter, setPostsFeedDistanceFilter],
  );
}
