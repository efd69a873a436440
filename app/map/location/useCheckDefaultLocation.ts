import { useCallback, useMemo } from 'react';
import { useStore } from 'react-redux';

import { isInsideSquare } from '../../core/constants';
import { getCurrentUserData } from '../../core/currentUser/selectors';
import type { Geopoint } from '../../core/graphql/types';
import { handleError } from '../../core/errors/handleError';
import { EModalStoreTypes, useModalDispatch } from '../../core/modals';
import { checkUserLocationPermission } from './permission';

type UserWithPoints =
  | {
      profileLocation?: { geopoint?: Partial<Geopoint> | null } | null;
      currentGeopoint?: Partial<Geopoint> | null;
    }
  | null
  | undefined;

/**
 * Whether the user still stands at the app's fallback position: the profile point (else the
 * current point) strictly inside the square around it. No point is not the fallback.
 */
export function isAtDefaultLocation(user: UserWithPoints): boolean {
  const point = user?.profileLocation?.geopoint ?? user?.currentGeopoint;
  if (typeof point?.lat !== 'number' || typeof point?.lon !== 'number') return false;
  return isInsideSquare({ latitude: point.lat, longitude: point.lon });
}

export type GatedAction = () => unknown;

/**
 * The gate in front of the features that need a real position (connecting, posting): a user
 * at the fallback position is asked to update it first, through the location update sheet,
 * or the permission sheet when the permission is missing; everyone else goes straight on.
 */
export function useCheckDefaultLocation() {
  const store = useStore();
  const { dispatchShowModal } = useModalDispatch();

  const checkLocationPermissionAndOpenModal = useCallback(
    async (action?: GatedAction) => {
      try {
        const granted = await checkUserLocationPermission();
        if (granted) {
          dispatchShowModal({
            modalType: EModalStoreTypes.DEFAULT_LOCATION_UPDATE_MODAL,
            modalData: { successCallback: action },
          });
        } else {
          // The action is dropped: it does not wait for the permission.
          dispatchShowModal({ modalType: EModalStoreTypes.LOCATION_PERMISSION_CARD });
        }
      } catch (error) {
        handleError(error, {
          path: '[useCheckDefaultLocation.checkLocationPermissionAndOpenModal]',
        });
      }
    },
    [dispatchShowModal],
  );

  const checkLocationAsDefault = useCallback(
    async (action?: GatedAction) => {
      try {
        if (isAtDefaultLocation(getCurrentUserData(store.getState()))) {
          await checkLocationPermissionAndOpenModal(action);
          return;
        }
        if (typeof action === 'function') await action();
      } catch (error) {
        handleError(error, { path: '[useCheckDefaultLocation.checkLocationAsDefault]' });
      }
    },
    [checkLocationPermissionAndOpenModal, store],
  );

  return useMemo(() => ({ checkLocationAsDefault }), [checkLocationAsDefault]);
}
