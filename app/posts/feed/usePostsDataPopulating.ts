import { useCallback, useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { getCurrentUserData } from '../../core/currentUser';
import { getNewPostsLinksData, loadPostsLinkPreviews } from '../../core/links';
import { usePostsQuery } from '../api/usePostsQuery';
import {
  addMorePosts,
  setNewPosts,
  setPosts,
  setPostsDistanceLastMessageVisibility,
  updateStorePost,
} from '../store/postsSlice';
import { getPostsFeedTypeSelector } from '../store/selectors';
import type { Post, PostsFeedVariables } from '../types';
import { feedGeopoint, firstPageVariables, isCaughtUp } from './feedVariables';

export type FetchMoreOptions = {
  /** asked when the page has arrived; a page no longer wanted is dropped unstored */
  isStillWanted?: () => boolean;
};

/** Stores feed pages in the `POSTS` slice, with their link previews. */
export function usePostsDataPopulating() {
  const dispatch = useDispatch();
  const store = useStore();
  const { fetchPostsPage } = usePostsQuery();

  const readFeed = useCallback(
    (variables: PostsFeedVariables) => fetchPostsPage({ ...variables, onlyMyPosts: false }),
    [fetchPostsPage],
  );

  /**
   * Adds each post's preview as it arrives, one by one. Only the preview is laid over the
   * stored post: what changed on the device meanwhile (the seen mark, an edit) stays.
   */
  const getAndStorePostsLinksData = useCallback(
    (posts: readonly Post[]): void =>
      // A post whose preview cannot be had keeps none.
      loadPostsLinkPreviews(posts, (id, linkData) => dispatch(updateStorePost({ id, linkData }))),
    [dispatch],
  );

  /**
   * A first page in place of the feed. A failed read keeps the feed and its caught-up flag:
   * a network failure is not an empty feed. Answers whether the page was stored.
   */
  const fetchAndStorePostsData = useCallback(
    async (variables?: PostsFeedVariables): Promise<boolean> => {
      const request = firstPageVariables(variables);
      const { posts, failed } = await readFeed(request);
      if (failed) return false;
      // Dispatched together, so the list draws once with both.
      dispatch(setPostsDistanceLastMessageVisibility(isCaughtUp(posts, request)));
      dispatch(setPosts(posts));
      getAndStorePostsLinksData(posts);
      return true;
    },
    [dispatch, getAndStorePostsLinksData, readFeed],
  );

  /** A further page after the feed; answers whether it held posts. */
  const fetchMoreAndStorePostsData = useCallback(
    async (variables: PostsFeedVariables, options: FetchMoreOptions = {}): Promise<boolean> => {
      const { posts, failed } = await readFeed(variables);
      if (failed || options.isStillWanted?.() === false) return false;
      dispatch(setPostsDistanceLastMessageVisibility(isCaughtUp(posts, variables)));
      if (posts.length === 0) return false;
      dispatch(addMorePosts(posts));
      getAndStorePostsLinksData(posts);
      return true;
    },
    [dispatch, getAndStorePostsLinksData, readFeed],
  );

  /**
   * A first page into the new-posts buffer, once every preview has answered. Called without an
   * order or a position (the connection handlers do), it asks in the stored order at the
   * profile position, so the buffer matches the feed it is compared with.
   */
  const fetchAndStoreNewPostsData = useCallback(
    async (variables?: PostsFeedVariables): Promise<void> => {
      const state = store.getState();
      const request = firstPageVariables({
        view: getPostsFeedTypeSelector(state),
        geopoint: feedGeopoint(getCurrentUserData(state)),
        ...variables,
      });
      const { posts, failed } = await readFeed(request);
      if (failed) return;
      dispatch(setNewPosts(await getNewPostsLinksData(posts)));
    },
    [dispatch, readFeed, store],
  );

  return useMemo(
    () => ({
      fetchAndStorePostsData,
      fetchMoreAndStorePostsData,
      fetchAndStoreNewPostsData,
      getAndStorePostsLinksData,
    }),
    [
      fetchAndStorePostsData,
      fetchMoreAndStorePostsData,
      fetchAndStoreNewPostsData,
      getAndStorePostsLinksData,
    ],
  );
}
