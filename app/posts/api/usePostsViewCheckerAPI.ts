import { useCallback, useMemo } from 'react';

import { handleError } from '../../core/errors/handleError';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { CREATE_POST_VIEW_MUTATION } from '../graphql/posts';

/** Tells the backend the user has seen posts. Failures are reported and passed on. */
export function usePostsViewCheckerAPI() {
  const { client } = useGraphQLClient();
  const sendPostsViewedData = useCallback(
    async (postIds: string[]): Promise<void> => {
      try {
        // The answer is not read, and the client cache is left as it is.
        await client.mutate({
          mutation: CREATE_POST_VIEW_MUTATION,
          variables: { postIds },
          fetchPolicy: 'no-cache',
        });
      } catch (error) {
        handleError(error, {
          path: '[usePostsViewCheckerAPI.sendPostsViewedData]',
          args: { postsIds: postIds },
        });
        throw error;
      }
    },
    [client],
  );
  return useMemo(() => ({ sendPostsViewedData }), [sendPostsViewedData]);
}
