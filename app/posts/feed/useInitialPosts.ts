import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { useCallbackOnAppStateChange } from '../../core/hooks/useCallbackOnAppStateChange';
import { getCurrentUserData } from '../../core/currentUser';
import { DEFAULT_SIZE, INITIAL_PAGE } from '../constants';
import { usePostsQuery } from '../api/usePostsQuery';
import { setPosts, setPostsDistanceLastMessageVisibility } from '../store/postsSlice';
import { getPostsFeedTypeSelector } from '../store/selectors';
import { feedGeopoint, isCaughtUp } from './feedVariables';
import { usePostsDataPopulating } from './usePostsDataPopulating';

/**
 * The first feed page, loaded when the signed-in app starts and each time it returns to the
 * foreground, in the order and at the profile position of that moment. A failed read keeps
 * the feed that is there.
 */
export function useInitialPosts() {
  const dispatch = useDispatch();
  const store = useStore();
  const { fetchPostsPage } = usePostsQuery();
  const { getAndStorePostsLinksData } = usePostsDataPopulating();
  const feedType = useSelector(getPostsFeedTypeSelector);
  const lat = useSelector((state) => getCurrentUserData(state)?.profileLocation?.geopoint?.lat);
  const lon = useSelector((state) => getCurrentUserData(state)?.profileLocation?.geopoint?.lon);

  const initialPosts = useCallback(async (): Promise<void> => {
    const state = store.getState();
    const variables = {
      pagination: { size: DEFAULT_SIZE, from: INITIAL_PAGE },
      geopoint: feedGeopoint(getCurrentUserData(state)),
      view: getPostsFeedTypeSelector(state),
      onlyMyPosts: false,
    };
    const { posts, failed } = await fetchPostsPage(variables);
    if (failed) return;
    dispatch(setPostsDistanceLastMessageVisibility(isCaughtUp(posts, variables)));
    dispatch(setPosts(posts));
    getAndStorePostsLinksData(posts);
  }, [dispatch, fetchPostsPage, getAndStorePostsLinksData, store]);

  useCallbackOnAppStateChange({
    callback: initialPosts,
    hookPlacement: 'useInitialPosts',
    dependencies: [feedType, lat, lon, initialPosts],
  });

  // Once when the signed-in app's data tasks start.
  // eslint-disable-next-line react-hooks/exhaustive-deps -- later runs come from the app state
  useEffect(() => void initialPosts(), []);

  return { initialPosts };
}
