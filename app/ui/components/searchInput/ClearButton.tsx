/*
 * Draws a centred cross inside a pressable box and keeps no state: the parent decides through
 * `isVisible` whether it is drawn and through `onClearPress` what a press does.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { dimension } from '../../theme';
import { CrossIcon } from './icons';

export type ClearButtonProps = {
  isVisible: boolean;
  onClearPress: () => void;
  iconSize?: number;
  containerSize?: number;
};

/** The small cross that empties a field; takes no space while hidden. */
export function ClearButton({
  isVisible,
  onClearPress,
  iconSize = 12 * dimension.multiplier,
  containerSize = 32 * dimension.multiplier,
}: ClearButtonProps) {
  // With null there is no invisible press target left beside the field.
  if (!isVisible) return null;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Clear"
      onPress={onClearPress}
      style={[styles.box, { width: containerSize, height: containerSize }]}
    >
      <CrossIcon width={iconSize} height={iconSize} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
