import { useEffect, useRef, useState } from 'react';
import { useDispatch } from 'react-redux';

import { handleError } from '../../core/errors/handleError';
import { GET_USER_QUERY } from '../../core/graphql/documents/profile';
import type { Profile } from '../../core/graphql/types';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import { useLatestCallback } from '../../core/hooks';
import { addDataToMapListItem } from '../../map/eager';
import { debounceProfileFetch } from './cardTimers';

export type FetchUserDataArgs = {
  id: string | null | undefined;
  selectedItemId: string | null | undefined;
  shouldFetchUserData?: boolean;
};

/**
 * Loads the full profile of a card's user into its map item once the card has stayed the
 * selected one for 300 ms (one debouncer for every card). `isLoading` is true while this
 * card's fetch is in flight.
 */
export function useFetchUserData({
  id,
  selectedItemId,
  shouldFetchUserData = false,
}: FetchUserDataArgs) {
  const dispatch = useDispatch();
  const { client } = useGraphQLClient();
  const [isLoading, setIsLoading] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchUserProfileData = useLatestCallback(async (userId: string) => {
    setIsLoading(true);
    try {
      const { data } = await client.query<{ getProfile?: Profile | null }>({
        query: GET_USER_QUERY,
        variables: { id: userId },
        fetchPolicy: 'network-only',
      });
      const profile = data?.getProfile ?? {};
      // An answer without the profile changes no item.
      if (Object.keys(profile).length > 0) {
        dispatch(addDataToMapListItem({ ...profile, id: profile.id ?? userId }));
      }
    } catch (error) {
      handleError(error, { path: '[useFetchUserData.fetchUserProfileData]', args: { userId } });
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  });

  useEffect(() => {
    if (!id || id !== selectedItemId || !shouldFetchUserData) return;
    debounceProfileFetch(() => void fetchUserProfileData(id));
  }, [id, selectedItemId, shouldFetchUserData, fetchUserProfileData]);

  return { isLoading };
}
