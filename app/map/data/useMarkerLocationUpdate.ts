import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { DEFAULT_USER_LOCATION } from '../../core/constants';
import { getCurrentUserData } from '../../core/currentUser';
import { setLocation } from './liveLocationSlice';

// The stored record itself, not a deep-equal copy: a reload of the user record gives a new
// geopoint record even when the coordinates are equal, and that writes the slice again.
const profileGeopointSelector = (state: unknown) =>
  getCurrentUserData(state)?.profileLocation?.geopoint;

/**
 * Puts the profile position (the default one when the profile has none) into `LIVE_LOCATION`
 * when the map screen mounts and whenever the user's geopoint record is replaced while it is
 * shown. The interval is taken for the map's polling constant and not used.
 */
export function useMarkerLocationUpdate(_interval?: unknown): void {
  const dispatch = useDispatch();
  const geopoint = useSelector(profileGeopointSelector);
  useEffect(() => {
    dispatch(
      setLocation({
        location: {
          latitude: geopoint?.lat ?? DEFAULT_USER_LOCATION.latitude,
          longitude: geopoint?.lon ?? DEFAULT_USER_LOCATION.longitude,
        },
      }),
    );
  }, [dispatch, geopoint]);
}
