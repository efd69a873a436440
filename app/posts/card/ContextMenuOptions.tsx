/*
 * Draws a list of options as a vertical menu of pressable rows. The caller owns everything that
 * varies: the order of the array is the order on screen, and each row hands its press straight to
 * the option's own callback. No state is kept here, so closing the menu after a press is up to the
 * caller.
 */
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';

export type ContextMenuOption = {
  /**
   * A string is wrapped in a Text of at most two lines, styled by labelStyles. A node is drawn as
   * given, and labelStyles then has no effect.
   */
  label: string | ReactNode;
  onOptionPress: () => void;
  itemContainerStyles?: StyleProp<ViewStyle>;
  itemButtonStyles?: StyleProp<ViewStyle>;
  labelStyles?: StyleProp<TextStyle>;
  /**
   * Called while the row renders, and its result is placed after the label.
   */
  renderLocationSharingDot?: () => ReactNode;
};

/** The menu drawn beside a pressed element: one row per option, in order. */
export function ContextMenuOptions({ options }: { options: readonly ContextMenuOption[] }) {
  // String labels double as row keys, so they must differ within one menu; node labels are keyed
  // by their index. The divider goes under all rows but the last: with three options, rows 0 and 1
  // get it. The option's own styles come last in the arrays and so win over the defaults.
  return (
    <View style={styles.menu} accessibilityRole="menu">
      {options.map((option, index) => (
        <View
          key={typeof option.label === 'string' ? option.label : index}
          style={[
            styles.item,
            index < options.length - 1 ? styles.divider : null,
            option.itemContainerStyles,
          ]}
        >
          <TouchableOpacity
            style={[styles.button, option.itemButtonStyles]}
            onPress={option.onOptionPress}
            accessibilityRole="menuitem"
          >
            {typeof option.label === 'string' ? (
              <Text numberOfLines={2} style={[styles.label, option.labelStyles]}>
                {option.label}
              </Text>
            ) : (
              option.label
            )}
            {typeof option.renderLocationSharingDot === 'function'
              ? option.renderLocationSharingDot()
              : null}
          </TouchableOpacity>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: {
    backgroundColor: palette.white,
    borderRadius: 6,
    borderWidth: 0.5,
    borderColor: palette.gray830,
    elevation: 2,
    shadowColor: palette.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
  },
  item: { height: 40 },
  divider: { borderBottomWidth: 1, borderBottomColor: palette.gray200 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  label: {
    minWidth: 120,
    fontFamily: typography.Proxima.regular,
    fontSize: 16 * dimension.multiplier,
    color: palette.blue1000,
  },
});
