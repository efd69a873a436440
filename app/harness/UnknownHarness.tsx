/*
 * Shows a fixed line of text in place of a harness page.
 */
import { Text, View } from 'react-native';

export function UnknownHarness() {
  return (
    <View>
      <Text>Unknown harness</Text>
    </View>
  );
}
