/*
 * Draws the box in which the user confirms or drops the account cancellation. Whether it is open,
 * busy or showing a failure is read from the shared CANCEL_ACCOUNT modal entry, which this
 * component changes only by closing it. The confirm press runs the handler given by the parent and
 * ignores its result, so progress and errors must come back through that same entry.
 */
import { useEffect } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { EModalStoreTypes, useModal } from '../../core/modals';
import { dimension, palette, typography } from '../../ui/theme';
import { CANCEL_ACCOUNT_LABEL } from './constants';

const m = dimension.multiplier;

/**
 * The `unknown` result admits both plain and async handlers. The press discards it, so an async
 * handler has to deal with its own rejections.
 */
export type CancelAccountModalProps = { handlePressCancelAccount: () => unknown };

/** The red warning before the account is cancelled. */
export function CancelAccountModal({ handlePressCancelAccount }: CancelAccountModalProps) {
  const { modalData, closeModal } = useModal(EModalStoreTypes.CANCEL_ACCOUNT);
  // With no entry stored, modalData may be missing; Boolean then turns undefined into false,
  // leaving the box closed and idle.
  const isOpen = Boolean(modalData?.isOpen);
  const isLoading = Boolean(modalData?.isLoading);
  // Only a string is taken as a failure text, so any other value is never rendered. An empty
  // string passes this test but is falsy below, so no alert line appears.
  const failure = typeof modalData?.failure === 'string' ? modalData.failure : null;

  // The entry lives in memory only; leaving the screen closes it.
  useEffect(() => () => closeModal(), [closeModal]);

  // While loading, the spinner takes the place of the confirm button, so a second press cannot
  // start the handler again from here. Nevermind and the Android back button keep working during
  // that time, but they only close the box and do not stop a handler that is already running.
  return (
    <Modal transparent visible={isOpen} animationType="fade" onRequestClose={() => closeModal()}>
      <View style={styles.dim}>
        <View style={styles.box} testID="cancel-account-modal">
          <Text style={styles.title}>Warning!</Text>
          <Text style={styles.text}>{CANCEL_ACCOUNT_LABEL}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            onPress={() => closeModal()}
            style={styles.nevermind}
          >
            <Text style={styles.nevermindText}>Nevermind</Text>
          </TouchableOpacity>
          {failure ? (
            <Text style={styles.failure} accessibilityRole="alert">
              {failure}
            </Text>
          ) : null}
          {isLoading ? (
            <ActivityIndicator color={palette.white} testID="cancel-account-spinner" />
          ) : (
            <TouchableOpacity
              accessibilityRole="button"
              onPress={() => void handlePressCancelAccount()}
            >
              <Text style={styles.confirm}>Cancel my account</Text>
            </TouchableOpacity>
          )}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: {
    flex: 1,
    backgroundColor: palette.black10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: '80%',
    backgroundColor: palette.red,
    borderRadius: 12 * m,
    padding: 20 * m,
    alignItems: 'center',
  },
  title: {
    fontFamily: typography.Proxima.bold,
    fontSize: 22 * m,
    color: palette.white,
    marginBottom: 10 * m,
  },
  text: {
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
    color: palette.white,
    textAlign: 'center',
    marginBottom: 20 * m,
  },
  nevermind: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 8 * m,
    paddingVertical: 12 * m,
    marginBottom: 15 * m,
  },
  nevermindText: { fontFamily: typography.Proxima.semibold, fontSize: 16 * m, color: palette.red },
  failure: {
    fontFamily: typography.Proxima.semibold,
    fontSize: 14 * m,
    color: palette.white,
    textAlign: 'center',
    marginBottom: 12 * m,
  },
  confirm: {
    fontFamily: typography.Proxima.regular,
    fontSize: 12 * m,
    color: palette.white,
    textDecorationLine: 'underline',
  },
});
