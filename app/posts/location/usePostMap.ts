import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useSelector, useStore } from 'react-redux';

import { getCurrentUserData } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { getDeltaFromZoom, parseGooglePlacesDetails, useLiveLocation } from '../../map';
import type { PlaceDetails } from '../../platform/places';
import type { MapViewHandle, Region } from '../../platform/map';
import type { PlacesAutocompleteHandle } from '../../ui/components/placeInput';
import { getEditedPostDataSelector } from '../draft/selectors';
import type { MapPoint } from '../send/postMapData';
import { usePostPlace } from '../send/usePostPlace';
import { PLACE_SEARCH_ZOOM, RESET_REGION, START_REGION, startPointOf } from './startPoint';

type Refs = {
  mapRef: RefObject<MapViewHandle | null>;
  placeInputRef: RefObject<PlacesAutocompleteHandle | null>;
};

const profileGeopointOf = (state: unknown) =>
  getCurrentUserData(state)?.profileLocation?.geopoint ?? null;

/**
 * The post map's camera and place: it opens on the start point, every camera stop turns the
 * centre into the draft's place and the search field's text, a picked place moves the camera
 * there, and the reset button (or a new profile place) returns to the start point.
 */
export function usePostMap({ mapRef, placeInputRef }: Refs) {
  const store = useStore();
  const live = useLiveLocation();
  const { placeMapPoint } = usePostPlace();
  // The edited post's place as the screen found it; the map writes only `mapData`.
  const [postPlace] = useState(() => getEditedPostDataSelector(store.getState()).location);

  const startPoint = useCallback(
    () =>
      startPointOf(
        postPlace?.geopoint,
        profileGeopointOf(store.getState()),
        live?.getLiveLocation(),
      ),
    [postPlace, store, live],
  );

  const placePoint = useCallback(
    async (point: MapPoint) => {
      const text = await placeMapPoint(point);
      // A newer camera stop has the say.
      if (text !== null) placeInputRef.current?.setAddressText(text);
    },
    [placeMapPoint, placeInputRef],
  );

  const moveToStart = useCallback(
    (region: typeof START_REGION, path: string) => {
      try {
        const point = startPoint();
        const { duration, ...deltas } = region;
        mapRef.current?.animateToRegion({ ...point, ...deltas }, duration);
        void placePoint(point);
      } catch (error) {
        handleError(error, { path });
      }
    },
    [mapRef, placePoint, startPoint],
  );

  const onMapReady = useCallback(
    () => moveToStart(START_REGION, '[PostMap.setInitialStepData]'),
    [moveToStart],
  );
  const onResetLocationPress = useCallback(
    () => moveToStart(RESET_REGION, '[PostMap.onResetLocationPress]'),
    [moveToStart],
  );

  const onRegionChangeComplete = useCallback(
    (region: Region) => void placePoint({ latitude: region.latitude, longitude: region.longitude }),
    [placePoint],
  );

  const onPlacePicked = useCallback(
    (_prediction: unknown, details: PlaceDetails) => {
      const { lat, lon } = parseGooglePlacesDetails(details).geopoint;
      if (typeof lat !== 'number' || typeof lon !== 'number') return;
      const delta = getDeltaFromZoom(PLACE_SEARCH_ZOOM);
      mapRef.current?.animateToRegion({
        latitude: lat,
        longitude: lon,
        latitudeDelta: delta,
        longitudeDelta: delta,
      });
    },
    [mapRef],
  );

  // A new profile place moves the pin back to the start point; the same place in a reloaded
  // profile record leaves the pin where the user put it.
  const profileGeopoint = useSelector(profileGeopointOf);
  const profileLat = profileGeopoint?.lat;
  const profileLon = profileGeopoint?.lon;
  const seenProfilePlace = useRef(false);
  useEffect(() => {
    // Opening is the start's job, once the map is ready.
    if (!seenProfilePlace.current) {
      seenProfilePlace.current = true;
      return;
    }
    onResetLocationPress();
    // Only the coordinates count, not the record holding them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [profileLat, profileLon]);

  return { onMapReady, onResetLocationPress, onRegionChangeComplete, onPlacePicked, startPoint };
}
