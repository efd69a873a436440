// A web page inside the app, drawn by the platform's web view.
import { WebView } from 'react-native-webview';

import type { WebPageViewProps } from './types';

export type { WebPageViewProps } from './types';

export function WebPageView({ uri, allowsInlineMediaPlayback, style, testID }: WebPageViewProps) {
  return (
    <WebView
      source={{ uri }}
      allowsInlineMediaPlayback={allowsInlineMediaPlayback}
      style={style}
      testID={testID}
      startInLoadingState
    />
  );
}
