import type { ReactNode } from 'react';
import { Keyboard, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { keyboardMayBeUp } from '../../../platform/keyboard';
import { useKeyboardContext } from '../../keyboard/KeyboardListenerContext';

/**
 * A tap that no child takes closes the keyboard. With the keyboard down the area takes
 * no touches at all. It claims touches through the responder system rather than as a
 * pressable, so it is never announced as a (disabled) control nor focusable on web.
 */
const TEXT_FIELD_TAGS: ReadonlySet<string> = new Set(['INPUT', 'TEXTAREA']);

/**
 * A browser's text fields take no part in the responder system: a tap on one would reach
 * this area and close the keyboard, blurring the field the user just tapped.
 */
const isTextFieldTouch = (event?: GestureResponderEvent) => {
  const target = (event?.target ?? null) as unknown as { tagName?: unknown } | null;
  return (
    typeof target === 'object' &&
    target !== null &&
    typeof target.tagName === 'string' &&
    TEXT_FIELD_TAGS.has(target.tagName.toUpperCase())
  );
};

export function DismissKeyboardView({ children }: { children?: ReactNode }) {
  const { isKeyboardActive } = useKeyboardContext();
  return (
    <View
      style={styles.area}
      testID="dismiss-keyboard-area"
      // In a browser the record turns to "hidden" only 250 ms after the field lost the focus; a
      // drag started meanwhile (a card pulled right after a row's tap) belongs to the card.
      onStartShouldSetResponder={(event) =>
        isKeyboardActive === true && keyboardMayBeUp() && !isTextFieldTouch(event)
      }
      onResponderRelease={() => Keyboard.dismiss()}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ area: { flex: 1 } });
