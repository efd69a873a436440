/*
 * Draws a pressable icon pinned to the lower right of the box around it. It keeps no state:
 * `isExpandedMap` picks both the icon and the accessibility state, and a press does nothing but
 * call `onPress`. The owner has to flip the flag itself, or the same icon stays.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';
import { Path, Svg } from '../../../platform/svg';

import { dimension, palette } from '../../theme';

const m = dimension.multiplier;
const ICON = 20 * m;

/** The round button over the map box that grows it and shrinks it again. */
export function ExpandMapButton({
  isExpandedMap,
  onPress,
}: {
  isExpandedMap: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ expanded: isExpandedMap }}
      onPress={onPress}
      style={styles.button}
      testID="expand-map-button"
    >
      <Svg
        width={ICON}
        height={ICON}
        viewBox="0 0 24 24"
        testID={isExpandedMap ? 'shrink-map-icon' : 'grow-map-icon'}
      >
        <Path
          d={
            isExpandedMap
              ? 'M9 3v6H3M15 3v6h6M9 21v-6H3M15 21v-6h6'
              : 'M3 9V3h6M21 9V3h-6M3 15v6h6M21 15v6h-6'
          }
          stroke={palette.white}
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </TouchableOpacity>
  );
}

/**
 * The radius is half the side, which makes the square a circle: with `m` at 1 it is 30 wide with
 * radius 15, and the 20 wide icon keeps 5 free on each side.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: 15 * m,
    right: 10 * m,
    zIndex: 1,
    width: 30 * m,
    height: 30 * m,
    borderRadius: 15 * m,
    backgroundColor: palette.blue100,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
