import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageViewProps = {
  /** the address of the page */
  uri: string;
  /** lets media of the page play in place rather than full screen */
  allowsInlineMediaPlayback?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
