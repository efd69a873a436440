import { useCallback, useEffect, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { chatsDataSelector, useChatManagement } from '../../chat';
import { useCurrentUser } from '../../core/currentUser';
import { handleError } from '../../core/errors/handleError';
import type { Profile } from '../../core/graphql/types';
import { useLatestCallback } from '../../core/hooks';
import {
  EModalStoreTypes,
  closeModal,
  modalEntrySelector,
  showModal,
  updateModal,
  type ModalData,
} from '../../core/modals';
import {
  ECardTypes,
  getMapShouldRedirectToMarkerSelector,
  getSelectedMarkerSelector,
  setMapShouldRedirectToMarkerState,
  setSelectedMarker,
  showPeoplesAndPosts,
  useCardsContext,
  useMapContext,
} from '../../map';
import { showErrorToast } from '../../ui/toast';
import { useUserCrud } from '../userCrud';
import { useFetchUserData } from './useFetchUserData';
import { blockedUsersWith, hasProfileGeopoint, isBlockedMe, profilePoint } from './userCardRules';

const BLOCK_MODAL = EModalStoreTypes.BLOCK_USER_MODAL;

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
  const store = useStore();
  const selectedMarker = useSelector(getSelectedMarkerSelector);
  const shouldRedirectToMarker = useSelector(getMapShouldRedirectToMarkerSelector);
  const currentUser = useCurrentUser();
  const currentUserId = currentUser.user?.id;
  const { rawFetchCurrentUser, refetchCurrentUser } = currentUser;
  const { updateUserAction } = useUserCrud();
  const { banUserChat } = useChatManagement();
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
      handleError(error, { path: 'useUserCardData.redirectToUserData', args: { user: { id: user.id } } });
    }
  });
  useEffect(() => {
    if (waitsForRedirect) redirectToUserData();
  }, [waitsForRedirect, redirectToUserData]);

  const showBlockModal = useCallback(() => {
    dispatch(
      showModal({
        modalType: BLOCK_MODAL,
        modalData: { blockingStep: 1, profile: user, isBlockLoading: false },
      }),
    );
  }, [dispatch, user]);

  const setBlockModal = useCallback(
    (modalData: ModalData) => dispatch(updateModal({ modalType: BLOCK_MODAL, modalData })),
    [dispatch],
  );

  /**
   * Blocks the user the sheet names: the own block list is read fresh before the write, so
   * a block made elsewhere stays; a refused write or a failed read leaves the sheet at step 1.
   */
  const handleBlockConfirmation = useLatestCallback(async () => {
    setBlockModal({ isBlockLoading: true });
    try {
      const entry = modalEntrySelector(store.getState() as never, BLOCK_MODAL);
      const blockedId = idOf(entry?.profile as Profile | undefined);
      if (!blockedId) throw new Error('The block sheet names no user');
      const own = await rawFetchCurrentUser();
      if (!idOf(own)) throw new Error('The own profile could not be read');
      const stored = await updateUserAction(
        { id: idOf(own) as string, blockedUsers: blockedUsersWith(own.blockedUsers, blockedId) },
        false,
      );
      if (!stored) {
        showErrorToast();
        return;
      }
      await refetchCurrentUser();
      const chat = chatsDataSelector(store.getState() as never).find(
        (record) => record.entityId === blockedId,
      );
      if (chat?.chatMemberId) {
        await banUserChat({
          channel: chat.channel,
          chatMemberId: chat.chatMemberId,
          entityId: blockedId,
        });
      }
      setBlockModal({ blockingStep: 2 });
    } catch (error) {
      handleError(error, { path: '[UserCardContainer.confirmBlock]: ' });
    } finally {
      setBlockModal({ isBlockLoading: false });
    }
  });

  const hideBlockModal = useCallback(
    (step?: number | null) => {
      dispatch(closeModal({ modalType: BLOCK_MODAL }));
      if (step !== 2) return;
      // The blocked user is gone from the map: nothing stays selected and the card closes.
      dispatch(setSelectedMarker(null));
      dispatch(showPeoplesAndPosts());
      setCardData({ id: null, type: ECardTypes.CLOSED });
    },
    [dispatch, setCardData],
  );

  const openConnectionModal = useCallback(
    (data: ModalData) =>
      dispatch(showModal({ modalType: EModalStoreTypes.USER_CONNECTIONS_MODAL, modalData: data })),
    [dispatch],
  );

  const blockingData = useMemo(
    () => ({ showBlockModal, hideBlockModal, handleBlockConfirmation }),
    [showBlockModal, hideBlockModal, handleBlockConfirmation],
  );

  return {
    profileLoading,
    isBlockedMe: blockedMe,
    handleRedirectToMapWithCoords,
    redirectToMapLocation,
    blockingData,
    openConnectionModal,
  };
}
