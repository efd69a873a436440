/*
 * Draws the given name as white text in a blue bubble sized by the theme's multiplier. It keeps no
 * state and handles no presses, so whoever renders it decides when it appears and goes away.
 */
import { StyleSheet, Text, View } from 'react-native';

import { dimension, palette, typography } from '../../../ui/theme';

const m = dimension.multiplier;

export type ToolTipProps = { name: string };

/** A small blue bubble with a short white text. */
export function ToolTip({ name }: ToolTipProps) {
  return (
    <View style={styles.bubble} testID="profile-tooltip">
      <Text style={styles.text}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bubble: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8 * m,
    paddingVertical: 4 * m,
    borderRadius: 6 * m,
    backgroundColor: palette.blue150,
  },
  text: { fontFamily: typography.Proxima.semibold, fontSize: 12 * m, color: palette.white },
});
