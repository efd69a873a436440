/*
 * Draws the header above one group of the connections sheet from the section's own title, subtitle
 * and kind, or nothing when the section asks to be hidden.
 */
import { StyleSheet, Text, View } from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';
import { ITEM_HEIGHT, LIST_HORIZONTAL_PADDING } from './constants';
import type { ConnectionsSection } from './sections';

const m = dimension.multiplier;

/** A section's header: its title and, where it has one, the line under it. */
export function ConnectionsSectionTitle({ section }: { section: ConnectionsSection }) {
  // Hides the header alone; the section's rows are drawn elsewhere and are not affected.
  if (section.shouldHide) return null;
  return (
    <View style={styles.header} testID={`connections-section-${section.kind}`}>
      <Text style={styles.title}>{section.title}</Text>
      {section.subtitle ? <Text style={styles.subtitle}>{section.subtitle}</Text> : null}
    </View>
  );
}

/**
 * `minHeight` rather than `height` lets the header grow when a long subtitle wraps, while a header
 * with a title alone is still as tall as a row.
 */
const styles = StyleSheet.create({
  header: {
    width: '100%',
    minHeight: ITEM_HEIGHT,
    paddingHorizontal: LIST_HORIZONTAL_PADDING,
    paddingVertical: 6 * m,
    justifyContent: 'center',
    backgroundColor: palette.gray950,
  },
  title: { fontFamily: typography.Proxima.bold, fontSize: 16 * m, color: palette.blue1000 },
  subtitle: {
    marginTop: 2 * m,
    fontFamily: typography.Proxima.bold,
    fontSize: 12 * m,
    color: palette.gray500,
  },
});
