import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useCurrentUser } from '../../core/currentUser';
import { handleError } from '../../core/errors/handleError';
import type { Profile } from '../../core/graphql/types';
import { useLatestCallback } from '../../core/hooks';
import { EModalStoreTypes, showModal, type ModalData } from '../../core/modals';
import {
  ECardTypes,
  getMapShouldRedirectToMarkerSelector,
  getSelectedMarkerSelector,
  setMapShouldRedirectToMarkerState,
  setSelectedMarker,
  showPeoplesAndPosts,
  useCardsContext,
  useMapContext,
} from '../../map/eager';
import { useBlockUserFlow } from './useBlockUserFlow';
import { useFetchUserData } from './useFetchUserData';
import { hasProfileGeopoint, isBlockedMe, profilePoint } from './userCardRules';

export type CardUser = Profile & { id: string; type?: string | null; isFullDataLoaded?: boolean };

export type UserCardDataArgs = {
  user: CardUser;
  /** the carousel card asks for the full profile; the full card never does */
  shouldFetchUserData?: boolean;
};

/** The id of a record, only when it has one. */
const idOf = (profile: { id?: unknown } | null | undefined) =>
  typeof profile?.id === 'string' && profile.id !== '' ? profile.id : undefined;

/**
 * The data side of another user's card: the full profile, whether that user blocked the
 * signed-in user, the move of the map to the user, the block flow and the connections sheet.
 */
export function useUserCardData({ user, shouldFetchUserData = false }: UserCardDataArgs) {
  const dispatch = useDispatch();
  const selectedMarker = useSelector(getSelectedMarkerSelector);
  const shouldRedirectToMarker = useSelector(getMapShouldRedirectToMarkerSelector);
  const currentUserId = useCurrentUser().user?.id;
  const mapContext = useMapContext();
  const { setCardData } = useCardsContext();

  const { isLoading: profileLoading } = useFetchUserData({
    id: user.id,
    selectedItemId: selectedMarker,
    shouldFetchUserData,
  });

  const blockedMe = isBlockedMe(user, currentUserId);

  /** Moves the map to the user and opens the carousel on it; answers whether it did. */
  const redirectToMapLocation = useLatestCallback((profile: Profile): boolean => {
    try {
      const point = profilePoint(profile);
      dispatch(showPeoplesAndPosts());
      if (!mapContext) throw new Error('The map screen is not shown');
      if (point) {
        mapContext.handlers.animateToRegion({
          coordinate: { latitude: point.lat, longitude: point.lon },
        });
      }
      dispatch(setSelectedMarker(idOf(profile) ?? user.id));
      setCardData({ id: idOf(profile) ?? null, type: ECardTypes.HORIZONTAL_CAROUSEL });
      return true;
    } catch (error) {
      handleError(error, {
        path: '[UserCardContainer.redirectToMapLocation]',
        args: { profile: { id: idOf(profile) } },
      });
      return false;
    }
  });

  const handleRedirectToMapWithCoords = useCallback(() => {
    redirectToMapLocation(user);
  }, [redirectToMapLocation, user]);

  // A map opened on this user waits for the card to know the user's profile position.
  const waitsForRedirect =
    shouldRedirectToMarker && user.id === selectedMarker && hasProfileGeopoint(user);
  const redirectToUserData = useLatestCallback(() => {
    try {
      if (redirectToMapLocation(user)) dispatch(setMapShouldRedirectToMarkerState(false));
    } catch (error) {
      handleError(error, {
        path: 'useUserCardData.redirectToUserData',
        args: { user: { id: user.id } },
      });
    }
  });
  useEffect(() => {
    if (waitsForRedirect) redirectToUserData();
  }, [waitsForRedirect, redirectToUserData]);

  const openConnectionModal = useCallback(
    (data: ModalData) =>
      dispatch(showModal({ modalType: EModalStoreTypes.USER_CONNECTIONS_MODAL, modalData: data })),
    [dispatch],
  );

  const blockingData = useBlockUserFlow(user);

  return {
    profileLoading,
    isBlockedMe: blockedMe,
    handleRedirectToMapWithCoords,
    redirectToMapLocation,
    blockingData,
    openConnectionModal,
  };
}
