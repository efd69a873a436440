/*
 * Shows its children in the middle of a transparent full-screen modal. `onClose` serves both the
 * system's close request, such as the Android back button, and a tap on the backdrop. No open
 * state is held here, so the modal stays until the parent passes `isOpen` as false.
 */
import isEqual from 'fast-deep-equal/react';
import { memo, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';

import { palette } from '../theme';

export type ModalOverlayProps = { isOpen?: boolean; onClose?: () => void; children?: ReactNode };

const KEYBOARD_OFFSET = 40;

/**
 * Its children centred over the whole screen on a transparent backdrop; a tap anywhere
 * outside a control of the children closes it.
 */
function ModalOverlayView({ isOpen = false, onClose, children }: ModalOverlayProps) {
  // Keyboard avoidance is enabled on iOS only; elsewhere the inner wrapper just centres the
  // children.
  return (
    <Modal transparent visible={isOpen} onRequestClose={onClose}>
      <TouchableWithoutFeedback onPress={onClose} accessibilityLabel="Close" testID="modal-overlay">
        <View style={styles.screen}>
          <KeyboardAvoidingView
            style={styles.centre}
            behavior="padding"
            enabled={Platform.OS === 'ios'}
            keyboardVerticalOffset={KEYBOARD_OFFSET}
          >
            {children}
          </KeyboardAvoidingView>
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

/**
 * Deeply equal props skip a redraw, but functions are compared by reference, so a new inline
 * `onClose` still causes one.
 */
export const ModalOverlay = memo(ModalOverlayView, isEqual);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.transparent },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
