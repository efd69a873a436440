// Browser: the page in an iframe filling the view.
import { View } from 'react-native';

import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

/**
 * Renders the address in an iframe and also uses it as the title; the caller's `style` comes after
 * `flex: 1` and can override it, and without `allowsInlineMediaPlayback` the `allow` attribute is
 * left out.
 */
export function WebPageView({ uri, allowsInlineMediaPlayback, style, testID }: WebPageViewProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        src={uri}
        title={uri}
        allow={allowsInlineMediaPlayback ? 'autoplay; encrypted-media; fullscreen' : undefined}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}
