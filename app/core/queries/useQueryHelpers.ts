import type { DocumentNode } from 'graphql';
import { useCallback, useMemo } from 'react';

import type { GraphQLClient } from '../../platform/graphql';
import { handleError } from '../errors/handleError';
import { useGraphQLClient } from '../graphql/useGraphQLClient';
import { delayFn } from './helpers';

export const FETCH_ATTEMPTS = 5;
export const DEFAULT_FETCH_DELAY = 1000;
/** A backend that never answers an empty page must not keep the pager going for ever. */
export const MAX_COLLECTION_PAGES = 500;

type Variables = Record<string, unknown>;
// The answers are read by the callers' own pickers; this layer does not look inside them.
type Answer = { data?: unknown } & Record<string, unknown>;

export type FetchDataArgs = {
  query: DocumentNode;
  variables?: Variables;
  /** the number of this try, from 1 */
  attempt?: number;
  /** the pause before the next try, in ms */
  fetchDelay?: number;
};

export type PaginationData = { total?: number | null; from?: number | null; size?: number | null };

export type FetchCollectionArgs<T> = {
  query: DocumentNode;
  variables?: Variables;
  step: number;
  getCollectionData: (answer: Answer) => T[] | null | undefined;
  getPaginationData?: (answer: Answer) => PaginationData | null | undefined;
};

/** Runs a query on the network, trying up to five times with a pause between tries. */
export async function fetchData(
  client: GraphQLClient,
  { query, variables, attempt = 1, fetchDelay = DEFAULT_FETCH_DELAY }: FetchDataArgs,
): Promise<Answer> {
  try {
    return (await client.query({ query, variables, fetchPolicy: 'network-only' })) as Answer;
  } catch (error) {
    if (attempt >= FETCH_ATTEMPTS) throw error;
    await delayFn(fetchDelay);
    return fetchData(client, { query, variables, attempt: attempt + 1, fetchDelay });
  }
}

/**
 * Gathers a paged collection: pages of `step` items until a page comes back empty, a page's
 * pagination record says the total is reached, or `MAX_COLLECTION_PAGES` pages were read.
 * A page that fails after its tries fails the whole operation.
 */
export async function fetchCollectionByChunks<T>(
  client: GraphQLClient,
  { query, variables, step, getCollectionData, getPaginationData }: FetchCollectionArgs<T>,
): Promise<T[]> {
  const result: T[] = [];
  for (let page = 0; page < MAX_COLLECTION_PAGES; page += 1) {
    const from = step * page;
    const answer = await fetchData(client, {
      query,
      variables: { ...variables, pagination: { from, size: step } },
    });
    const items = getCollectionData(answer);
    if (!items || items.length === 0) return result;
    result.push(...items);
    const total = getPaginationData?.(answer)?.total;
    if (typeof total === 'number' && from + items.length >= total) return result;
  }
  handleError(new Error('Paged collection did not end'), {
    path: '[useQueryHelpers.fetchCollectionByChunks]',
    args: { variables, step, pages: MAX_COLLECTION_PAGES },
  });
  return result;
}

/** The query with retries and the pager, on the current GraphQL client. */
export function useQueryHelpers() {
  const { client } = useGraphQLClient();
  const boundFetchData = useCallback((args: FetchDataArgs) => fetchData(client, args), [client]);
  const boundFetchCollection = useCallback(
    <T>(args: FetchCollectionArgs<T>) => fetchCollectionByChunks<T>(client, args),
    [client],
  );
  return useMemo(
    () => ({ fetchData: boundFetchData, fetchCollectionByChunks: boundFetchCollection }),
    [boundFetchData, boundFetchCollection],
  );
}
