/*
 * Wraps four profile requests so that a caller never has to catch: each sends its document through
 * the current client, and a rejection goes to `handleError` before the promise resolves with
 * undefined. Callers therefore judge the outcome by the resolved value, where there is one. The
 * operations share nothing but the client and can be called in any order.
 */
import { useMemo } from 'react';

import { handleError } from '../../core/errors/handleError';
import {
  CREATE_PROFILE_MUTATION,
  DELETE_ACCOUNT_MUTATION,
  GET_USER_QUERY,
  USER_UPDATE_MUTATION,
} from '../../core/graphql/documents/profile';
import type { Profile } from '../../core/graphql/types';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';

type ProfileInput = Record<string, unknown>;

/**
 * The registration operations of the sign-up flow on the current GraphQL client. Each one
 * reports its own failure and then resolves with nothing.
 */
export function useUserRegistrationManager() {
  const { client } = useGraphQLClient();
  // The same object is returned while the client stays the same, so it can be listed in effect
  // dependencies; a new client gives new functions.
  return useMemo(
    () => ({
      async createProfileMutation(input: ProfileInput): Promise<string | null | undefined> {
        try {
          const { data } = await client.mutate<{ createProfile?: { id?: string | null } | null }>({
            mutation: CREATE_PROFILE_MUTATION,
            variables: { input },
          });
          // An answer without an id is not reported here, so a caller must check for null as well
          // as undefined.
          return data?.createProfile?.id;
        } catch (error) {
          handleError(error, {
            path: '[useUserRegistrationManager.createProfileMutation]',
            args: { userData: input },
          });
          return undefined;
        }
      },
      // Success and failure both resolve with undefined; only the report tells them apart.
      async deleteAccountMutation(id: string): Promise<void> {
        try {
          await client.mutate({ mutation: DELETE_ACCOUNT_MUTATION, variables: { id } });
        } catch (error) {
          handleError(error, {
            path: '[useUserRegistrationManager.deleteAccountMutation]',
            args: { userId: id },
          });
        }
      },
      async updateProfileMutation(input: ProfileInput): Promise<void> {
        try {
          await client.mutate({ mutation: USER_UPDATE_MUTATION, variables: { input } });
        } catch (error) {
          handleError(error, {
            path: '[useUserRegistrationManager.updateProfileMutation]',
            args: { userData: input },
          });
        }
      },
      async getEnterpriseProfileQuery(id: string): Promise<Profile | undefined> {
        try {
          const { data } = await client.query<{ getProfile?: Profile | null }>({
            query: GET_USER_QUERY,
            variables: { id },
          });
          // An empty record means the request succeeded but found no profile, while undefined
          // means it failed.
          return data?.getProfile ?? {};
        } catch (error) {
          handleError(error, { path: '[useUserRegistrationManager.getEnterpriseProfileQuery]' });
          return undefined;
        }
      },
    }),
    [client],
  );
}
