import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { currentUserIdSelector } from '../core/currentUser/selectors';
import { useNavigation } from '../core/navigation/NavigatorContext';
import { SCREENS } from '../core/navigation/screens';
import { ECardTypes } from './cardTypes';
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

const toLocation = (point: Point) =>
  point && typeof point.lat === 'number' && typeof point.lon === 'number'
    ? { latitude: point.lat, longitude: point.lon }
    : undefined;

/**
 * Opening the map on a user or a post. The camera, the marker selection and the item list join
 * with the map itself; for now the Map tab is opened with the user's or the post's card.
 */
export function useRedirect() {
  const navigation = useNavigation();
  const currentUserId = useSelector(currentUserIdSelector);
  const dispatch = useDispatch();

  const isMapTabActive = useCallback(
    () => navigation.state?.routes?.[navigation.state.index]?.routeName === SCREENS.MAP_SCREEN,
    [navigation],
  );

  const redirectToKeloMap = useCallback(
    ({ params = {}, cardData }: RedirectArgs) => {
      if (cardData.id && cardData.id === currentUserId) {
        navigation.navigate(SCREENS.DISPLAY_PROFILE_SCREEN);
        return;
      }
      if (!isMapTabActive()) navigation.navigate({ routeName: SCREENS.MAP_SCREEN, params });
      dispatch(setCardData(cardData));
    },
    [navigation, currentUserId, dispatch, isMapTabActive],
  );

  /** The own profile for the signed-in user; the map with the user's card for anyone else. */
  const redirectToMapLocationWithUserCard = useCallback(
    ({ profile }: { profile?: RedirectProfile | null }) => {
      if (!profile?.id) return;
      const location = toLocation(profile.profileLocation?.geopoint);
      redirectToKeloMap({
        params: location ? { location } : {},
        cardData: { id: profile.id, type: ECardTypes.HORIZONTAL_CAROUSEL },
      });
    },
    [redirectToKeloMap],
  );

  /** The map at the post's place with the post's card; a post without a place does nothing. */
  const redirectToMapLocationWithPostCard = useCallback(
    (post?: RedirectPost | null) => {
      const location = toLocation(post?.location?.geopoint);
      if (!post?.id || !location) return;
      navigation.navigate({ routeName: SCREENS.MAP_SCREEN, params: { location } });
      dispatch(setCardData({ id: post.id, type: ECardTypes.HORIZONTAL_CAROUSEL }));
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
