import { StyleSheet, View } from 'react-native';

import { dimension, palette } from '../../ui/theme';
import { ITEM_PADDING, SEPARATOR_HEIGHT } from './constants';
import { pendingHeaderText, sectionHasHeader, type ConnectionsSection } from './sections';
import { MainText, SecondaryText } from './texts';

const m = dimension.multiplier;

/** "Pending (n)" with the hint below it; nothing for the own section or no requests. */
export function ConnectionsSectionHeader({
  section,
  onHeight,
}: {
  section: ConnectionsSection;
  /** the drawn height, for the list's placement of the rows below */
  onHeight?: (height: number) => void;
}) {
  if (!sectionHasHeader(section) || !section.title) return null;
  return (
    <View
      style={styles.header}
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
      testID="pending-section-header"
    >
      <MainText accessibilityRole="header">{pendingHeaderText(section.data.length)}</MainText>
      <SecondaryText style={styles.subheader}>{section.title.subheader}</SecondaryText>
    </View>
  );
}

/** The line under the last request. */
export function PendingSectionSeparator({ section }: { section: ConnectionsSection }) {
  if (!sectionHasHeader(section)) return null;
  return <View style={styles.separator} testID="pending-section-separator" />;
}

const styles = StyleSheet.create({
  header: {
    paddingHorizontal: ITEM_PADDING,
    paddingTop: 15 * m,
    paddingBottom: 10 * m,
    backgroundColor: palette.white,
  },
  subheader: { marginTop: 4 * m },
  separator: { width: '100%', height: SEPARATOR_HEIGHT, backgroundColor: palette.gray850 },
});
