// Shared fake of the web-view module: a plain view that carries the page address, so
// tests can see which page is shown.
import { Text, View } from 'react-native';

import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

export function WebPageView({ uri, style, testID }: WebPageViewProps) {
  return (
    <View style={style} testID={testID ?? 'web-page'} accessibilityLabel={uri}>
      <Text>{uri}</Text>
    </View>
  );
}
