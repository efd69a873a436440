/*
 * Shows the quick-message input in a transparent modal while the chat button context reports it
 * open. The backdrop is laid out before the input and fills the same container, so the input sits
 * on top and only a tap beside it reaches the backdrop. The system's back request ends in the same
 * close handler.
 */
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { useChatButtonContext } from './ChatButtonBL';
import { QuickMessageInput } from './QuickMessageInput';

/**
 * Takes effect on iOS alone, because the keyboard avoidance that reads it is disabled elsewhere.
 */
export const QUICK_MESSAGE_KEYBOARD_OFFSET = 40;

/** The quick-message card over a transparent full-screen backdrop; a tap outside closes it. */
export function QuickMessageOverlay({ title }: { title?: string }) {
  const { data, handlers } = useChatButtonContext();
  if (!data.isTooltipWithInputOpen) return null;
  return (
    <Modal transparent visible animationType="fade" onRequestClose={handlers.onCloseTooltip}>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior="padding"
        enabled={Platform.OS === 'ios'}
        keyboardVerticalOffset={QUICK_MESSAGE_KEYBOARD_OFFSET}
      >
        <View style={styles.overlay}>
          <Pressable
            testID="quick-message-backdrop"
            accessibilityLabel="Close"
            style={StyleSheet.absoluteFill}
            onPress={handlers.onCloseTooltip}
          />
          <QuickMessageInput title={title} />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  overlay: {
    flex: 1,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
});
