import { memo, useCallback, useEffect, useMemo } from 'react';
import { useSelector } from 'react-redux';

import { currentUserIdSelector } from '../../core/currentUser/selectors';
import { handleError } from '../../core/errors/handleError';
import { useLatestCallback } from '../../core/hooks';
import { EModalStoreTypes } from '../../core/modals/modalTypes';
import { useModal } from '../../core/modals/useModal';
import { useNavigation } from '../../core/navigation/NavigatorContext';
import { SCREENS } from '../../core/navigation/screens';
import { showErrorToast } from '../../ui/toast/useToast';
import { shareUrlNatively } from '../links';
import { SHARE_CARD_EVENT } from './constants';
import { shareCardTexts, type ShareCardProfile } from './shareCardTexts';
import { useShareCardView } from './useShareCardView';

export const OPEN_SOCIAL_MODAL_ERROR_PATH = '[ShareModalBusinessContainer.openSocialModal]: ';

/** The share card of the profile in the `SHARE_KELO_CARD` entry; one per hosting screen. */
function ShareModalBusinessContainerView() {
  const { modalData, closeModal } = useModal(EModalStoreTypes.SHARE_KELO_CARD);
  const isOpen = !!modalData?.isOpen;
  const profile = (modalData?.profile ?? null) as ShareCardProfile | null;
  const currentUserId = useSelector(currentUserIdSelector);
  const navigation = useNavigation();

  const texts = useMemo(() => shareCardTexts(profile, currentUserId), [profile, currentUserId]);

  // The entry keeps the profile while closed.
  const onClose = useCallback(() => closeModal({ profile }), [closeModal, profile]);

  // The hosting screen going away closes the entry.
  const closeIfOpen = useLatestCallback(() => {
    if (isOpen) closeModal();
  });
  useEffect(() => closeIfOpen, [closeIfOpen]);

  // The card stays open behind the invite list, which sends the link to the chosen contacts.
  const onContacts = useCallback(() => {
    navigation.navigate?.({
      routeName: SCREENS.CONNECTION_INVITE_SCREEN,
      params: {
        userId: profile?.id ?? '',
        username: texts.fullName,
        inviteUrl: texts.shareLink,
      },
    });
  }, [navigation, profile?.id, texts.fullName, texts.shareLink]);

  // Answers whether the message went to the clipboard, where no share sheet is offered.
  const onShare = useCallback(async () => {
    try {
      const outcome = await shareUrlNatively({
        url: texts.shareLink,
        message: texts.message,
        logEventString: SHARE_CARD_EVENT,
      });
      return outcome === 'copied';
    } catch (error) {
      handleError(error, { path: OPEN_SOCIAL_MODAL_ERROR_PATH });
      return false;
    }
  }, [texts.shareLink, texts.message]);

  const profileData = useMemo(
    () => ({ name: texts.fullName, picture: profile?.picture, title: texts.title }),
    [texts.fullName, texts.title, profile?.picture],
  );
  const qrCodeData = useMemo(
    () => ({ url: texts.shareLink, title: texts.fullName }),
    [texts.shareLink, texts.fullName],
  );

  // The card's view may still be on its way (the browser fetches it on the first open); a
  // failed fetch closes the card with the error toast, and the next open asks again.
  const card = useShareCardView(isOpen, () => {
    closeModal({ profile });
    showErrorToast();
  });

  if (!isOpen || !card.View) return null;
  return (
    <card.View
      profileData={profileData}
      qrCodeData={qrCodeData}
      isOpen={isOpen}
      onClose={onClose}
      onContacts={onContacts}
      onShare={onShare}
    />
  );
}

export const ShareModalBusinessContainer = memo(ShareModalBusinessContainerView);
