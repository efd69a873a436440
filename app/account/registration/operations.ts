import { handleError } from '../../core/errors/handleError';
import {
  CREATE_PROFILE_MUTATION,
  DELETE_ACCOUNT_MUTATION,
  GET_USER_QUERY,
  USER_UPDATE_MUTATION,
} from '../../core/graphql/documents/profile';
import type { Profile } from '../../core/graphql/types';
import type { GraphQLClient } from '../../platform/graphql';

export type ProfileInput = Record<string, unknown>;

/** The profile operations of the registration steps. */
export type RegistrationOperations = {
  /** the new profile's id; nothing after a failure, which is reported */
  createProfileMutation(input: ProfileInput): Promise<string | null | undefined>;
  /** reports a failure and resolves */
  updateProfileMutation(input: ProfileInput): Promise<void>;
  /** the profile, an empty record when there is none, nothing after a reported failure */
  getEnterpriseProfileQuery(id: string): Promise<Profile | undefined>;
  /** deletes the profile and its links; throws when the backend did not */
  deleteAccountMutation(id: string): Promise<void>;
};

const idOf = (input: ProfileInput) => (typeof input.id === 'string' ? input.id : undefined);

/**
 * The operations on one GraphQL client. Reports carry the profile id only: the record
 * holds the person's phone number, e-mail and position, which stay off the crash reporter.
 */
export function createRegistrationOperations(client: GraphQLClient): RegistrationOperations {
  return {
    async createProfileMutation(input) {
      try {
        const { data } = await client.mutate<{ createProfile?: { id?: string | null } | null }>({
          mutation: CREATE_PROFILE_MUTATION,
          variables: { input },
        });
        return data?.createProfile?.id;
      } catch (error) {
        handleError(error, { path: '[useUserRegistrationManager.createProfileMutation]' });
        return undefined;
      }
    },
    async updateProfileMutation(input) {
      try {
        await client.mutate({ mutation: USER_UPDATE_MUTATION, variables: { input } });
      } catch (error) {
        handleError(error, {
          path: '[useUserRegistrationManager.updateProfileMutation]',
          args: { id: idOf(input) },
        });
      }
    },
    async getEnterpriseProfileQuery(id) {
      try {
        const { data } = await client.query<{ getProfile?: Profile | null }>({
          query: GET_USER_QUERY,
          variables: { id },
          fetchPolicy: 'network-only',
        });
        return data?.getProfile ?? {};
      } catch (error) {
        handleError(error, {
          path: '[useUserRegistrationManager.getEnterpriseProfileQuery]',
          args: { id },
        });
        return undefined;
      }
    },
    async deleteAccountMutation(id) {
      await client.mutate({ mutation: DELETE_ACCOUNT_MUTATION, variables: { id } });
    },
  };
}
