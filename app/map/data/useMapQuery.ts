import type { Dispatch } from '@reduxjs/toolkit';
import { useCallback, useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import type { GraphQLClient } from '../../platform/graphql';

import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { GET_MAP_ENTITIES_QUERY_V2 } from './graphql/mapEntities';
import { getMapData, toDrawnMarkers } from './mapData';
import { setMapMarkersData, setMarkers } from './mapMarkersSlice';
import type { MapEntitiesAnswer, MapQueryVariables } from './types';

export type MapQueryResult = { data?: MapEntitiesAnswer };

/** One map entity request, always from the network. */
export const requestMapEntities = (client: GraphQLClient, variables: MapQueryVariables) =>
  client.query<MapEntitiesAnswer>({
    query: GET_MAP_ENTITIES_QUERY_V2,
    variables,
    fetchPolicy: 'network-only',
  }) as Promise<MapQueryResult>;

/**
 * Puts an answer into the markers slice: the items are merged with the stored ones, the
 * markers replaced. Both lists are built before anything is dispatched, so an answer that
 * cannot be read changes neither.
 */
export function applyMapEntities(
  dispatch: Dispatch,
  answer: MapEntitiesAnswer | undefined,
  ownUserId: string | null,
) {
  const [markers, items] = getMapData(answer, ownUserId);
  const drawn = toDrawnMarkers(markers, ownUserId);
  dispatch(setMapMarkersData(items));
  dispatch(setMarkers({ markers: drawn }));
}

/**
 * The map entity query of one map screen: [refetch, isLoading, isInitialMapQueryWasLoaded].
 * `refetch` always asks the network and puts the answer into the markers slice; only the
 * answer of the latest request is applied, so a slow answer to an earlier camera position
 * cannot replace a newer one. A failed request (or answer that cannot be applied) leaves the
 * markers and items as they were and fails the returned promise.
 */
export function useMapQuery() {
  const { client } = useGraphQLClient();
  const dispatch = useDispatch();
  const store = useStore();
  const [isLoading, setIsLoading] = useState(false);
  const [isInitialMapQueryWasLoaded, setInitialLoaded] = useState(false);
  const latestRequest = useRef(0);

  const refetch = useCallback(
    async (variables: MapQueryVariables): Promise<MapQueryResult> => {
      const request = ++latestRequest.current;
      setIsLoading(true);
      try {
        const result = await requestMapEntities(client, variables);
        if (request === latestRequest.current) {
          applyMapEntities(dispatch, result.data, currentUserIdSelector(store.getState()));
        }
        return result;
      } finally {
        setIsLoading(false);
        setInitialLoaded(true);
      }
    },
    [client, dispatch, store],
  );

  return [refetch, isLoading, isInitialMapQueryWasLoaded] as const;
}
