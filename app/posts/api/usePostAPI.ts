/*
 * Reads one post by id through the GraphQL client, either alone or joined with its viewers. Both
 * reads skip the cached result and ask the backend. Shaping of the answer happens inside the same
 * `try` as the request, so an unusable answer is reported and rethrown just like a failed request.
 */
import { useCallback, useMemo } from 'react';

import { handleError } from '../../core/errors/handleError';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { GET_POST_DATA_QUERY, GET_POST_DETAILED_DATA_QUERY } from '../graphql/posts';
import type { Post, PostAuthor } from '../types';

type PostAnswer = { getPost?: Post | null };
type DetailedAnswer = PostAnswer & {
  getPostViews?: {
    pagination?: { total?: number | null } | null;
    profiles?: (PostAuthor | null)[] | null;
  } | null;
};

/** The post with its viewers as the post cards of the map draw it. */
export function toPostWithViewers(answer: DetailedAnswer | undefined): Post {
  // Missing viewers as a whole count as a failed answer, but a null `profiles` list inside them
  // just means empty `items`. The total comes from the pagination, so it can be 7 with one profile
  // listed.
  const views = answer?.getPostViews;
  if (!views) throw new Error('The answer carries no post viewers');
  const post = (answer?.getPost ?? {}) as Post;
  return {
    ...post,
    postViews: {
      total: views.pagination?.total,
      items: (views.profiles ?? []).map((profile) => ({ profile })),
    },
  };
}

/** Reads of one post, from the network. Failures are reported and passed on. */
export function usePostAPI() {
  const { client } = useGraphQLClient();

  const fetchPostData = useCallback(
    async (id: string): Promise<Post | undefined> => {
      try {
        const { data } = await client.query<PostAnswer>({
          query: GET_POST_DATA_QUERY,
          variables: { id },
          fetchPolicy: 'network-only',
        });
        // An unknown id is an answer, not a failure: null turns into undefined and nothing is
        // reported.
        return data?.getPost ?? undefined;
      } catch (error) {
        handleError(error, { path: '[usePostAPI.fetchPostData]', args: { id } });
        throw error;
      }
    },
    [client],
  );

  const fetchPostDataWithViewers = useCallback(
    async (postId: string): Promise<Post> => {
      try {
        const { data } = await client.query<DetailedAnswer>({
          query: GET_POST_DETAILED_DATA_QUERY,
          variables: { id: postId },
          fetchPolicy: 'network-only',
        });
        // Must stay inside the `try`, because the builder throws when the viewers are missing.
        return toPostWithViewers(data);
      } catch (error) {
        handleError(error, { path: '[usePostAPI.fetchPostData]', args: { postId } });
        throw error;
      }
    },
    [client],
  );

  // The object keeps its identity until the client changes, so callers can list it as an effect
  // dependency without rerunning on each render.
  return useMemo(
    () => ({ fetchPostData, fetchPostDataWithViewers }),
    [fetchPostData, fetchPostDataWithViewers],
  );
}
