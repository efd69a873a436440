import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState, Keyboard, type AppStateStatus } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { SIGN_UP_TAGS_KEY } from '../../account/eager';
import { getCurrentUserData } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { APP_STATE, useLatestCallback } from '../../core/hooks';
import type { ScreenNavigation } from '../../core/navigation/navigationObject';
import { SCREENS } from '../../core/navigation/screens';
import { markSignedInScreenDrawn } from '../../core/startup/signedInScreen';
import { Storage } from '../../core/storage';
import type { BoundingBox, MapViewHandle } from '../../platform/map';
import { useUserCardPostsListDataAPI } from '../../profiles/eager';
import { useCardsContext } from '../cards/cardsContext';
import {
  DEFAULT_DELTA,
  DEFAULT_SEARCH_INPUT_VALUE,
  ECardOpenState,
  ECardTypes,
  EMarkerTypes,
} from '../cardTypes';
import { lastCameraDataSelector } from '../data/lastMapLocationSlice';
import { liveLocationSelector } from '../data/liveLocationSlice';
import { getMapShouldRedirectToMarkerSelector, setSelectedMarker } from '../data/mapMarkersSlice';
import type { MapMarker } from '../data/types';
import { useMapQuery } from '../data/useMapQuery';
import { useMarkerLocationUpdate } from '../data/useMarkerLocationUpdate';
import { getCurrentUserCoordinates } from '../location/address';
import { isEmptyRecord } from '../location/locationRecord';
import { getUserLocationPermission } from '../location/permission';
import { chooseInitialCameraMove, isFinitePoint, isSameBox } from './cameraRules';
import {
  MapContext,
  useInitLocation,
  type AnimateToRegionArgs,
  type MapContextValue,
  type MapSearchInputHandle,
} from './contexts';
import { debouncedRefetch } from './debouncedRefetch';
import { useStorageLocation } from './useStorageLocation';

/** Handed to the profile-position update of the map, which takes no timing from it. */
export const LIVE_LOCATION_POLL_INTERVAL = { liveLocationInterval: 10000 };

/** [flag, toggle]: a flag that starts off and a toggle of it. */
export function useMeetGuide() {
  const [flag, setFlag] = useState(false);
  const toggle = useLatestCallback(() => setFlag((value) => !value));
  return [flag, toggle] as const;
}

const CARD_OF_MARKER: Record<string, string> = {
  [EMarkerTypes.USER]: ECardTypes.HORIZONTAL_CAROUSEL,
  [EMarkerTypes.POST]: ECardTypes.HORIZONTAL_CAROUSEL,
};

/**
 * The map's behaviour, offered to everything inside through `MapContext`: the map loop (a
 * settled camera asks for the entities of the visible box), the first camera move of the
 * visit, the camera save on leaving and on going to the background, and the marker press.
 */
