// Opening the map on one user or one post with its card first in the carousel. The operations
// only change the store, open the card and navigate (or move the camera when already on the
// map); the map screen, the carousel and the user card do the rest from what they find.
import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { DEFAULT_USER_LOCATION, type Coordinates } from '../core/constants';
import { getCurrentUserData } from '../core/currentUser/selectors';
import { handleError } from '../core/errors/handleError';
import type { TopLevelNavigation } from '../core/navigation/navigationObject';
import { useNavigation } from '../core/navigation/NavigatorContext';
import { SCREENS } from '../core/navigation/screens';
import { batchActions } from '../core/store/batch';
import { ECardTypes } from './cardTypes';
import { showPeoplesAndPosts } from './data/filterMapPostsSlice';
import { clearCameraLocationData } from './data/lastMapLocationSlice';
import { addSelectedItemToListBeforeRedirect, setSelectedMarker } from './data/mapMarkersSlice';
import { useMapContext } from './screen/contexts';
import { setCardData, type CardData } from './store/cardSlice';

export type RedirectArgs = { params?: Record<string, unknown>; cardData: CardData };

type Point = { lat?: number | null; lon?: number | null } | null | undefined;
/** A user as the cards hand it over; only the id and the place are read. */
export type RedirectProfile = {
  id?: string | null;
  profileLocation?: { geopoint?: Point } | null;
};
/** A post as the cards hand it over; only the id and the place are read. */
export type RedirectPost = { id?: string | null; location?: { geopoint?: Point } | null };

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

const isFiniteLocation = (value: unknown): value is Coordinates =>
  !!value &&
  isFiniteNumber((value as Coordinates).latitude) &&
  isFiniteNumber((value as Coordinates).longitude);

/** A post's place as a camera target: only with both coordinates finite, never a fallback. */
export function postLocation(point: Point): Coordinates | undefined {
  return point && isFiniteNumber(point.lat) && isFiniteNumber(point.lon)
    ? { latitude: point.lat, longitude: point.lon }
    : undefined;
}

/**
 * A user's place as a camera target: each coordinate the user lacks is taken from the own
 * profile position, and where that lacks it too from the default location.
 */
export function userLocation(point: Point, ownPoint: Point): Coordinates {
  const first = (...values: unknown[]) => values.find(isFiniteNumber) as number;
  return {
    latitude: first(point?.lat, ownPoint?.lat, DEFAULT_USER_LOCATION.latitude),
    longitude: first(point?.lon, ownPoint?.lon, DEFAULT_USER_LOCATION.longitude),
  };
}

/** The route parameters without a camera target that could not be flown to. */
const withUsableLocation = (params: Record<string, unknown>) => {
  if (!('location' in params) || isFiniteLocation(params.location)) return params;
  const { location: _unusable, ...rest } = params;
  return rest;
};

/** The store steps of every redirect, applied as one change. */
const selectFirst = (id: string, type: string) =>
  batchActions([
    clearCameraLocationData(),
    setSelectedMarker(id),
    addSelectedItemToListBeforeRedirect({ id, type }),
    showPeoplesAndPosts(),
  ]);

/** The navigation state of the moment, not of the draw that made the callback. */
const current = (navigation: TopLevelNavigation) =>
  navigation.getCurrentNavigation?.() ?? navigation;

const isMapTabFocused = (navigation: TopLevelNavigation) => {
  const state = current(navigation).state;
  return state?.routes?.[state.index]?.routeName === SCREENS.MAP_SCREEN;
};

const idOf = (value: { id?: string | null } | null | undefined) =>
  typeof value?.id === 'string' && value.id !== '' ? value.id : undefined;

export function useRedirect() {
  const navigation = useNavigation();
  const currentUser = useSelector(getCurrentUserData);
  const currentUserId = currentUser?.id;
  const ownPoint = currentUser?.profileLocation?.geopoint;
  const mapContext = useMapContext();
  const dispatch = useDispatch();

  const openOwnProfile = useCallback(
    () => current(navigation).navigate(SCREENS.DISPLAY_PROFILE_SCREEN),
    [navigation],
  );

  const redirectToKeloMap = useCallback(
    ({ params = {}, cardData }: RedirectArgs) => {
      try {
        const id = idOf(cardData);
        if (!id) return;
        if (id === currentUserId) {
          openOwnProfile();
          return;
        }
        const isMapFocused = isMapTabFocused(navigation);
        const usable = withUsableLocation(params);
        // A user redirect always puts a user item first, whatever card it opens.
        dispatch(selectFirst(id, ECardTypes.USER_CARD));
        if (isMapFocused) {
          if (mapContext && isFiniteLocation(usable.location)) {
            mapContext.handlers.animateToRegion({ coordinate: usable.location });
          }
        } else {
          current(navigation).navigate({ routeName: SCREENS.MAP_SCREEN, params: usable });
        }
        dispatch(
          setCardData({
            id,
            type: cardData.type ?? null,
            openState: cardData.openState ?? null,
          }),
        );
      } catch (error) {
        handleError(error, {
          path: '[useRedirect.redirectToKeloMap]',
          args: { cardData: { id: cardData?.id, type: cardData?.type } },
        });
      }
    },
    [navigation, currentUserId, openOwnProfile, mapContext, dispatch],
  );

  /** The own profile for the signed-in user; the map with the user's card for anyone else. */
  const redirectToMapLocationWithUserCard = useCallback(
    ({ profile }: { profile?: RedirectProfile | null }) => {
      const id = idOf(profile);
      // Without an id there is no one to open: no bare item, no card.
      if (!id) return;
      if (id === currentUserId) {
        openOwnProfile();
        return;
      }
      const location = userLocation(profile?.profileLocation?.geopoint, ownPoint);
      redirectToKeloMap({
        params: { location },
        cardData: { id, type: ECardTypes.HORIZONTAL_CAROUSEL },
      });
    },
    [currentUserId, ownPoint, openOwnProfile, redirectToKeloMap],
  );

  /**
   * The map with the post's card; always navigates (the map screen keeps its camera when it
   * is already shown), at the post's place when it has one.
   */
  const redirectToMapLocationWithPostCard = useCallback(
    (post?: RedirectPost | null) => {
      try {
        const id = idOf(post);
        if (!id) return;
        const location = postLocation(post?.location?.geopoint);
        dispatch(selectFirst(id, ECardTypes.POST_CARD));
        dispatch(setCardData({ id, type: ECardTypes.HORIZONTAL_CAROUSEL }));
        current(navigation).navigate({
          routeName: SCREENS.MAP_SCREEN,
          params: location ? { location } : {},
        });
      } catch (error) {
        handleError(error, {
          path: '[useRedirect.redirectToMapLocationWithPostCard]',
          args: { post: { id: post?.id } },
        });
      }
    },
    [navigation, dispatch],
  );

  return useMemo(
    () => ({
      redirectToKeloMap,
      redirectToMapLocationWithUserCard,
      redirectToMapLocationWithPostCard,
    }),
    [redirectToKeloMap, redirectToMapLocationWithUserCard, redirectToMapLocationWithPostCard],
  );
}
