// The two-step block of another user: the sheet's entry, the write of the own block list,
// the ban of the one-to-one chat, and the close that takes the card away at step 2.
import { useCallback, useMemo } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { chatsDataSelector, useChatManagement } from '../../chat/eager';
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
  setSelectedMarker,
  showPeoplesAndPosts,
  useCardsContext,
} from '../../map/eager';
import { showErrorToast } from '../../ui/toast';
import { useUserCrud } from '../userCrud';
import { blockedUsersWith } from './userCardRules';

export const BLOCK_MODAL = EModalStoreTypes.BLOCK_USER_MODAL;

/** The id of a record, only when it has one. */
const idOf = (profile: { id?: unknown } | null | undefined) =>
  typeof profile?.id === 'string' && profile.id !== '' ? profile.id : undefined;

export type BlockingData = {
  showBlockModal: () => void;
  hideBlockModal: (step?: number | null) => void;
  handleBlockConfirmation: () => Promise<void>;
};

/**
 * The block flow for `user` (the card that opens the sheet). Confirming and closing act on
 * the user the sheet's entry names, so the one sheet serves every card.
 */
export function useBlockUserFlow(user?: Profile | null): BlockingData {
  const dispatch = useDispatch();
  const store = useStore();
  const { rawFetchCurrentUser, refetchCurrentUser } = useCurrentUser();
  const { updateUserAction } = useUserCrud();
  const { banUserChat } = useChatManagement();
  const { setCardData } = useCardsContext();

  const showBlockModal = useCallback(() => {
    if (!user) return;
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

  return useMemo(
    () => ({ showBlockModal, hideBlockModal, handleBlockConfirmation }),
    [showBlockModal, hideBlockModal, handleBlockConfirmation],
  );
}
