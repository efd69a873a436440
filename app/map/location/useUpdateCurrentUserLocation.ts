import { useCallback, useMemo, type RefObject } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { getCurrentUserData } from '../../core/currentUser/selectors';
import { useCurrentUser } from '../../core/currentUser/useCurrentUser';
import { handleError } from '../../core/errors/handleError';
import { USER_UPDATE_MUTATION } from '../../core/graphql/documents/profile';
import { useGraphQLClient } from '../../core/graphql/useGraphQLClient';
import type { Geopoint } from '../../core/graphql/types';
import { EModalStoreTypes, useModalDispatch } from '../../core/modals';
import type { MapViewHandle } from '../../platform/map';
import { clearCameraLocationData } from '../data/lastMapLocationSlice';
import { useLiveLocation, useMapContext } from '../screen/contexts';
import type { LocationUpdateRecord } from './locationUpdate';
import { prepareLocationUpdate } from './prepareLocationUpdate';
import { checkUserLocationPermission } from './permission';

/** The zoom the map camera moves to at the new place. */
export const LOCATION_UPDATE_ZOOM = 14;

/** Only a map that can animate its camera is moved; other camera values stay. */
function moveCameraTo(mapRef: RefObject<MapViewHandle | null> | undefined, { lat, lon }: Geopoint) {
  const mapView = mapRef?.current;
  if (typeof mapView?.animateCamera !== 'function') return;
  mapView.animateCamera({ center: { latitude: lat, longitude: lon }, zoom: LOCATION_UPDATE_ZOOM });
}

/**
 * The second half of a location update: the local user first, then the backend, then, on the
 * map, the camera to the new point; the saved camera is forgotten. A failed send throws and
 * leaves the local change in place.
 */
export function useSendLocationUpdate() {
  const store = useStore();
  const dispatch = useDispatch();
  const { updateCurrentUser } = useCurrentUser();
  const { client } = useGraphQLClient();
  const map = useMapContext();
  const mapRef = map?.refs.mapRef;

  return useCallback(
    async (record: LocationUpdateRecord) => {
      // Read at the press, so a change made meanwhile (another update) is not lost.
      const user = getCurrentUserData(store.getState());
      if (!user?.id) throw new Error('No signed-in user to update');
      updateCurrentUser({ ...user, ...record });
      await client.mutate({
        mutation: USER_UPDATE_MUTATION,
        variables: { input: { id: user.id, ...record } },
      });
      moveCameraTo(mapRef, record.currentGeopoint);
      dispatch(clearCameraLocationData());
    },
    [client, dispatch, mapRef, store, updateCurrentUser],
  );
}

/**
 * The location bar's update: the device position, placed by the geocoding, becomes the
 * profile's current point and place. Without the permission the permission sheet opens.
 * It never fails towards its caller; a failure is reported and ends the update.
 */
export function useUpdateCurrentUserLocation() {
  const feed = useLiveLocation();
  const { dispatchShowModal } = useModalDispatch();
  const sendLocationUpdate = useSendLocationUpdate();

  const updateUserLocation = useCallback(async () => {
    try {
      const granted = await checkUserLocationPermission();
      if (!granted) {
        dispatchShowModal({ modalType: EModalStoreTypes.LOCATION_PERMISSION_CARD });
        return;
      }
      const record = await prepareLocationUpdate(feed);
      await sendLocationUpdate(record);
    } catch (error) {
      handleError(error, { path: '[useUpdateCurrentUserLocation.updateUserLocation]' });
    }
  }, [dispatchShowModal, feed, sendLocationUpdate]);

  return useMemo(() => ({ updateUserLocation }), [updateUserLocation]);
}
