/*
 * Builds the user-record operations for one client and one current user id. Updates go through
 * `updateUserAction`, which turns a failure into a report and `false`; those for the current user
 * add the id first and drop that result. The two reads ask the client directly and let failures
 * reach the caller, except GraphQL errors that came within an answer. The state involved is the
 * client's cache, into which an update is merged on request.
 */
import type { GraphQLClient } from '../../platform/graphql';
import { handleError } from '../../core/errors/handleError';
import {
  GET_PROFILES_QUERY,
  GET_USER_QUERY,
  USER_UPDATE_MUTATION,
} from '../../core/graphql/documents/profile';
import type { Profile } from '../../core/graphql/types';
import { escapeQueryString } from '../../core/queries/queryString';
import { parseResponse } from '../../core/queries/searchAnswer';
import type { UpdateProfileInput, UserCrudContextValue } from './types';

export const SEARCH_PROFILES_PATH = '/profile/doc/_search';
export const MAX_PROFILES_BY_PHONE = 100;

/** Now in UTC, to the second: "2026-01-31T08:15:00Z". */
export const currentTimeText = (now: Date = new Date()) =>
  now.toISOString().replace(/\.\d+Z$/, 'Z');

/**
 * Passed on because `index.ts` and the tests import it from this module.
 */
export { escapeQueryString };

/**
 * Without escaping, characters such as `+`, brackets and `*` in a phone number would act as query
 * syntax instead of being matched.
 */
export const phoneSearchBody = (phone: string) =>
  JSON.stringify({
    _source: ['id'],
    size: MAX_PROFILES_BY_PHONE,
    query: { query_string: { default_field: 'phone.phone', query: escapeQueryString(phone) } },
  });

type ProfileAnswer = { getProfile?: Profile | null };

/**
 * Reads that ignore errors in the answer still fail on a network failure: the answer's
 * error is passed on unless it only carries the backend's GraphQL errors.
 */
const throwUnlessAnswerErrors = (error: unknown) => {
  // `{ errors: [...] }` passes and the caller goes on with the data; `new Error('offline')` has no
  // such array and is thrown.
  if (error && !Array.isArray((error as { errors?: unknown }).errors)) throw error;
};

/** The operations on a client for the user whose id `currentUserId` gives at each call. */
export function createUserCrud(
  graphQLClient: GraphQLClient | undefined,
  currentUserId: string | null | undefined,
): UserCrudContextValue {
  // Operations fail (and updates report) rather than the app, when no client is held.
  const getClient = () => {
    if (!graphQLClient) throw new Error('No GraphQL client for the user-record operations');
    return graphQLClient;
  };
  const updateUserAction = async (
    input: UpdateProfileInput,
    withUpdateCache = false,
  ): Promise<boolean> => {
    try {
      const client = getClient();
      // Awaited before the cache is touched, so a rejected update leaves the cached profile as it
      // was.
      await client.mutate({ mutation: USER_UPDATE_MUTATION, variables: { input } });
      if (withUpdateCache) {
        // The id serves as the key of the cached query and stays out of the merged fields.
        const { id, ...fields } = input;
        const cached = client.readQuery<ProfileAnswer>({
          query: GET_USER_QUERY,
          variables: { id },
        });
        // Nothing to merge into when the profile was never read.
        if (cached?.getProfile) {
          // Later spreads win: input fields replace cached ones, a `null` included, and fields
          // absent from the input survive.
          client.writeQuery<ProfileAnswer>({
            query: GET_USER_QUERY,
            variables: { id },
            data: { getProfile: { ...cached.getProfile, ...fields, id: cached.getProfile.id } },
          });
        }
      }
      return true;
    } catch (error) {
      handleError(error, {
        path: '[withUserCrud.updateUserAction]: ',
        args: { input, withUpdateCache },
        innerData: [{ path: 'userUpdateMutation: ', args: { input } }],
      });
      return false;
    }
  };

  // Without a user id this resolves with nothing sent or reported. The boolean of
  // `updateUserAction` is dropped, so callers cannot tell a failed update from a stored one.
  const updateCurrentUser = async (fields: Omit<UpdateProfileInput, 'id'>): Promise<void> => {
    if (!currentUserId) return;
    await updateUserAction({ id: currentUserId, ...fields });
  };

  return {
    async getUserProfileById(id) {
      // 'network-only' makes each call ask the backend, and 'all' keeps partial data beside the
      // errors.
      const { data, error } = await getClient().query<ProfileAnswer>({
        query: GET_USER_QUERY,
        variables: { id },
        fetchPolicy: 'network-only',
        errorPolicy: 'all',
      });
      throwUnlessAnswerErrors(error);
      // An unknown id gives `{}`, so callers must check for a field such as `id`, not for null.
      return data?.getProfile ?? {};
    },
    async getUserProfileByPhone(phone) {
      const { data, error } = await getClient().query<{ freeSearch?: string | null }>({
        query: GET_PROFILES_QUERY,
        variables: { path: SEARCH_PROFILES_PATH, body: phoneSearchBody(phone) },
        errorPolicy: 'all',
      });
      throwUnlessAnswerErrors(error);
      // Throwing keeps a missing answer apart from the empty list, which means that no profile
      // matched.
      if (!data) throw new Error('The profile search answered without data');
      return parseResponse(data.freeSearch).items.map(({ id }) => ({ id }));
    },
    updateUserAction,
    updateCurrentUserLocationAction: (profileLocation) => updateCurrentUser({ profileLocation }),
    updateCurrentUserGeopoint: ({ latitude, longitude }) =>
      updateCurrentUser({ currentGeopoint: { lat: latitude, lon: longitude } }),
    updateCurrentUserLastSigninAt: () => updateCurrentUser({ lastSignInAt: currentTimeText() }),
    updateCurrentUserLastActivityAt: () => updateCurrentUser({ lastActivityAt: currentTimeText() }),
  };
}
