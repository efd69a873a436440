// The map loop's request: one debounce for the whole app, so a burst of settled camera moves
// and keystrokes sends one map query, with the arguments of the burst's last call.
import type { RefObject } from 'react';

import type { Coordinates } from '../../core/constants';
import { handleError } from '../../core/errors/handleError';
import { debounce } from '../../core/utils/debounce';
import type { MapViewHandle } from '../../platform/map';
import { getPrecision } from '../data/precision';
import type { MapQueryVariables } from '../data/types';

export const MAP_QUERY_DEBOUNCE_MS = 300;

type Refetch = (variables: MapQueryVariables) => Promise<unknown>;

async function refetchVisibleBox(
  location: Coordinates,
  mapRef: RefObject<MapViewHandle | null>,
  refetch: Refetch,
  searchText: string,
) {
  const map = mapRef.current;
  if (!map) return;
  try {
    const { northEast, southWest } = await map.getMapBoundaries();
    await refetch({
      search: searchText,
      precision: String(getPrecision(northEast, southWest)),
      northEast,
      southWest,
      location: { latitude: location.latitude, longitude: location.longitude },
      onlyActiveUsers: true,
    });
  } catch (error) {
    handleError(error, { path: '[Location.debouncedRefetch]: ', args: { searchText } });
  }
}

export const debouncedRefetch = debounce(refetchVisibleBox, MAP_QUERY_DEBOUNCE_MS);
