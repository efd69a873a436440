/*
 * Shows a styled text field for an email address, with the text held by the parent.
 */
import { StyleSheet, TextInput } from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';

export type EmailInputProps = { onChangeText: (text: string) => void; value: string };

export function EmailInput({ onChangeText, value }: EmailInputProps) {
  // The field is controlled: onChangeText must lead to a new `value`, or the typed text is reset.
  // Capitalisation and correction are off because either could alter an address while it is typed.
  return (
    <TextInput
      style={styles.input}
      value={value}
      onChangeText={onChangeText}
      placeholder="Enter new email address"
      placeholderTextColor={palette.gray500}
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      accessibilityLabel="New email address"
    />
  );
}

const styles = StyleSheet.create({
  input: {
    width: '100%',
    height: 50,
    backgroundColor: palette.white,
    borderRadius: 8 * dimension.multiplier,
    paddingHorizontal: 15 * dimension.multiplier,
    fontFamily: typography.Proxima.regular,
    fontSize: 16 * dimension.multiplier,
    color: palette.blue1000,
  },
});
