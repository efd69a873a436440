import type { Geopoint, Profile, ProfileLocation } from '../../core/graphql/types';

/** A partial profile for the update mutation: the `id` to change and only the fields to change. */
export type UpdateProfileInput = {
  id: string;
  firstName?: string | null;
  lastName?: string | null;
  title?: string | null;
  company?: string | null;
  description?: string | null;
  tags?: string[] | null;
  picture?: string | null;
  blockedUsers?: string[] | null;
  lastActivityAt?: string;
  lastSignInAt?: string;
  profileLocation?: ProfileLocation | null;
  currentGeopoint?: Geopoint | null;
  contacts?: string[] | null;
};

export type UserCrudContextValue = {
  /** The profile from the network, or an empty record; failures reach the caller. */
  getUserProfileById: (id: string) => Promise<Profile>;
  /** The ids of the profiles with this phone number (at most 100); failures reach the caller. */
  getUserProfileByPhone: (phone: string) => Promise<{ id: string }[]>;
  /**
   * Sends the update: true once stored, false after a failure, which is reported and never
   * passed on.
   */
  updateUserAction: (input: UpdateProfileInput, withUpdateCache?: boolean) => Promise<boolean>;
  updateCurrentUserLocationAction: (profileLocation: ProfileLocation) => Promise<void>;
  updateCurrentUserGeopoint: (point: { latitude: number; longitude: number }) => Promise<void>;
  updateCurrentUserLastSigninAt: () => Promise<void>;
  updateCurrentUserLastActivityAt: () => Promise<void>;
};
