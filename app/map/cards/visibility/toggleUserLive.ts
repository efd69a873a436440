import type { ApolloCache } from '@apollo/client';

import { EProfileLiveStatus } from '../../../core/constants/location';
import { AUTH_MY_PROFILE_QUERY } from '../../../core/graphql/documents/profile';
import type { Profile } from '../../../core/graphql/types';

export const PROFILE_LOCATION_STATUS = EProfileLiveStatus.OFFLINE;
export const LIVE_LOCATION_STATUS = EProfileLiveStatus.LIVE;

export const TOGGLE_ERROR_PATH = '[VisibilityCard.toggleUserLive]: ';

type Coordinates = { latitude: number; longitude: number };

export type LiveUpdateInput = {
  id: string;
  live: boolean;
  liveStatus: string;
  currentGeopoint: { lat: number; lon: number };
};

export type UserUpdateCall = {
  variables: { input: LiveUpdateInput };
  update: (cache: ApolloCache) => void;
};

export type ToggleDependencies = {
  /** the user record, the tip flag and the in-flight flag as they are now */
  getUser: () => Profile | null | undefined;
  isPermissionTipShown: () => boolean;
  isUpdateInFlight: () => boolean;
  getUserLocationPermission: () => Promise<boolean | null>;
  /** the device point over the profile's, coordinate by coordinate */
  getCoordinates: (user: Profile) => Coordinates;
  userUpdateMutation: (call: UserUpdateCall) => Promise<unknown>;
  setPermissionTip: (shown: boolean) => void;
  setNextLiveStatus: (status: string | null) => void;
  /** tells the held user the status it now has */
  onUpdated: (user: Profile) => void;
  /** closes the card */
  updateUserCallback: () => void;
  report: (error: unknown) => void;
};

type OwnProfileAnswer = { getProfile?: Profile | null };

/** The cached own profile with the new live flag, status and point. */
export const writeLiveStatusToCache =
  ({ id, live, liveStatus, currentGeopoint }: LiveUpdateInput) =>
  (cache: ApolloCache) => {
    const cached = cache.readQuery<OwnProfileAnswer>({
      query: AUTH_MY_PROFILE_QUERY,
      variables: { id },
    });
    if (!cached?.getProfile) return;
    cache.writeQuery<OwnProfileAnswer>({
      query: AUTH_MY_PROFILE_QUERY,
      variables: { id },
      data: {
        getProfile: {
          ...cached.getProfile,
          live,
          liveStatus,
          currentGeopoint: {
            __typename: 'Geopoint',
            ...currentGeopoint,
          } as Profile['currentGeopoint'],
        },
      },
    });
  };

/**
 * The choice of how the app places the user: the profile location or the live position.
 * Choosing the status the user has, or choosing while an update is in flight, only closes the
 * card; the live position needs the location permission, else the tip shows and the card stays.
 * A failure is reported and keeps the card open. Never rejects.
 */
export function createToggleUserLive(deps: ToggleDependencies) {
  return async (status: string, live: boolean): Promise<void> => {
    try {
      const user = deps.getUser();
      if (!user?.id) throw new Error('No signed-in user to change the location sharing of');
      const tipWasShown = deps.isPermissionTipShown();
      const isCurrentStatus = status === user.liveStatus;

      if (!isCurrentStatus && !deps.isUpdateInFlight()) {
        if (live) {
          const granted = await deps.getUserLocationPermission();
          if (granted !== true) {
            deps.setPermissionTip(true);
            return;
          }
          if (tipWasShown) deps.setPermissionTip(false);
        }
        deps.setNextLiveStatus(status);
        const { latitude, longitude } = deps.getCoordinates(user);
        const input: LiveUpdateInput = {
          id: user.id,
          live,
          liveStatus: status,
          currentGeopoint: { lat: latitude, lon: longitude },
        };
        try {
          await deps.userUpdateMutation({
            variables: { input },
            update: writeLiveStatusToCache(input),
          });
        } finally {
          // A failed update stops the spinner too; the card stays open for another try.
          deps.setNextLiveStatus(null);
        }
        deps.onUpdated({
          ...user,
          live,
          liveStatus: status,
          currentGeopoint: { ...user.currentGeopoint, ...input.currentGeopoint },
        });
      }

      if (!(tipWasShown && !isCurrentStatus)) deps.updateUserCallback();
    } catch (error) {
      deps.report(error);
    }
  };
}
