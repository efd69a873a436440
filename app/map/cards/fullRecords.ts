// The background loading's steps on plain values and a GraphQL client: which items load next,
// a user's whole profile, and one batch loaded together and stored only when all succeeded.
import type { Dispatch } from '@reduxjs/toolkit';

import { handleError } from '../../core/errors/handleError';
import { GET_USER_QUERY } from '../../core/graphql/documents/profile';
import type { GraphQLClient } from '../../platform/graphql';
import { ECardTypes } from '../cardTypes';
import { addItemsDataToMapList } from '../data/mapMarkersSlice';
import type { MapItem } from '../data/types';
import { CARDS_PER_BATCH } from './layout';

/** The next items to load: those not fully loaded and not already asked for, in list order. */
export function pickLazyBatch(
  items: readonly MapItem[],
  inFlight: ReadonlySet<string>,
  size = CARDS_PER_BATCH,
): MapItem[] {
  const batch: MapItem[] = [];
  for (const item of items) {
    if (batch.length >= size) break;
    if (item.isFullDataLoaded === true || !item.id || inFlight.has(item.id)) continue;
    batch.push(item);
  }
  return batch;
}

/**
 * A loaded record as it is stored: marked loaded, and named by the item's id, so that an empty
 * record (the user or post is gone) still marks its item and is not asked for again.
 */
export const toLoadedRecord = (item: MapItem, record: object | null | undefined): MapItem => ({
  ...(record ?? {}),
  id: item.id,
  isFullDataLoaded: true,
});

export type FullRecordReaders = {
  fetchUser(id: string): Promise<object | null | undefined>;
  fetchPost(id: string): Promise<object | null | undefined>;
};

/** A user's whole profile from the network; a failure is reported and passed on. */
export async function fetchUserData(client: GraphQLClient, id: string) {
  try {
    const { data } = await client.query<{ getProfile?: object | null }>({
      query: GET_USER_QUERY,
      variables: { id },
      fetchPolicy: 'network-only',
    });
    return data?.getProfile ?? {};
  } catch (error) {
    handleError(error, { path: '[useLazyMapDataLoading.fetchUserData]', args: { id } });
    throw error;
  }
}

/**
 * Loads one batch together and stores it only when every load succeeded; a failed batch is
 * reported and stores nothing. Resolves once the batch is over, either way.
 */
export async function getAndStoreFullItemsData(
  batch: readonly MapItem[],
  readers: FullRecordReaders,
  dispatch: Dispatch,
  onSettled: () => void,
) {
  const loads = batch.map((item) =>
    item.type === ECardTypes.USER_CARD ? readers.fetchUser(item.id) : readers.fetchPost(item.id),
  );
  const outcomes = await Promise.allSettled(loads);
  onSettled();
  const failed = outcomes.find((outcome) => outcome.status === 'rejected');
  if (failed) {
    handleError((failed as PromiseRejectedResult).reason, {
      path: '[useLazyMapDataLoading.getAndStoreFullItemsData]',
      args: { ids: batch.map((item) => item.id) },
    });
    return;
  }
  const records = outcomes.map((outcome, index) =>
    toLoadedRecord(batch[index], (outcome as PromiseFulfilledResult<object>).value),
  );
  if (records.length > 0) dispatch(addItemsDataToMapList(records));
}
