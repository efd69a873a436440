/*
 * Loads the viewers of a post from the backend and keeps them in one state object together with
 * the id of that post. A new post id triggers the first page, and fetchMorePostViews adds the
 * following ones. Requests are not cancelled: each answer is compared with the post that is open
 * when it arrives, through a ref renewed after each render. Closing the sheet is expected to call
 * clearUserData.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { handleError } from '../../core/errors/handleError';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { GET_POSTS_VIEWS_QUERY } from '../graphql/posts';
import { uniqueById } from '../store/uniqueById';
import type { ViewerProfile } from './viewerRules';
import { POST_VIEWS_PAGE_SIZE } from './viewersLayout';

type PostViewsPage = {
  profiles?: (ViewerProfile | null)[] | null;
  pagination?: { from?: number | null; size?: number | null; total?: number | null } | null;
};

/** What has been loaded, and for which post; anything held for another post counts as none. */
type Loaded = {
  postId: string | null;
  /**
   * Null until the first page has been answered; an empty list means an answer without viewers or
   * a failed first page.
   */
  users: ViewerProfile[] | null;
  /** the total of a further page, when it differed */
  total?: number;
  /**
   * Counted apart from the users because repeats are dropped: pages of 25 and 2 entries with one
   * repeat leave 26 users, yet the next offset is 50.
   */
  pages: number;
};

const NOTHING_LOADED: Loaded = { postId: null, users: null, pages: 0 };

/**
 * Entries without a profile or an id are left out, as rows and the removal of repeats depend on
 * the id.
 */
const profilesOf = (page: PostViewsPage) =>
  (page.profiles ?? []).filter((profile): profile is ViewerProfile => !!profile?.id);

/**
 * The viewers of one post, page by page, for the viewers sheet. Answers that come back for
 * a post that is no longer the open one are dropped.
 */
export function usePostViewedPeopleData(postId?: string | null, total?: number | null) {
  const { client } = useGraphQLClient();
  const [loaded, setLoaded] = useState<Loaded>(NOTHING_LOADED);
  const [isFetchMoreLoading, setIsFetchMoreLoading] = useState(false);

  // Compared during render, so viewers of the previous post vanish at once when the id changes,
  // before any effect has run.
  const current = loaded.postId === (postId ?? null) ? loaded : NOTHING_LOADED;
  const usersData = postId ? current.users : null;
  const totalUsers = current.total ?? total;

  // The open post and what is loaded for it, for answers that arrive later.
  const latest = useRef({ postId, current, totalUsers });
  // Has no dependency list, so it runs after each render. The callbacks read the ref, which spares
  // them a new identity whenever the data changes.
  useEffect(() => {
    latest.current = { postId, current, totalUsers };
  });
  // A ref and not state, because it blocks a second call at once, before a re-render.
  const isLoadingMore = useRef(false);

  const fetchPostViewsData = useCallback(
    async (id: string, from: number): Promise<PostViewsPage> => {
      try {
        const { data } = await client.query<{ getPostViews?: PostViewsPage | null }>({
          query: GET_POSTS_VIEWS_QUERY,
          variables: { postIds: [id], pagination: { size: POST_VIEWS_PAGE_SIZE, from } },
          fetchPolicy: 'network-only',
        });
        return data?.getPostViews ?? {};
      } catch (error) {
        handleError(error, {
          path: '[usePostViewedPeopleData.fetchPostViewsData]',
          args: { postId: id, from },
        });
        // Passed on so that the callers can differ: the first page turns into an empty list, a
        // further page leaves the list alone. Both report it again under their own path.
        throw error;
      }
    },
    [client],
  );

  /** The first page's viewers; a failure gives an empty list. */
  const fetchFirstPage = useCallback(
    async (id: string): Promise<ViewerProfile[]> => {
      try {
        return profilesOf(await fetchPostViewsData(id, 0));
      } catch (error) {
        handleError(error, {
          path: '[useViewedPostMembersData.getPostViewedPeopleDataByPostId]',
          args: { postId: id },
        });
        return [];
      }
    },
    [fetchPostViewsData],
  );

  const storeFirstPage = useCallback((id: string, users: ViewerProfile[]) => {
    if (latest.current.postId !== id) return;
    // A post not held yet starts with one page counted, which puts the next request at offset 25.
    setLoaded((state) =>
      state.postId === id ? { ...state, users } : { postId: id, users, pages: 1 },
    );
  }, []);

  useEffect(() => {
    if (!postId) return;
    // Needs no catch, since fetchFirstPage turns a failed request into an empty list.
    fetchFirstPage(postId).then((users) => storeFirstPage(postId, users));
  }, [postId, fetchFirstPage, storeFirstPage]);

  const fetchMorePostViews = useCallback(async () => {
    const { postId: id, current: held, totalUsers: shownTotal } = latest.current;
    const users = held.users;
    // Nothing is asked for without an open post, before the first page is there, when the list is
    // shorter than one page, or while another page is loading.
    if (!id || !users || users.length < POST_VIEWS_PAGE_SIZE || isLoadingMore.current) return;
    isLoadingMore.current = true;
    setIsFetchMoreLoading(true);
    try {
      // With 25 per page, one page held asks from 25 and two ask from 50.
      const page = await fetchPostViewsData(id, POST_VIEWS_PAGE_SIZE * held.pages);
      const profiles = profilesOf(page);
      // An empty page leaves the page count as it is, so the next call asks for the same offset
      // again.
      if (profiles.length && latest.current.postId === id) {
        // Kept only when it differs from the total on show: opened with 27, a page that says 31
        // turns the title to 31.
        const answerTotal = page.pagination?.total ?? 0;
        // The state is checked again inside the updater, as it may have been cleared since the
        // request; it is then left as it is.
        setLoaded((state) =>
          state.postId !== id || !state.users
            ? state
            : {
                ...state,
                users: uniqueById([...state.users, ...profiles]),
                pages: state.pages + 1,
                total: answerTotal !== shownTotal ? answerTotal : state.total,
              },
        );
      }
    } catch (error) {
      handleError(error, {
        path: '[usePostViewedPeopleData.fetchMorePostViews]',
        args: { postId: id },
      });
    } finally {
      isLoadingMore.current = false;
      setIsFetchMoreLoading(false);
    }
  }, [fetchPostViewsData]);

  const clearUserData = useCallback(() => setLoaded(NOTHING_LOADED), []);

  const refetchPostViewedPeopleData = useCallback(async () => {
    // The id is read before the wait, and storeFirstPage compares it once more afterwards, so a
    // switch of posts in between drops the answer.
    const id = latest.current.postId;
    if (id) storeFirstPage(id, await fetchFirstPage(id));
  }, [fetchFirstPage, storeFirstPage]);

  return {
    usersData,
    refetchPostViewedPeopleData,
    clearUserData,
    fetchMorePostViews,
    isFetchMoreLoading,
    totalUsers,
  };
}
