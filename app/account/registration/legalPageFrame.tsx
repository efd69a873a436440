// The frame of the legal pages, shared with the settings web pages.
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextProps,
  type ViewStyle,
} from 'react-native';

import {
  BOTTOM_BAR_HEIGHT_IOS,
  STATUS_BAR_HEIGHT,
  STATUS_BAR_HEIGHT_IOS,
} from '../../core/utils/deviceLayout';
import { dimension, palette, typography } from '../../ui/theme';

const m = dimension.multiplier;

/** The page background. */
export const mainColorScreen = palette.gray950;

/** Where the back arrow sits, from the left edge. */
export const BACK_ARROW_LEFT = 26 * m;

type WrapperProps = {
  children?: ReactNode;
  /** on iOS the page starts below the status bar only when it asks for it */
  withTopInset?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** The page body. */
export function Wrapper({ children, withTopInset = false, style }: WrapperProps) {
  const ios = Platform.OS === 'ios';
  const frame: ViewStyle = {
    backgroundColor: mainColorScreen,
    minHeight: ios
      ? dimension.deviceHeight - BOTTOM_BAR_HEIGHT_IOS - STATUS_BAR_HEIGHT_IOS
      : dimension.deviceHeight,
    paddingTop: ios ? (withTopInset ? STATUS_BAR_HEIGHT_IOS : 0) : STATUS_BAR_HEIGHT,
  };
  return <View style={[styles.wrapper, frame, style]}>{children}</View>;
}

/** The centred page title. */
export function HeaderTitle({ style, ...props }: TextProps) {
  return <Text accessibilityRole="header" {...props} style={[styles.headerTitle, style]} />;
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, width: '100%' },
  headerTitle: {
    textAlign: 'center',
    fontFamily: typography.Proxima.semibold,
    fontSize: 25,
    color: palette.blue1000,
  },
});
