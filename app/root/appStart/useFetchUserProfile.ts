/*
 * Gives callers a memoised object whose one function queries the profile of the user id held in
 * the store. A missing client rejects the call, while an answer without a profile resolves to an
 * empty object.
 */
import { useCallback, useContext, useMemo } from 'react';
import { useStore } from 'react-redux';

import { getGraphQLContext } from '../../platform/graphql/context';
import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { GET_USER_QUERY } from '../../core/graphql/documents/profile';
import type { Profile } from '../../core/graphql/types';

/** Reads the own profile with the client's default fetch policy, ignoring answer errors. */
export function useFetchUserProfile() {
  const store = useStore();
  const { client } = useContext(getGraphQLContext());

  const fetchUserProfile = useCallback(async (): Promise<Profile> => {
    if (!client) throw new Error('No GraphQL client for reading the own profile');
    // Read at call time, so a changed user needs no new callback.
    const id = currentUserIdSelector(store.getState());
    const { data } = await client.query<{ getProfile?: Profile | null }>({
      query: GET_USER_QUERY,
      variables: { id },
      errorPolicy: 'ignore',
    });
    return data?.getProfile ?? {};
  }, [client, store]);

  return useMemo(() => ({ fetchUserProfile }), [fetchUserProfile]);
}
