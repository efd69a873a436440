// The posts of the user whose card is open, paged into the `USER_CARD_POSTS` slice for the
// full card. Each holder (the map screen, each carousel card, the full card content) keeps
// its own page counter; the further-page throttle is one for the whole app.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { handleError } from '../../core/errors/handleError';
import { loadPostsLinkPreviews } from '../../core/links';
import { getSelectedMarkerSelector } from '../../map/eager';
import {
  getUserCardPostsLengthSelector,
  userCardPostsActions,
  usePostsQuery,
  type Post,
  type PostsFeedVariables,
} from '../../posts/eager';
import { throttlePostsPage } from './cardTimers';
import { DEFAULT_SIZE, INITIAL_PAGE, seedPageCounter } from './userCardRules';

export type UserCardPostsArgs = { userId: string };

type StoreOptions = {
  /** asked when the page has arrived; a page no longer wanted is dropped unstored */
  isStillWanted?: () => boolean;
};

/** Reads pages of a user's posts and stores them with their link previews. */
export function useUserCardPostsDataPopulating() {
  const dispatch = useDispatch();
  const { fetchPosts } = usePostsQuery();

  /** Lays each preview over its post as it arrives; only the preview, so later edits stay. */
  const getAndStorePostsLinksData = useCallback(
    (posts: readonly Post[]) =>
      loadPostsLinkPreviews(
        posts,
        (id, linkData) => dispatch(userCardPostsActions.updateStoreProfilePost({ id, linkData })),
        (error, postId) =>
          handleError(error, {
            path: 'useUserCardPostsDataPopulating.getAndStorePostsLinksData',
            args: { postId },
          }),
      ),
    [dispatch],
  );

  /** The first page in place of the list; answers whether it was stored. */
  const fetchAndStorePostsData = useCallback(
    async (variables: PostsFeedVariables, options: StoreOptions = {}): Promise<boolean> => {
      const posts = await fetchPosts(variables);
      if (options.isStillWanted?.() === false) return false;
      dispatch(userCardPostsActions.setUserCardPosts(posts));
      getAndStorePostsLinksData(posts);
      return true;
    },
    [dispatch, fetchPosts, getAndStorePostsLinksData],
  );

  /** A further page after the list; answers whether it held posts. */
  const fetchMoreAndStorePostsData = useCallback(
    async (variables: PostsFeedVariables): Promise<boolean> => {
      const posts = await fetchPosts(variables);
      if (posts.length === 0) return false;
      dispatch(userCardPostsActions.addMoreUserCardPosts(posts));
      getAndStorePostsLinksData(posts);
      return true;
    },
    [dispatch, fetchPosts, getAndStorePostsLinksData],
  );

  return useMemo(
    () => ({ fetchAndStorePostsData, fetchMoreAndStorePostsData }),
    [fetchAndStorePostsData, fetchMoreAndStorePostsData],
  );
}

// The latest first-page request of the app: only it may store its page and end the loading.
let latestFirstPage = 0;

type Holder = { counter: number; countedUserId: string | undefined; fetchMoreInFlight: boolean };

/** First and further pages of a user's posts, with this holder's page counter. */
export function useUserCardPostsListDataAPI() {
  const dispatch = useDispatch();
  const store = useStore();
  const { fetchAndStorePostsData, fetchMoreAndStorePostsData } = useUserCardPostsDataPopulating();
  const holder = useRef<Holder | null>(null);
  holder.current ??= {
    counter: seedPageCounter(getUserCardPostsLengthSelector(store.getState())),
    countedUserId: undefined,
    fetchMoreInFlight: false,
  };
  const [isFetchMoreLoading, setFetchMoreLoading] = useState(false);

  const fetchProfilePosts = useCallback(
    async (args: UserCardPostsArgs): Promise<void> => {
      const request = ++latestFirstPage;
      const own = holder.current as Holder;
      dispatch(userCardPostsActions.setIsLoading(true));
      try {
        const stored = await fetchAndStorePostsData(
          { pagination: { from: INITIAL_PAGE, size: DEFAULT_SIZE }, ...args },
          {
            // A page for a user no longer selected, or overtaken by a newer request, is dropped.
            isStillWanted: () =>
              request === latestFirstPage &&
              getSelectedMarkerSelector(store.getState() as never) === args.userId,
          },
        );
        if (stored) {
          own.counter = 1;
          own.countedUserId = args.userId;
        }
      } finally {
        if (request === latestFirstPage) dispatch(userCardPostsActions.setIsLoading(false));
      }
    },
    [dispatch, fetchAndStorePostsData, store],
  );

  const fetchMore = useCallback(
    async (args: UserCardPostsArgs): Promise<void> => {
      const own = holder.current as Holder;
      if (own.fetchMoreInFlight) return;
      // A counter kept for another user's posts counts the list as it stands now.
      if (own.countedUserId !== args.userId) {
        own.counter = seedPageCounter(getUserCardPostsLengthSelector(store.getState()));
        own.countedUserId = args.userId;
      }
      own.fetchMoreInFlight = true;
      setFetchMoreLoading(true);
      try {
        const appended = await fetchMoreAndStorePostsData({
          pagination: { from: own.counter * DEFAULT_SIZE, size: DEFAULT_SIZE },
          ...args,
        });
        if (appended) own.counter += 1;
      } finally {
        own.fetchMoreInFlight = false;
        setFetchMoreLoading(false);
      }
    },
    [fetchMoreAndStorePostsData, store],
  );

  const fetchOnEndReached = useCallback(
    (args: UserCardPostsArgs) => throttlePostsPage(() => void fetchMore(args)),
    [fetchMore],
  );

  return useMemo(
    () => ({ isFetchMoreLoading, fetchProfilePosts, fetchOnEndReached }),
    [isFetchMoreLoading, fetchProfilePosts, fetchOnEndReached],
  );
}
