/*
 * Draws the post text as a controlled multiline input: the value comes from the parent and each
 * change goes back to it. Shortly after mounting it focuses itself once.
 */
import { useEffect, useRef } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';
import { TEXT_INPUT_FOCUS_DELAY } from './layout';

const m = dimension.multiplier;

export const POST_TEXT_PLACEHOLDER = 'Type your post...';

type Props = { value: string; onChangeText: (text: string) => void };

/** The post text; it takes the focus, and so opens the keyboard, once it is shown. */
export function PostTextInput({ value, onChangeText }: Props) {
  const inputRef = useRef<TextInput>(null);

  useEffect(() => {
    // The ref is read when the timer fires, not when it is set.
    const timer = setTimeout(() => inputRef.current?.focus(), TEXT_INPUT_FOCUS_DELAY);
    // An input that goes away within the delay must not be focused afterwards.
    return () => clearTimeout(timer);
  }, []);

  return (
    <TextInput
      ref={inputRef}
      style={styles.input}
      multiline
      autoCapitalize="sentences"
      placeholder={POST_TEXT_PLACEHOLDER}
      placeholderTextColor={palette.blue800}
      value={value}
      onChangeText={(text) => {
        // Lets only strings through, so a change that carries no text cannot reach the draft's
        // body.
        if (typeof text === 'string') onChangeText(text);
      }}
      textAlignVertical="top"
      accessibilityLabel="Post text"
      testID="post-text-input"
    />
  );
}

const styles = StyleSheet.create({
  input: {
    flex: 1,
    paddingHorizontal: 15 * m,
    paddingTop: 15 * m,
    fontFamily: typography.Proxima.regular,
    fontSize: 16 * m,
    color: palette.black,
  },
});