export function MainMapContainer({
  navigation,
  children,
}: {
  navigation: ScreenNavigation;
  children?: ReactNode;
}) {
  const dispatch = useDispatch();
  const user = useSelector(getCurrentUserData);
  const liveLocation = useSelector(liveLocationSelector);
  const savedCamera = useSelector(lastCameraDataSelector);
  const shouldRedirectToMarker = useSelector(getMapShouldRedirectToMarkerSelector);
  const initLocation = useInitLocation();
  const { type: cardType, openState, setCardData } = useCardsContext();
  const { fetchProfilePosts } = useUserCardPostsListDataAPI();
  const [refetch, isLoading, isInitialMapQueryWasLoaded] = useMapQuery();

  const mapRef = useRef<MapViewHandle | null>(null);
  const searchInputRef = useRef<MapSearchInputHandle | null>(null);
  const scaleRef = useRef<number | null>(null);
  // The box the last settled move searched: a settle that shows the same box moved nothing.
  const searchedBox = useRef<BoundingBox | null>(null);
  const markerRef = useRef<unknown>(null);
  const moved = useRef(false);
  const moving = useRef(false);

  const [isMapLoaded, setMapLoaded] = useState(false);
  const [searchText, setSearchText] = useState<string>(DEFAULT_SEARCH_INPUT_VALUE);
  const [topMeetPeopleListUser, setTopMeetPeopleListUser] = useState<unknown>(null);
  const [meetContainerForceHide, setMeetContainerForceHide] = useState<boolean | null>(null);
  const [shouldShowMeetGuide, meetGuideToggle] = useMeetGuide();
  const [, saveCamera, clearCameraSaved] = useStorageLocation({ map: mapRef });

  const searchTag = navigation?.getParam?.<string | undefined>('searchTag');

  useMarkerLocationUpdate(LIVE_LOCATION_POLL_INTERVAL);

  const animateToRegion = useLatestCallback(
    ({ coordinate, delta = DEFAULT_DELTA, zoom = 15, duration = 1000 }: AnimateToRegionArgs) => {
      try {
        const map = mapRef.current;
        // A target without finite coordinates would throw inside the map, or fly to nowhere.
        if (!map || !isFinitePoint(coordinate)) return;
        map.animateCamera(
          {
            center: { latitude: coordinate.latitude, longitude: coordinate.longitude, ...delta },
            zoom,
          },
          { duration },
        );
      } catch (error) {
        handleError(error, { path: '[MainMapContainer.animateToRegion]' });
      }
    },
  );

  const searchRefetch = useLatestCallback((text: string = DEFAULT_SEARCH_INPUT_VALUE) => {
    if (liveLocation) debouncedRefetch(liveLocation, mapRef, refetch, text);
    if (text !== searchText) setSearchText(text);
  });

  const handleMapChange = useLatestCallback(async () => {
    try {
      const map = mapRef.current;
      if (!map) return;
      clearCameraSaved();
      const box = await map.getMapBoundaries();
      const { northEast, southWest } = box;
      scaleRef.current = Math.abs(northEast.latitude - southWest.latitude);
      const input = searchInputRef.current;
      // Until the header draws its search field nothing is asked for.
      if (!input) return;
      // A camera set to where it already is (the camera a visit restores, unchanged) still
      // settles; it is no move, so it neither takes the field's focus while the user
      // types nor asks again for the markers already shown.
      if (isSameBox(box, searchedBox.current)) return;
      // Without a position nothing was asked for, and the same box is asked for next time.
      searchedBox.current = liveLocation ? box : null;
      const text = input.currentText ?? '';
      if (input.isFocused?.()) input.blur?.();
      searchRefetch(
        text
          ? `${DEFAULT_SEARCH_INPUT_VALUE}${text}${DEFAULT_SEARCH_INPUT_VALUE}`
          : DEFAULT_SEARCH_INPUT_VALUE,
      );
    } catch (error) {
      handleError(error, { path: '[MainMapContainer.handleMapChange]' });
    }
  });

  const handleMarkerPress = useLatestCallback((marker: MapMarker) => () => {
    try {
      const card = marker?.type ? CARD_OF_MARKER[marker.type] : undefined;
      const id = marker?.source?.id;
      if (!id || !card) return;
      dispatch(setSelectedMarker(id));
      setCardData({ id, type: card });
      // Post markers too ask for "user posts", with the post's id.
      void fetchProfilePosts({ userId: id });
      const input = searchInputRef.current;
      if (input?.isFocused?.()) {
        input.blur?.();
        Keyboard.dismiss();
      }
    } catch (error) {
      handleError(error, { path: '[MainMapContainer.handleMarkerPress]' });
    }
  });

  const handleShowMyLocation = useLatestCallback(() => {
    try {
      animateToRegion({
        coordinate: getCurrentUserCoordinates(user ?? {}, liveLocation),
        zoom: 15,
        duration: 1000,
      });
    } catch (error) {
      handleError(error, { path: '[MainMapContainer.handleShowMyLocation]' });
    }
  });

  const handleRedirectToMapWithCoords = useLatestCallback(
    ({ id, location }: { id: string; location: { latitude: number; longitude: number } }) => {
      try {
        navigation.navigate({ routeName: SCREENS.MAP_SCREEN, params: { location } });
        dispatch(setSelectedMarker(id));
        setCardData({ id, type: ECardTypes.HORIZONTAL_CAROUSEL });
      } catch (error) {
        handleError(error, { path: '[MainMapContainer.handleRedirectToMapWithCoords]' });
      }
    },
  );

  const mapIsReady = useLatestCallback(() => setMapLoaded(true));
  const mapIsUnready = useLatestCallback(() => setMapLoaded(false));

  // The first camera move of the visit, by the first source that applies.
  const initialCameraMovement = useLatestCallback(async () => {
    try {
      const goAhead =
        isMapLoaded && !moved.current && !isEmptyRecord(initLocation) && !shouldRedirectToMarker;
      if (!goAhead) {
        // A pending redirect moves the camera itself, from the user card.
        if (shouldRedirectToMarker) moved.current = true;
        return;
      }
      if (moving.current) return;
      moving.current = true;
      // Asked every time, whatever decides the target.
      const granted = (await getUserLocationPermission()) === true;
      const routeLocation = navigation?.getParam?.<unknown>('location');
      const move = chooseInitialCameraMove({
        routeLocation,
        savedCamera,
        permissionGranted: granted,
        liveLocation,
        initLocation,
        profileGeopoint: user?.profileLocation?.geopoint,
      });
      animateToRegion(move);
      // A used location is cleared, and so is one that cannot be used.
      if (routeLocation !== undefined && routeLocation !== null)
        navigation.setParams({ location: undefined });
      moved.current = true;
    } catch (error) {
      handleError(error, { path: '[MainMapContainer.initialCameraMovement]' });
    } finally {
      moving.current = false;
    }
  });

  useEffect(() => {
    void initialCameraMovement();
  }, [initialCameraMovement, isMapLoaded, initLocation, liveLocation, shouldRedirectToMarker]);

  useEffect(() => {
    if (!isMapLoaded) return;
    void Storage.remove(SIGN_UP_TAGS_KEY);
    // What the signed-in app needs only later may come now.
    markSignedInScreenDrawn();
  }, [isMapLoaded]);

  useEffect(() => {
    if (searchTag) searchRefetch(searchTag);
  }, [searchRefetch, isMapLoaded, searchTag]);

  const handleAppStateChange = useLatestCallback((state: AppStateStatus) => {
    try {
      if ((state === APP_STATE.inactive || state === APP_STATE.background) && moved.current) {
        void saveCamera();
      }
    } catch (error) {
      handleError(error, { path: '[MainMapContainer.handleAppStateChange]' });
    }
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', handleAppStateChange);
    return () => subscription.remove();
  }, [handleAppStateChange]);

  // Saved while leaving: a layout clean-up runs before the map view below lets go of its handle.
  const saveOnLeave = useLatestCallback(() => {
    if (!moved.current) return;
    void saveCamera();
    moved.current = false;
  });
  useLayoutEffect(() => () => saveOnLeave(), [saveOnLeave]);

  const value = useMemo<MapContextValue>(
    () => ({
      refs: { mapRef, searchInputRef, scaleRef, markerRef },
      handlers: {
        searchRefetch,
        handleMapChange,
        handleMarkerPress,
        mapIsReady,
        mapIsUnready,
        handleShowMyLocation,
        animateToRegion,
        handleRedirectToMapWithCoords,
        handleStartShowingMarkerBubble: setTopMeetPeopleListUser,
        setMeetContainerForceHide,
        meetGuideToggle,
      },
      data: {
        isMapLoaded,
        isLoading,
        isInitialMapQueryWasLoaded,
        searchText,
        initialSearchValue: searchTag,
        shouldHideMarkers:
          cardType === ECardTypes.USER_CARD && openState === ECardOpenState.FULL_OPEN,
        topMeetPeopleListUser,
        meetContainerForceHide,
        shouldShowMeetGuide,
      },
    }),
    [
      searchRefetch,
      handleMapChange,
      handleMarkerPress,
      mapIsReady,
      mapIsUnready,
      handleShowMyLocation,
      animateToRegion,
      handleRedirectToMapWithCoords,
      meetGuideToggle,
      isMapLoaded,
      isLoading,
      isInitialMapQueryWasLoaded,
      searchText,
      searchTag,
      cardType,
      openState,
      topMeetPeopleListUser,
      meetContainerForceHide,
      shouldShowMeetGuide,
    ],
  );

  return <MapContext.Provider value={value}>{children}</MapContext.Provider>;
}
