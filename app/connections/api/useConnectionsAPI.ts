/*
 * Builds the connection operations and keeps the same object between renders until the client,
 * dispatch, store or toast function changes.
 */
import { useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { useToast } from '../../ui/toast';
import { createConnectionsAPI } from './connectionsAPI';

/** The connection operations over the current GraphQL client, as the signed-in user. */
export function useConnectionsAPI() {
  const { client } = useGraphQLClient();
  const dispatch = useDispatch();
  const store = useStore();
  const { showErrorToast } = useToast();
  return useMemo(
    () =>
      createConnectionsAPI({
        client,
        dispatch,
        // Read from the store when an operation asks, so a change of signed-in user is seen
        // without rebuilding the memoized API.
        getCurrentUserId: () => currentUserIdSelector(store.getState()),
        showErrorToast,
      }),
    [client, dispatch, store, showErrorToast],
  );
}
