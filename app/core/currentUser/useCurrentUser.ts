import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { handleError } from '../errors/handleError';
import { AUTH_MY_PROFILE_QUERY } from '../graphql/documents/profile';
import type { Profile } from '../graphql/types';
import { useGraphQLClient } from '../graphql/useGraphQLClient';
import { profileWithCountryCode } from './countryCode';
import { currentUserDataSelector, getCurrentUserData } from './selectors';
import { ECurrentUserErrors, setIsLoading, updateCurrentUserData } from './slice';

const isEmptyRecord = (value: object | null | undefined) =>
  !value || Object.keys(value).length === 0;

/** The own profile from the store, with the operations that refresh it from the backend. */
export function useCurrentUser() {
  const slice = useSelector(currentUserDataSelector);
  const store = useStore();
  const dispatch = useDispatch();
  const { client } = useGraphQLClient();

  /** The own profile fresh from the backend ({} when the answer holds none); stores nothing. */
  const rawFetchCurrentUser = useCallback(async (): Promise<Profile> => {
    const id = getCurrentUserData(store.getState())?.id;
    if (!id) throw new Error(ECurrentUserErrors.EMPTY_USER_ON_REFETCH);
    const { data } = await client.query<{ getProfile?: Profile | null }>({
      query: AUTH_MY_PROFILE_QUERY,
      variables: { id },
      fetchPolicy: 'network-only',
    });
    return data?.getProfile ?? {};
  }, [client, store]);

  const updateCurrentUser = useCallback(
    (profile: Profile) => {
      dispatch(
        updateCurrentUserData({
          user: profileWithCountryCode(profile, dispatch),
          loading: false,
        }),
      );
    },
    [dispatch],
  );

  /**
   * Reloads the own profile into the store. Every failure clears `loading` and rejects;
   * an answer without the profile is a failure too and leaves the held record in place.
   */
  const refetchCurrentUser = useCallback(async (): Promise<void> => {
    dispatch(setIsLoading(true));
    try {
      const profile = await rawFetchCurrentUser();
      if (isEmptyRecord(profile)) {
        const error = new Error(ECurrentUserErrors.EMPTY_PROFILE_ON_REFETCH);
        handleError(error, {
          path: '[useCurrentUser.refetchCurrentUser]: ',
          args: { id: getCurrentUserData(store.getState())?.id },
        });
        throw error;
      }
      updateCurrentUser(profile);
    } catch (error) {
      dispatch(setIsLoading(false));
      throw error;
    }
  }, [dispatch, rawFetchCurrentUser, updateCurrentUser, store]);

  return useMemo(
    () => ({ ...slice, rawFetchCurrentUser, updateCurrentUser, refetchCurrentUser }),
    [slice, rawFetchCurrentUser, updateCurrentUser, refetchCurrentUser],
  );
}
