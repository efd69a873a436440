// The full data of the selected post's card: loaded with its first viewers when the post
// becomes the selected marker, and the post marked as seen on the server and on the map.
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { handleError } from '../../../core/errors/handleError';
import { useLatestCallback } from '../../../core/hooks';
import { batchActions } from '../../../core/store/batch';
import { usePostAPI, usePostsViewCheckerAPI } from '../../../posts';
import {
  addDataToMapListItem,
  getSelectedMarkerSelector,
  setMarkerItemHasBeenSeen,
} from '../../data/mapMarkersSlice';
import type { MapItem } from '../../data/types';

export type MapPost = MapItem & { haveISeen?: boolean | null };

export function useGetMapPostData({ post }: { post: MapPost }) {
  const dispatch = useDispatch();
  const selectedMarker = useSelector(getSelectedMarkerSelector);
  const { fetchPostDataWithViewers } = usePostAPI();
  const { sendPostsViewedData } = usePostsViewCheckerAPI();
  const [isDataLoading, setIsDataLoading] = useState(false);

  const setPostHasBeenViewed = useCallback(
    (postId: string) =>
      sendPostsViewedData([postId]).catch((error: unknown) =>
        // The local marks stay: the post was seen here whatever the server heard.
        handleError(error, { path: '[useGetMapPostData.setPostHasBeenViewed]', args: { postId } }),
      ),
    [sendPostsViewedData],
  );

  /** The item and the marker seen in one store update, and the view told to the server. */
  const markSeen = useCallback(
    (postId: string, record: Record<string, unknown> = {}) => {
      void setPostHasBeenViewed(postId);
      dispatch(
        batchActions([
          addDataToMapListItem({ ...record, id: postId, haveISeen: true }),
          setMarkerItemHasBeenSeen(postId),
        ]),
      );
    },
    [dispatch, setPostHasBeenViewed],
  );

  // Reads the post as the card has it when the answer lands, not when the load started.
  const getAndStorePostViewers = useLatestCallback(async ({ postId }: { postId: string }) => {
    setIsDataLoading(true);
    try {
      const answer = (await fetchPostDataWithViewers(postId)) as MapPost | undefined;
      if (!answer?.id) return;
      // A merge never says whether the item is fully loaded: that stays as it was.
      const { isFullDataLoaded: _kept, ...record } = answer;
      const alreadySeen =
        typeof answer.haveISeen === 'boolean' ? answer.haveISeen : post.haveISeen === true;
      if (alreadySeen) {
        dispatch(addDataToMapListItem(record));
        return;
      }
      markSeen(answer.id, record);
    } catch (error) {
      handleError(error, { path: '[useGetMapPostData.getAndStorePostViewers]' });
    } finally {
      setIsDataLoading(false);
    }
  });

  const loadWhenSelected = useLatestCallback(() => {
    if (selectedMarker !== post.id) return;
    if (post.isFullDataLoaded !== true) {
      void getAndStorePostViewers({ postId: post.id });
      return;
    }
    // The background loader may have brought the full data first: nothing to load, but the
    // selected post has still been seen.
    if (post.haveISeen !== true) markSeen(post.id);
  });
  // On the first show and on every change of the selection only.
  useEffect(() => loadWhenSelected(), [loadWhenSelected, selectedMarker]);

  return { getAndStorePostViewers, isDataLoading };
}
