import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { useKeyboardContext } from '../../keyboard/KeyboardListenerContext';

/**
 * A tap that no child takes closes the keyboard. With the keyboard down the area takes
 * no touches at all. It claims touches through the responder system rather than as a
 * pressable, so it is never announced as a (disabled) control nor focusable on web.
 */
export function DismissKeyboardView({ children }: { children?: ReactNode }) {
  const { isKeyboardActive } = useKeyboardContext();
  return (
    <View
      style={styles.area}
      testID="dismiss-keyboard-area"
      onStartShouldSetResponder={() => isKeyboardActive === true}
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
