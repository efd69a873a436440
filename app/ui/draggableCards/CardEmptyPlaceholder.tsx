import { StyleSheet, Text } from 'react-native';

import { dimension, palette, typography } from '../theme';

/** Plain text in place of an empty list, until the shared empty-state picture is available. */
export function CardEmptyPlaceholder({ text }: { text: string }) {
  return <Text style={styles.text}>{text}</Text>;
}

const styles = StyleSheet.create({
  text: {
    textAlign: 'center',
    color: palette.blue600,
    fontFamily: typography.Proxima.semibold,
    fontSize: 15 * dimension.multiplier,
  },
});
