/*
 * Draws a thin bar that says how many attachments are out of sight, for the picture grid with its
 * count and for the link preview with a count of 1. The text is empty for a count of zero or less,
 * and then no bar is drawn.
 */
import { StyleSheet, Text, View } from 'react-native';

import { palette, typography } from '../../ui/theme';
import { hiddenAttachmentsText } from './attachRules';
import { HIDDEN_ATTACHMENTS_BAR_HEIGHT } from './layout';

/** Stands in for the attachments while the keyboard is up. */
export function HiddenAttachmentsNote({ count }: { count: number }) {
  const text = hiddenAttachmentsText(count);
  if (!text) return null;
  return (
    <View style={styles.bar} testID="hidden-attachments-note">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    height: HIDDEN_ATTACHMENTS_BAR_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderBottomWidth: 1,
    borderBottomColor: palette.gray920,
  },
  text: { fontFamily: typography.Proxima.regular, color: palette.blue800 },
});
