/*
 * Draws a round white button with a cross, placed by the caller's strip position, and hands each
 * press straight to the caller without holding any state of its own.
 */
import { Pressable, StyleSheet } from 'react-native';

import { CrossIcon } from '../../ui/components/searchInput/icons';
import { dimension, palette } from '../../ui/theme';
import { LIST_CLOSE_BUTTON } from './layout';

const m = dimension.multiplier;

/**
 * The strip's close button, 10 units from the right edge and 10 units above the strip;
 * `top` is where the strip starts.
 */
export function ListCloseButton({ onPress, top }: { onPress: () => void; top: number }) {
  // The button's own height is subtracted because `top` places its upper edge. With a multiplier
  // of 1, a strip at 300 and a button of 40, it starts at 250 and ends at 290.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      testID="carousel-close-button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { top: top - 10 * m - LIST_CLOSE_BUTTON, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <CrossIcon width={16 * m} height={16 * m} color={palette.blue1000} />
    </Pressable>
  );
}

/**
 * Half the side as radius makes the square a circle. The zIndex of 2 keeps it over the card strip,
 * which uses 1.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 10 * m,
    width: LIST_CLOSE_BUTTON,
    height: LIST_CLOSE_BUTTON,
    borderRadius: LIST_CLOSE_BUTTON / 2,
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 2,
  },
});
