/*
 * Builds the real-time operations from the session in context, the store and the user lookup, and
 * rebuilds them when one of these changes; without a session they get a null client.
 */
import { useContext, useMemo } from 'react';
import { useStore } from 'react-redux';

import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { useElasticSearchQueries } from '../../core/queries/useElasticSearchQueries';
import { createDsnOperations } from './dsnOperations';
import { RealtimeClientContext } from './RealtimeClientContext';

/** The real-time operations on the signed-in user's client (see `withPubnub`). */
export function useDsn() {
  const session = useContext(RealtimeClientContext);
  const store = useStore();
  const { findUsersByIds } = useElasticSearchQueries();
  return useMemo(
    () =>
      createDsnOperations({
        client: session?.client ?? null,
        // Read from the store at call time, so a changed user needs no rebuild.
        getCurrentUserId: () => currentUserIdSelector(store.getState()),
        findUsersByIds,
        onAccessDenied: session?.requestRenewal,
      }),
    [session, store, findUsersByIds],
  );
}
