// Loads the full records of the card items in the background, five at a time: each stored
// batch makes a new item list, which starts the next batch, until every item is loaded.
import { useEffect, useRef } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { usePostAPI } from '../../posts/eager';
import { getMapItemsDataSelector } from '../data/mapMarkersSlice';
import {
  fetchUserData,
  getAndStoreFullItemsData,
  pickLazyBatch,
  type FullRecordReaders,
} from './fullRecords';

/** Runs the background loading for as long as its user is drawn. */
export function useLazyMapDataLoading() {
  const items = useSelector(getMapItemsDataSelector);
  const dispatch = useDispatch();
  const { client } = useGraphQLClient();
  const { fetchPostDataWithViewers } = usePostAPI();
  const inFlight = useRef(new Set<string>());

  useEffect(() => {
    const asked = inFlight.current;
    const batch = pickLazyBatch(items, asked);
    if (batch.length === 0) return;
    for (const item of batch) asked.add(item.id);
    const readers: FullRecordReaders = {
      fetchUser: (id) => fetchUserData(client, id),
      fetchPost: (id) => fetchPostDataWithViewers(id),
    };
    // The ids are given back before the store write, so the list it makes can ask for more.
    void getAndStoreFullItemsData(batch, readers, dispatch, () => {
      for (const item of batch) asked.delete(item.id);
    });
  }, [items, client, dispatch, fetchPostDataWithViewers]);
}
