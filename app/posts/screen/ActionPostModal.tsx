import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { EModalStoreTypes, useModal } from '../../core/modals';
import { ModalOverlay } from '../../ui/modal/ModalOverlay';
import { dimension, palette, typography } from '../../ui/theme';
import { ACTION_POST_TIMEOUT, POST_ACTION_TEXTS } from '../api/usePostsCrudAPI';

const m = dimension.multiplier;

/**
 * The "Posted!" / "Updated!" / "Deleted!" card. Each opening closes itself after its
 * `timeout`; its timer is dropped when the entry closes, opens again or the card goes away,
 * so an older timer never closes a newer confirmation. A tap anywhere closes it at once.
 */
export function ActionPostModal() {
  const { modalData, closeModal } = useModal(EModalStoreTypes.ACTION_POST);
  const isOpen = !!modalData?.isOpen;
  const actionText =
    typeof modalData?.actionText === 'string' ? modalData.actionText : POST_ACTION_TEXTS.created;
  const timeout = typeof modalData?.timeout === 'number' ? modalData.timeout : ACTION_POST_TIMEOUT;

  // Every opening writes a new entry, so the entry itself marks the opening.
  const opening = isOpen ? modalData : null;
  useEffect(() => {
    if (!opening) return undefined;
    const timer = setTimeout(() => closeModal(), timeout);
    return () => clearTimeout(timer);
  }, [opening, timeout, closeModal]);

  return (
    <ModalOverlay isOpen={isOpen} onClose={() => closeModal()}>
      <View style={styles.card} testID="action-post-card">
        <View style={styles.check}>
          <Text style={styles.checkMark}>✓</Text>
        </View>
        <Text style={styles.text}>{actionText}</Text>
      </View>
    </ModalOverlay>
  );
}

const styles = StyleSheet.create({
  card: {
    width: dimension.deviceWidth - 32 * m,
    height: 120 * m,
    borderRadius: 14 * m,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {
    width: 46 * m,
    height: 46 * m,
    borderRadius: 23 * m,
    backgroundColor: palette.blue100,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 10 * m,
  },
  checkMark: { color: palette.white, fontSize: 24 * m },
  text: { fontSize: 18 * m, fontFamily: typography.Proxima.semibold, color: palette.black },
});
