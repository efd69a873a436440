import type { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet } from 'react-native';

import { useKeyboardContext } from '../../keyboard/KeyboardListenerContext';

/**
 * A tap that no child takes closes the keyboard. With the keyboard down the area is
 * disabled, so it takes no touches at all.
 */
export function DismissKeyboardView({ children }: { children?: ReactNode }) {
  const { isKeyboardActive } = useKeyboardContext();
  return (
    <Pressable
      accessible={false}
      disabled={!isKeyboardActive}
      onPress={Keyboard.dismiss}
      style={styles.area}
      testID="dismiss-keyboard-area"
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
