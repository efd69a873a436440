import { StyleSheet, View } from 'react-native';

import { palette } from '../theme';

export interface SectionSeparatorProps {
  leadingItem?: unknown;
  trailingSection?: unknown;
}

/** A line after the last row of a section that another section follows; nothing elsewhere. */
export function SectionSeparator({ leadingItem, trailingSection }: SectionSeparatorProps) {
  if (leadingItem === undefined || trailingSection === undefined) return null;
  return <View style={styles.line} testID="section-separator" />;
}

const styles = StyleSheet.create({
  line: { height: 1, width: '100%', backgroundColor: palette.gray850 },
});
