import { useMemo } from 'react';

export type UserCardPostsArgs = { userId: string };

/**
 * The posts of the user card over the map. The card that shows them comes later; until then
 * asking for the first page does nothing.
 */
export function useUserCardPostsListDataAPI() {
  return useMemo(
    () => ({
      fetchProfilePosts: async (_args: UserCardPostsArgs): Promise<void> => undefined,
    }),
    [],
  );
}
