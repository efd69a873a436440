// The signed-in user's own posts, paged into the `PROFILE_POSTS` slice for the own profile.
import { useCallback, useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { handleError } from '../../core/errors/handleError';
import { loadPostsLinkPreviews } from '../../core/links';
import {
  getProfilePostsLengthSelector,
  profilePostsActions,
  usePostsQuery,
  type Post,
  type PostsFeedVariables,
  type PostsPage,
} from '../../posts';
import { DEFAULT_SIZE, INITIAL_PAGE } from '../card/userCardRules';
import { useProfilePostsPaging } from './profilePostsPaging';

const FIRST_PAGE: PostsFeedVariables = { pagination: { from: INITIAL_PAGE, size: DEFAULT_SIZE } };

/** Reads pages of the own posts and stores them with their link previews. */
export function useProfilePostsDataPopulating() {
  const dispatch = useDispatch();
  const { fetchPostsPage } = usePostsQuery();

  /** One page of own posts; a failure is a failed page, never an empty one. */
  const fetchOwnPosts = useCallback(
    async (variables: PostsFeedVariables): Promise<PostsPage> => {
      try {
        return await fetchPostsPage({ ...variables, onlyMyPosts: true });
      } catch (error) {
        handleError(error, { path: '[useProfilePostsDataPopulating.fetchPosts]' });
        return { posts: [], failed: true };
      }
    },
    [fetchPostsPage],
  );

  /** Lays each preview over its post as it arrives; only the preview, so later edits stay. */
  const getAndStorePostsLinksData = useCallback(
    (posts: readonly Post[]) =>
      loadPostsLinkPreviews(
        posts,
        (id, linkData) => dispatch(profilePostsActions.updateStoreProfilePost({ id, linkData })),
        // The post's id only: its words and link are the user's own.
        (error, postId) =>
          handleError(error, {
            path: 'useProfilePostsDataPopulating.getPostsLinkData',
            args: { postId },
          }),
      ),
    [dispatch],
  );

  /** The first page in place of the held posts; a failed read keeps them. True when stored. */
  const fetchAndStorePostsData = useCallback(
    async (variables: PostsFeedVariables = {}): Promise<boolean> => {
      const page = await fetchOwnPosts({ ...FIRST_PAGE, ...variables });
      if (page.failed) return false;
      dispatch(profilePostsActions.setProfilePosts(page.posts));
      getAndStorePostsLinksData(page.posts);
      return true;
    },
    [dispatch, fetchOwnPosts, getAndStorePostsLinksData],
  );

  /** A further page after the held posts; true when it held posts. */
  const fetchMoreAndStorePostsData = useCallback(
    async (variables: PostsFeedVariables): Promise<boolean> => {
      const { posts } = await fetchOwnPosts(variables);
      if (posts.length === 0) return false;
      dispatch(profilePostsActions.addMoreProfilePosts(posts));
      getAndStorePostsLinksData(posts);
      return true;
    },
    [dispatch, fetchOwnPosts, getAndStorePostsLinksData],
  );

  return useMemo(
    () => ({ fetchAndStorePostsData, fetchMoreAndStorePostsData, getAndStorePostsLinksData }),
    [fetchAndStorePostsData, fetchMoreAndStorePostsData, getAndStorePostsLinksData],
  );
}

/** The first and further pages of the own posts, counted by the screen's page state. */
export function useProfilePostsListDataAPI() {
  const dispatch = useDispatch();
  const store = useStore();
  const paging = useProfilePostsPaging();
  const { fetchAndStorePostsData, fetchMoreAndStorePostsData } = useProfilePostsDataPopulating();

  const fetchProfilePosts = useCallback(
    async (variables: PostsFeedVariables = {}): Promise<void> => {
      dispatch(profilePostsActions.setIsLoading(true));
      try {
        // A failed read kept the held posts, and the counter that counts them.
        if (await fetchAndStorePostsData(variables)) paging.setCounter(1);
      } finally {
        dispatch(profilePostsActions.setIsLoading(false));
      }
    },
    [dispatch, fetchAndStorePostsData, paging],
  );

  const fetchOnEndReached = useCallback(async (): Promise<void> => {
    if (paging.isFetchMoreInFlight()) return;
    if (getProfilePostsLengthSelector(store.getState()) < DEFAULT_SIZE) return;
    paging.setFetchMoreInFlight(true);
    dispatch(profilePostsActions.setFetchMoreLoader(true));
    try {
      const appended = await fetchMoreAndStorePostsData({
        pagination: { from: paging.counter() * DEFAULT_SIZE, size: DEFAULT_SIZE },
      });
      if (appended) paging.setCounter(paging.counter() + 1);
    } finally {
      paging.setFetchMoreInFlight(false);
      dispatch(profilePostsActions.setFetchMoreLoader(false));
    }
  }, [dispatch, fetchMoreAndStorePostsData, paging, store]);

  return useMemo(
    () => ({ fetchProfilePosts, fetchOnEndReached }),
    [fetchProfilePosts, fetchOnEndReached],
  );
}
