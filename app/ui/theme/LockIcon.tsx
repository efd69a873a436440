/*
 * Draws a grey padlock from a filled rectangle and a stroked arc.
 */
import { StyleSheet, View } from 'react-native';
import { Path, Rect, Svg } from '../../platform/svg';

import { dimension, palette } from './tokens';

/**
 * The fixed 24-unit viewBox is fitted to this edge, so the shape coordinates need no scaling of
 * their own: 14 at multiplier 1, 16.8 at 1.2.
 */
const SIZE = 14 * dimension.multiplier;

/** A small padlock drawn after a label. */
export function LockIcon() {
  return (
    <View style={styles.box} testID="lock-icon">
      <Svg width={SIZE} height={SIZE} viewBox="0 0 24 24">
        <Rect x={4} y={10} width={16} height={12} rx={2} fill={palette.gray500} />
        <Path
          d="M8 10V7a4 4 0 0 1 8 0v3"
          fill="none"
          stroke={palette.gray500}
          strokeWidth={2.2}
          strokeLinecap="round"
        />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginLeft: 5 * dimension.multiplier, marginTop: 4 * dimension.multiplier },
});
