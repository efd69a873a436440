import { useCallback, useMemo } from 'react';

import { handleError } from '../../core/errors/handleError';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { EMPTY_RESPONSE, GET_POSTS_DEFAULT_VARIABLES } from '../constants';
import { GET_POSTS_QUERY_V4 } from '../graphql/posts';
import { uniqueById } from '../store/uniqueById';
import type { Post, PostsFeedVariables } from '../types';

type FeedAnswer = { getPostsFeed?: { v4?: { posts?: (Post | null)[] | null } | null } | null };

export type PostsPage = {
  posts: Post[];
  /** the read failed: the empty list means nothing about the feed */
  failed: boolean;
};

const postsOf = (data: FeedAnswer | undefined): Post[] =>
  uniqueById((data?.getPostsFeed?.v4?.posts ?? []).filter((post): post is Post => !!post));

/**
 * One feed read from the network that never fails. `fetchPosts` answers the page's posts, one
 * per id (an empty list on failure); `fetchPostsPage` says besides whether the read failed,
 * for callers that must not take a failure for an empty feed.
 */
export function usePostsQuery() {
  const { client } = useGraphQLClient();

  const fetchPostsPage = useCallback(
    async (variables?: PostsFeedVariables): Promise<PostsPage> => {
      try {
        const { data } = await client.query<FeedAnswer>({
          query: GET_POSTS_QUERY_V4,
          variables: variables ?? GET_POSTS_DEFAULT_VARIABLES,
          fetchPolicy: 'network-only',
        });
        return { posts: postsOf(data), failed: false };
      } catch (error) {
        handleError(error, { path: '[usePostsQuery.getPostsFeed]', args: { variables } });
        return { posts: postsOf(EMPTY_RESPONSE.data), failed: true };
      }
    },
    [client],
  );

  const fetchPosts = useCallback(
    async (variables?: PostsFeedVariables): Promise<Post[]> =>
      (await fetchPostsPage(variables)).posts,
    [fetchPostsPage],
  );

  return useMemo(() => ({ fetchPosts, fetchPostsPage }), [fetchPosts, fetchPostsPage]);
}
