import type { ViewToken } from 'react-native';
import { useDispatch } from 'react-redux';

import { handleError } from '../../core/errors/handleError';
import { useLatestCallback } from '../../core/hooks/useLatestCallback';
import { usePostsViewCheckerAPI } from '../api/usePostsViewCheckerAPI';
import { setPostsViewedStatusByIds } from '../store/postsSlice';
import type { Post } from '../types';

/** A post counts as viewed once 95 % of it stayed in sight for 100 ms. */
export const POST_VIEWABILITY_CONFIG = Object.freeze({
  minimumViewTime: 100,
  itemVisiblePercentThreshold: 95,
});

type ViewabilityChange = { changed: ViewToken[] };

/** The ids of posts that just came into view and are not marked seen yet. */
export const newlyViewedPostIds = (changed: readonly ViewToken[]): string[] =>
  changed
    .filter((token) => token.isViewable && !(token.item as Post | undefined)?.haveISeen)
    .map((token) => (token.item as Post).id)
    .filter((id): id is string => typeof id === 'string');

/**
 * The feed list's viewability handler, one for the life of the screen. Posts are marked seen
 * on the device first and then reported together; a failed report keeps the mark, so they
 * are not sent again.
 */
export function usePostViewChecker() {
  const dispatch = useDispatch();
  const { sendPostsViewedData } = usePostsViewCheckerAPI();
  // Of stable identity: the list takes its viewability handler once.
  const onItemViewed = useLatestCallback(({ changed }: ViewabilityChange) => {
    const ids = newlyViewedPostIds(changed);
    if (ids.length === 0) return;
    dispatch(setPostsViewedStatusByIds(ids));
    sendPostsViewedData(ids).catch((error: unknown) =>
      handleError(error, { path: '[usePostViewChecker.onItemViewed]', args: { ids } }),
    );
  });
  return { onItemViewed };
}
