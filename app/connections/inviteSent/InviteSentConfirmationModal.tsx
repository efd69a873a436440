/*
 * Draws a confirmation card from one entry of the modals store, picked by `modalType`. The entry
 * supplies both the open flag and the invited count that `getModalText` turns into the
 * description. Closing the card and unmounting the component both end in `closeModal`, so the
 * store alone decides what is visible.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useModal } from '../../core/modals';
import { DraggableCard } from '../../ui/draggableCards';
import { dimension, palette, typography } from '../../ui/theme';
import { getModalText } from './getModalText';

const m = dimension.multiplier;

export type InviteSentModalType =
  'INVITE_SENT_CONFIRMATION_MODAL_KELO' | 'INVITE_SENT_CONFIRMATION_MODAL_CONNECT';

/**
 * Heights in screen units: on a device 800 high, 536 and 800.
 */
export const INVITE_CONFIRMATION_ANIMATION_SNAP_POINTS = [
  0.67 * dimension.deviceHeight,
  dimension.deviceHeight,
];

export const INVITE_SENT_TITLE = 'Done!';

/** "Done!" with how many were invited, in a card that slides up while its entry is open. */
export function InviteSentConfirmationModal({ modalType }: { modalType: InviteSentModalType }) {
  const { modalData, closeModal } = useModal(modalType);
  // Mounted once by its screen: the entry closes when the screen goes away.
  useEffect(() => () => closeModal(), [closeModal]);

  // Must stay below the hooks, which React needs in the same order on every render. The strict
  // comparison also covers a missing entry.
  if (modalData?.isOpen !== true) return null;
  return (
    <DraggableCard
      customCardHeightSnapPoints={INVITE_CONFIRMATION_ANIMATION_SNAP_POINTS}
      withBlur
      onClose={() => closeModal()}
      customContainerStyles={styles.sheet}
    >
      <View style={styles.body} testID={`invite-sent-${modalType}`}>
        <Text style={styles.title}>{INVITE_SENT_TITLE}</Text>
        <Text style={styles.description}>{getModalText(modalType, modalData.invitesSent)}</Text>
      </View>
    </DraggableCard>
  );
}

/**
 * Built once when the module loads, so the sizes keep the multiplier read then.
 */
const styles = StyleSheet.create({
  sheet: { borderTopLeftRadius: 12 * m, borderTopRightRadius: 12 * m, overflow: 'hidden' },
  body: { alignItems: 'center', paddingHorizontal: 20 * m, paddingVertical: 16 * m },
  title: {
    color: palette.blue1000,
    fontFamily: typography.Proxima.semibold,
    fontSize: 20 * m,
    marginBottom: 10 * m,
  },
  description: {
    color: palette.blue1000,
    fontFamily: typography.Proxima.regular,
    fontSize: 16 * m,
    lineHeight: 28 * m,
    textAlign: 'center',
  },
});
