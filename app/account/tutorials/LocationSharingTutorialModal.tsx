/*
 * Shows the location-sharing tutorial inside `TutorialModalFrame`, with its state held outside, in
 * the modal store that `useModal` reads by `modalType`. The close icon, a swipe or back action,
 * the "Got it!" button and leaving the screen all end in the same `close`, which writes `isOpen:
 * false`. The checkbox writes `isShown` to the same entry. The permission link opens the system
 * settings and leaves the modal open.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { handleError } from '../../core/errors/handleError';
import { youtubeGetIdFromLink } from '../../core/links';
import type { EModalStoreType } from '../../core/modals/modalTypes';
import { useModal } from '../../core/modals/useModal';
import { permissions } from '../../platform/permissions';
import { Button, EButtonLayout } from '../../ui/components/buttons';
import { YoutubePlayer } from '../../ui/components/videoPlayer';
import { dimension, palette, typography } from '../../ui/theme';
import { MODAL_WIDTH } from './tutorialConstants';
import { DEFAULT_LOCATION_SHARING_TUTORIAL_LINK } from './tutorialLinks';
import { TutorialModalFrame } from './TutorialModalFrame';

const m = dimension.multiplier;

export const LOCATION_PLAYER_ID_PREFIX = 'location_intro_player_id';
/**
 * Has to fit inside the frame's panel, which is at most MODAL_WIDTH wide with 14 * m padding on
 * each side: 28 * m goes to padding, and 30 * m leaves 2 * m to spare.
 */
export const LOCATION_PLAYER_WIDTH = MODAL_WIDTH - 30 * m;

export type LocationSharingTutorialModalProps = {
  tutorialLink?: string;
  modalType: EModalStoreType;
  coverScreen?: boolean;
};

export function Label({ children }: { children?: string }) {
  return <Text style={textStyles.label}>{children}</Text>;
}

/**
 * A piece of text meant to sit inside another `Text`, so several pieces with different colours
 * wrap as one sentence. Without `onPress` it is plain text.
 */
export function LinkLabel({
  children,
  color = palette.gray500,
  underline = false,
  onPress,
}: {
  children?: string;
  color?: string;
  underline?: boolean;
  onPress?: () => void;
}) {
  // A new array on each render, so the push below never touches the shared style sheet.
  const style: TextStyle[] = [textStyles.link, { color }];
  if (underline) style.push(textStyles.underline);
  return (
    <Text style={style} onPress={onPress} suppressHighlighting>
      {children}
    </Text>
  );
}

/** How to share location: a video, the way to the location permission, and "Got it!". */
export function LocationSharingTutorialModal({
  tutorialLink = DEFAULT_LOCATION_SHARING_TUTORIAL_LINK,
  modalType,
  coverScreen = false,
}: LocationSharingTutorialModalProps) {
  const { modalData, updateModal } = useModal(modalType);
  // Compared with true, so a store entry that is missing reads as closed, and likewise as
  // unchecked below.
  const isOpen = modalData?.isOpen === true;
  const isShown = modalData?.isShown === true;
  const videoId = youtubeGetIdFromLink(tutorialLink);

  // The effect below returns this as its cleanup, so it runs on unmount and also if `updateModal`
  // changes identity.
  const close = useCallback(() => updateModal({ isOpen: false }), [updateModal]);
  // `isShown` is the "Don't show this again" tick, not whether the modal is visible; flipping it
  // leaves the modal open.
  const toggleShown = useCallback(() => updateModal({ isShown: !isShown }), [updateModal, isShown]);

  // Leaving the screen closes the modal with it.
  useEffect(() => close, [close]);

  const handleOpenSettings = useCallback(async () => {
    try {
      // Awaited inside the try, so a rejected promise reaches `handleError` instead of going
      // unhandled.
      await permissions.openSettings();
    } catch (error) {
      handleError(error, { path: '[PermissionSettingsModal.handleOpenSettings]' });
    }
  }, []);

  return (
    <TutorialModalFrame
      isOpen={isOpen}
      closeModal={close}
      isShown={isShown}
      onSwitchToggle={toggleShown}
      onClosed={close}
      coverScreen={coverScreen}
    >
      <View style={styles.column}>
        <Label>How to Use Location Sharing</Label>
        <View style={styles.player}>
          <YoutubePlayer
            useStandaloneApi
            youtubeId={videoId}
            width={LOCATION_PLAYER_WIDTH}
            playerId={`${LOCATION_PLAYER_ID_PREFIX}${videoId}`}
          />
        </View>
        <Text style={styles.line}>
          <LinkLabel>Go to </LinkLabel>
          <LinkLabel underline color={palette.blue100} onPress={handleOpenSettings}>
            Location Permissions
          </LinkLabel>
          <LinkLabel> and allow </LinkLabel>
          <LinkLabel color={palette.blue600}>Always</LinkLabel>
        </Text>
        <Button
          layout={EButtonLayout.LIGHT_BLUE}
          title="Got it!"
          onPress={close}
          customTitleStyles={styles.buttonTitle}
          customButtonStyles={styles.button}
        />
      </View>
    </TutorialModalFrame>
  );
}

const textStyles = StyleSheet.create({
  label: { fontFamily: typography.Proxima.semibold, fontSize: 18 * m, color: palette.blue1000 },
  link: { fontFamily: typography.Proxima.regular, fontSize: 15 * m },
  underline: { textDecorationLine: 'underline' },
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  player: { marginTop: 12 * m, marginBottom: 16 * m },
  line: { textAlign: 'center', flexWrap: 'wrap', marginBottom: 20 * m },
  buttonTitle: { fontFamily: typography.Proxima.semibold, fontSize: 18 * m },
  button: { paddingHorizontal: 20 * m, paddingVertical: 8 * m },
});
