/*
 * Draws a centred message with a button that calls the given handler. The view keeps no state and
 * shows no progress, so the caller must do the asking and replace the view once an answer is
 * known.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';

/** Shown when who is signed in could not be found out; the retry asks again. */
export function IdentityRetryView({ onRetry }: { onRetry: () => void }) {
  return (
    <View style={styles.frame} testID="identity-retry">
      <Text style={styles.text}>Something went wrong. Please check your connection.</Text>
      <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

/**
 * The styles are built once on load, so a later change of the multiplier would not reach these
 * lengths.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 * dimension.multiplier },
  text: { fontFamily: typography.Proxima.regular, color: palette.black, textAlign: 'center' },
  button: {
    marginTop: 16 * dimension.multiplier,
    paddingHorizontal: 24 * dimension.multiplier,
    paddingVertical: 12 * dimension.multiplier,
    backgroundColor: palette.blue200,
    borderRadius: 8 * dimension.multiplier,
  },
  buttonText: { fontFamily: typography.Proxima.semibold, color: palette.white },
});
