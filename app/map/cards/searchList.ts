// The map search list: while the map is searched, the card items are the answer of a search
// that is not limited to the visible box. One debouncer serves every user of the list, so a
// change of the search text sends one search however many lists are drawn.
import type { Dispatch } from '@reduxjs/toolkit';
import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { getCurrentUserData } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import type { GraphQLClient } from '../../platform/graphql';
import { DEFAULT_SEARCH_INPUT_VALUE, ECardTypes } from '../cardTypes';
import { GET_MAP_ENTITIES_QUERY_V2_FOR_SEARCH } from '../data/graphql/mapEntities';
import { arrangeTags } from '../data/mapData';
import { setActivityCardDataLoading, setSearchItemsData } from '../data/mapMarkersSlice';
import type { MapEntitiesAnswer, MapItem } from '../data/types';
import { debounce } from '../../core/utils/debounce';

export const SEARCH_LIST_DEBOUNCE_MS = 300;

type Geopoint = { lat?: number | null; lon?: number | null } | null | undefined;

/** The search's variables: the text as it is, and the profile point only when there is one. */
export function searchVariables(text: string, geopoint: Geopoint) {
  const lat = geopoint?.lat;
  const lon = geopoint?.lon;
  const hasPoint = typeof lat === 'number' && typeof lon === 'number';
  return hasPoint
    ? { search: text, location: { latitude: lat, longitude: lon } }
    : { search: text };
}

/** The answer as card items: its users, tags shortest first, then its posts. */
export function toSearchItems(answer: MapEntitiesAnswer | null | undefined): MapItem[] {
  const v2 = answer?.mapQueryVersionable?.v2;
  const users = (v2?.users ?? []).map((user) => ({
    ...user,
    tags: arrangeTags(user),
    type: ECardTypes.USER_CARD,
  }));
  const posts = (v2?.posts ?? []).map((post) => ({ ...post, type: ECardTypes.POST_CARD }));
  return [...users, ...posts] as MapItem[];
}

/** One search, from the network; never fails: a failure is reported and answers no items. */
export async function fetchItemsBySearchableText(
  client: GraphQLClient,
  dispatch: Dispatch,
  text: string,
  geopoint: Geopoint,
): Promise<MapItem[]> {
  dispatch(setActivityCardDataLoading(true));
  try {
    const result = await client.query<MapEntitiesAnswer>({
      query: GET_MAP_ENTITIES_QUERY_V2_FOR_SEARCH,
      variables: searchVariables(text, geopoint),
      fetchPolicy: 'network-only',
    });
    return toSearchItems(result.data);
  } catch (error) {
    handleError(error, {
      path: '[useActivityCardData.fetchItemsBySearchableText]',
      args: { text },
    });
    return [];
  } finally {
    dispatch(setActivityCardDataLoading(false));
  }
}

// The number of the last search handed to the network (or given up by a cleared field): an
// answer to an earlier one is dropped, so a slow "a" never replaces the list of "ab".
let lastSearch = 0;

async function runSearch(
  fetchItems: (text: string) => Promise<MapItem[]>,
  dispatch: Dispatch,
  text: string,
) {
  const ticket = ++lastSearch;
  try {
    const items = await fetchItems(text);
    if (ticket === lastSearch) dispatch(setSearchItemsData(items));
  } catch (error) {
    handleError(error, { path: '[useActivityCardData.getSearchableItems]', args: { text } });
  }
}

const debouncedSearch = debounce(runSearch, SEARCH_LIST_DEBOUNCE_MS);

/** Drops a pending search and every answer still under way. */
function giveUpSearches() {
  debouncedSearch.cancel();
  lastSearch += 1;
}

/** For tests: the shared debouncer and answer order back to their start. */
export function resetSearchListForTests() {
  debouncedSearch.cancel();
  lastSearch = 0;
}

export function useActivityCardDataAPI() {
  const { client } = useGraphQLClient();
  const dispatch = useDispatch();
  const store = useStore();
  const fetchItems = useCallback(
    (text: string) =>
      fetchItemsBySearchableText(
        client,
        dispatch,
        text,
        getCurrentUserData(store.getState())?.profileLocation?.geopoint,
      ),
    [client, dispatch, store],
  );
  return useMemo(() => ({ fetchItemsBySearchableText: fetchItems }), [fetchItems]);
}

/**
 * Runs the search list for `searchText` while its user is drawn: at creation and at each
 * change, a text other than "*" is searched 300 ms after the last change; back to "*" nothing
 * is sent and a search still pending or under way is given up, so the next map answer refills
 * the items.
 */
export function useSearchList(searchText: string | null | undefined) {
  const dispatch = useDispatch();
  const { fetchItemsBySearchableText: fetchItems } = useActivityCardDataAPI();
  useEffect(() => {
    if (!searchText || searchText === DEFAULT_SEARCH_INPUT_VALUE) {
      giveUpSearches();
      return;
    }
    debouncedSearch(fetchItems, dispatch, searchText);
  }, [searchText, fetchItems, dispatch]);
}
