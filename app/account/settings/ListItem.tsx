/*
 * Lays out one pressable row: an optional icon, a title that fills the free width, and an optional
 * element at the right edge.
 */
import type { ComponentType, ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';

const m = dimension.multiplier;
const ICON_SIZE = 23;
/**
 * Together with ICON_SIZE this sets where titles start: at a multiplier of 1, 23 + 10 = 33, the
 * same as the 33 * m margin of a row without an icon. Change these values together.
 */
const ICON_GAP = 10 * m;

export type ListItemProps = {
  /**
   * A component, not an element, because the row sets its size; RightIcon is a finished element
   * that the caller has already styled.
   */
  Icon?: ComponentType<{ width?: number; height?: number }>;
  title: string;
  RightIcon?: ReactElement;
  onItemPress: () => void;
  /**
   * Defaults to true, so a row that should have no line beneath it must pass false.
   */
  shouldShowDivider?: boolean;
  isSemibold?: boolean;
};

/** One settings row; the whole row is the touch target. */
export function ListItem({
  Icon,
  title,
  RightIcon,
  onItemPress,
  shouldShowDivider = true,
  isSemibold = true,
}: ListItemProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onItemPress}
      style={[styles.row, shouldShowDivider && styles.divider]}
    >
      {Icon ? <Icon width={ICON_SIZE} height={ICON_SIZE} /> : null}
      <Text
        style={[
          styles.title,
          // Without an icon the title starts where the others do.
          { marginLeft: Icon ? ICON_GAP : 33 * m },
          { fontFamily: isSemibold ? typography.Proxima.semibold : typography.Proxima.regular },
        ]}
      >
        {title}
      </Text>
      {RightIcon ? <View style={styles.right}>{RightIcon}</View> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 15 * m },
  divider: { borderBottomWidth: 1, borderBottomColor: palette.gray930 },
  title: { flex: 1, fontSize: 18 * m, color: palette.blue1000 },
  right: { marginLeft: 'auto' },
});
