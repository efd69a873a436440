/*
 * Draws a four-row number pad and reports presses through two callbacks, keeping no state of its
 * own. The caller decides what a digit or a deletion does.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { dimension, palette, typography } from '../../../ui/theme';
import { BackspaceIcon } from './BackspaceIcon';

const m = dimension.multiplier;
/**
 * Below a height of 800 the keys shrink from 75 to 46 before scaling, which saves 29 * m on each
 * of the four rows.
 */
const KEY_HEIGHT = (dimension.deviceHeight < 800 ? 46 : 75) * m;

export type VerificationCodeKeypadProps = {
  /**
   * Takes two calls: the first, with the digit, happens while drawing and must have no side
   * effects; the function it returns runs on the press.
   */
  handleNumberPress: (digit: string) => () => void;
  handleBackspacePress: () => void;
};

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/** The on-screen digits of the code view; the system keyboard never opens there. */
export function VerificationCodeKeypad({
  handleNumberPress,
  handleBackspacePress,
}: VerificationCodeKeypadProps) {
  // Also passed straight to row.map, which adds an index and the array; a second parameter here
  // would receive that index.
  const key = (digit: string) => (
    <TouchableOpacity
      key={digit}
      style={styles.key}
      onPress={handleNumberPress(digit)}
      accessibilityRole="button"
      accessibilityLabel={digit}
      testID={`keypad-key-${digit}`}
    >
      <Text style={styles.digit} allowFontScaling={false}>
        {digit}
      </Text>
    </TouchableOpacity>
  );
  // The empty first cell of the last row is as wide as a key, which keeps 0 under the 8 and
  // backspace under the 9.
  return (
    <View style={styles.pad} testID="verification-keypad">
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map(key)}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.key} />
        {key('0')}
        <TouchableOpacity
          style={styles.key}
          onPress={handleBackspacePress}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          testID="keypad-backspace"
        >
          <BackspaceIcon width={24 * m} height={16 * m} />
        </TouchableOpacity>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { width: '100%', alignItems: 'center', marginTop: 10 * m },
  row: { flexDirection: 'row', justifyContent: 'center' },
  key: { width: 100 * m, height: KEY_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  digit: {
    fontSize: 25 * m,
    textAlign: 'center',
    color: palette.blue1000,
    fontFamily: typography.Proxima.regular,
  },
});
