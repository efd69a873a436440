import { useCallback, useMemo } from 'react';

import { parseResponse } from './searchAnswer';
import { handleError } from '../errors/handleError';
import { GET_PROFILES_QUERY } from '../graphql/documents/profile';
import type { Profile } from '../graphql/types';
import { useGraphQLClient } from '../graphql/useGraphQLClient';
import type { GraphQLClient } from '../../platform/graphql';

export const SEARCH_PROFILES_PATH = '/profile/doc/_search';
export const MAX_USERS_BY_IDS = 1000;

const SUMMARY_FIELDS = [
  'id',
  'name',
  'firstName',
  'lastName',
  'picture',
  'tags',
  'currentGeopoint',
  'liveStatus',
  'profileLocation',
  'blockedUsers',
];

/** The found users' summaries, through the search proxy; fails when the lookup fails. */
export async function findUsersByIds(
  client: GraphQLClient,
  ids: string[],
): Promise<(Profile & { id: string })[]> {
  const body = JSON.stringify({
    _source: SUMMARY_FIELDS,
    size: MAX_USERS_BY_IDS,
    query: { terms: { 'id.keyword': ids } },
  });
  const { data, error } = await client.query<{ freeSearch?: string | null }>({
    query: GET_PROFILES_QUERY,
    variables: { path: SEARCH_PROFILES_PATH, body },
    fetchPolicy: 'network-only',
    errorPolicy: 'all',
  });
  // Errors in the answer are ignored; a failed request fails the lookup.
  if (error && !Array.isArray((error as { errors?: unknown }).errors)) throw error;
  return parseResponse<Profile>(data?.freeSearch).items;
}

/** Profile lookups through the backend's search proxy. */
export function useElasticSearchQueries() {
  const { client } = useGraphQLClient();

  const findUsers = useCallback((ids: string[]) => findUsersByIds(client, ids), [client]);

  /** The found users' summaries; when the lookup fails, one bare {id} per asked id. */
  const getUsersByIds = useCallback(
    async (ids: string[]): Promise<(Profile & { id: string })[]> => {
      try {
        return await findUsers(ids);
      } catch (error) {
        handleError(error, { path: '[withChat.getUsersById]:', args: { ids } });
        return ids.map((id) => ({ id }));
      }
    },
    [findUsers],
  );

  return useMemo(() => ({ getUsersByIds, findUsersByIds: findUsers }), [getUsersByIds, findUsers]);
}
