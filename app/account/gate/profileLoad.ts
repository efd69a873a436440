import { DEFAULT_USER_LOCATION, EProfileLiveStatus, PhoneType } from '../../core/constants';
import type { BranchParams } from '../../core/deepLinks/BranchContext';
import { handleError } from '../../core/errors/handleError';
import {
  AUTH_MY_PROFILE_QUERY,
  CREATE_PROFILE_MUTATION,
} from '../../core/graphql/documents/profile';
import type { Profile } from '../../core/graphql/types';
import { queryFromNetwork } from '../../platform/graphql/deferredClient';
import type { GraphQLClient } from '../../platform/graphql/types';
import type { IdentityUser } from '../../platform/identity';

type IdentityRecord = Pick<IdentityUser, 'getUsername' | 'attributes'>;

/** Retries after the first attempt: 11 attempts in all, one straight after the other. */
export const MAX_PROFILE_FETCH_RETRIES = 10;

export const isEmptyRecord = (value: object | null | undefined): boolean =>
  !value || Object.keys(value).length === 0;

export { gateUserId } from './gateUserId';

/**
 * The own profile, read past the cache. Errors the backend reports inside an answer are
 * ignored and its `getProfile` taken as it is; a failed transport is tried again at once,
 * up to 11 attempts. An empty answer after a failed attempt still counts as the failure,
 * so a flaky network never passes for a missing profile.
 */
export async function fetchMyProfile(
  client: GraphQLClient,
  userId: string,
): Promise<Profile | null> {
  let lastError: unknown;
  for (let attempt = 0; attempt <= MAX_PROFILE_FETCH_RETRIES; attempt += 1) {
    let profile: Profile | null;
    try {
      // Backend errors come back beside the data and are ignored; a failed transport rejects,
      // to be tried again instead of read as a missing profile.
      const { data } = await queryFromNetwork<{ getProfile?: Profile | null }>(client, {
        query: AUTH_MY_PROFILE_QUERY,
        variables: { id: userId },
      });
      profile = data?.getProfile ?? null;
    } catch (error) {
      lastError = error;
      continue;
    }
    if (attempt === 0 || !isEmptyRecord(profile)) return profile;
    throw lastError;
  }
  throw lastError;
}

/** The current time in UTC to the second, as "2026-01-02T03:04:05Z". */
export const utcSecondsNow = (now: Date = new Date()) =>
  now.toISOString().replace(/\.\d{3}Z$/, 'Z');

/** The input of the profile created for an identity user who has none yet. */
export function buildCreateProfileInput({
  attributes,
  tags,
  branchParams,
  now = new Date(),
}: {
  attributes: Record<string, string | undefined>;
  tags: unknown;
  branchParams: BranchParams | null | undefined;
  now?: Date;
}) {
  const firstName = attributes.given_name || 'User';
  const lastName = attributes.family_name ?? '';
  const geopoint = { lat: DEFAULT_USER_LOCATION.latitude, lon: DEFAULT_USER_LOCATION.longitude };
  return {
    name: `${firstName} ${lastName}`,
    firstName,
    lastName,
    phone: { type: PhoneType.Cell, phone: attributes.phone_number ?? '' },
    live: false,
    liveStatus: EProfileLiveStatus.OFFLINE,
    email: attributes.email ?? '',
    currentGeopoint: geopoint,
    tags,
    lastSignInAt: utcSecondsNow(now),
    profileLocation: { geopoint },
    ...(branchParams?.connectionUserId ? { invitedById: branchParams.connectionUserId } : {}),
  };
}

export type CreateUserProfileDeps = {
  client: GraphQLClient;
  authData: IdentityRecord;
  branchParams: BranchParams | null | undefined;
  loadSignUpTags: () => Promise<unknown>;
  identity: {
    currentAuthenticatedUser: () => Promise<IdentityUser>;
    updateUserAttributes: (user: IdentityUser, attributes: Record<string, string>) => Promise<void>;
  };
  /** reloads the identity user, which starts the next own-profile load */
  fetchCurrentUser: () => Promise<boolean | undefined>;
};

/**
 * What a creation came to: `created` (the reloaded identity user starts the next load, or
 * the gate sent the user to sign-up), `failed` (nothing was created), or `notReloaded` (the
 * profile exists but the identity user could not be read again, so no load follows).
 */
export type ProfileCreation = 'created' | 'failed' | 'notReloaded';

/** Creates the own profile and reloads the identity user so the next load finds it. */
export async function createUserProfile(deps: CreateUserProfileDeps): Promise<ProfileCreation> {
  const { client, authData, identity } = deps;
  try {
    const attributes = authData.attributes ?? {};
    const input = buildCreateProfileInput({
      attributes,
      tags: await deps.loadSignUpTags(),
      branchParams: deps.branchParams,
    });
    const { data } = await client.mutate<{ createProfile?: { id?: string | null } | null }>({
      mutation: CREATE_PROFILE_MUTATION,
      variables: { input },
    });
    const id = data?.createProfile?.id;
    if (!id) throw new Error('The created profile came back without an id');

    // The identity service refuses a change of `sub`; the backend files the profile under
    // the caller's `sub` already, so the attribute is written only when it differs, and its
    // failure does not keep the user from the follow-up load.
    if (id !== attributes.sub) {
      try {
        const current = await identity.currentAuthenticatedUser();
        await identity.updateUserAttributes(current, { sub: id });
      } catch (error) {
        handleError(error, { path: '[withAuth.createUserProfile.updateSub]: ', args: { id } });
      }
    }
  } catch (error) {
    handleError(error, { path: '[withAuth.createUserProfile]: ' });
    return 'failed';
  }
  // true: a new identity record is on its way; false: the gate moved to sign-up; anything
  // else: the read failed (the gate reported it) and the record stays as it was.
  const reloaded = await deps.fetchCurrentUser();
  return reloaded === true || reloaded === false ? 'created' : 'notReloaded';
}
