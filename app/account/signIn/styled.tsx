// The styled pieces shared by the authentication views.
import type { ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextProps,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { STATUS_BAR_HEIGHT, STATUS_BAR_HEIGHT_IOS } from '../../core/utils/deviceLayout';
import { Loader } from '../../ui/components/loaders';
import { dimension, palette, typography } from '../../ui/theme';

const m = dimension.multiplier;
/**
 * Worked out once, when the module loads. A height of exactly 800 counts as large, so NextButton's
 * default top margin is 47 there and 20 at 799.
 */
const isSmallDevice = dimension.deviceHeight < 800;

type Children = { children?: ReactNode };

/**
 * Every member is optional; left out, they give 30 below, 15 at each side and the blue950
 * background. The same key set in style wins over these, because style comes last in the array.
 */
export type WrapperProps = Children & {
  paddingTop?: number;
  paddingBottom?: number;
  paddingHorizontal?: number;
  bgColor?: string;
  style?: StyleProp<ViewStyle>;
};

/** A full-screen page of the flow, below the status bar. */
export function Wrapper({
  children,
  paddingTop,
  paddingBottom = 30,
  paddingHorizontal = 15,
  bgColor = palette.blue950,
  style,
}: WrapperProps) {
  // The ?? keeps an explicit 0: paddingTop={0} starts the content at the very top, while leaving
  // it out adds the platform's status bar height.
  const top = paddingTop ?? (Platform.OS === 'ios' ? STATUS_BAR_HEIGHT_IOS : STATUS_BAR_HEIGHT);
  // The minHeight fills the screen with the background even when there is little content, and
  // still lets a longer page grow inside a scroll view.
  return (
    <View
      style={[
        {
          paddingTop: top,
          paddingBottom,
          paddingLeft: paddingHorizontal,
          paddingRight: paddingHorizontal,
          backgroundColor: bgColor,
          minHeight: dimension.deviceHeight,
          width: '100%',
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}

export type NextButtonProps = TouchableOpacityProps & { marginTop?: number };

/**
 * The order of the props matters. The accessibility defaults stand before the spread, so a caller
 * can replace them; style stands after it, so the base look is merged with the caller's style
 * instead of being lost. A marginTop of 0 is kept, since ?? replaces only null and undefined.
 */
export function NextButton({ marginTop, disabled, style, ...props }: NextButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled: Boolean(disabled) }}
      disabled={disabled}
      {...props}
      style={[
        styles.nextButton,
        {
          marginTop: marginTop ?? (isSmallDevice ? 20 : 47),
          backgroundColor: disabled ? palette.blue300 : palette.blue100,
        },
        style,
      ]}
    />
  );
}

/**
 * The disabled flag is taken out to choose the colour and is not handed on to Text. Button and
 * text do not read each other's flag, so a caller has to give the same value to both.
 */
export function NextButtonText({ disabled, style, ...props }: TextProps & { disabled?: boolean }) {
  return (
    <Text
      {...props}
      style={[styles.nextButtonText, { color: disabled ? palette.blue100 : palette.white }, style]}
    />
  );
}

/** The kit's spinner as a busy Next button shows it, above its neighbours. */
export function NextButtonLoader() {
  return <Loader color={palette.white} style={styles.loader} testID="next-button-loader" />;
}

/** A Next button's content: the spinner while busy, else "Next". */
export function NextButtonContent({
  isLoading,
  disabled,
}: {
  isLoading: boolean;
  disabled?: boolean;
}) {
  // The disabled flag matters to the text alone; while the spinner shows it has no effect.
  return isLoading ? (
    <NextButtonLoader />
  ) : (
    <NextButtonText disabled={disabled}>Next</NextButtonText>
  );
}

/**
 * The caller's style follows the base style, so a key set there wins; the subtitle and the version
 * text work the same way.
 */
export function EnterPhoneTitle({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.enterPhoneTitle, style]} />;
}

export function EnterPhoneSubtitle({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.enterPhoneSubtitle, style]} />;
}

/**
 * Lines its children up on their bottom edges and pushes the first and the last to the two ends of
 * the row.
 */
export function EnterPhoneNumberWrapper({ children }: Children) {
  return <View style={styles.enterPhoneNumberWrapper}>{children}</View>;
}

/**
 * Placed absolutely, 5 from the bottom and 10 from the right of its parent, so it takes no room in
 * the layout and may lie over other content.
 */
export function VersionText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.versionText, style]} />;
}

/**
 * Not every size scales: the button is 60 * m high, yet its text stays at 20 and its corners at 9.
 */
const styles = StyleSheet.create({
  nextButton: {
    width: '100%',
    height: 60 * m,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nextButtonText: { fontSize: 20, fontFamily: typography.Proxima.semibold },
  loader: { zIndex: 10 },
  enterPhoneTitle: {
    textAlign: 'center',
    fontSize: 25 * m,
    lineHeight: 34 * m,
    fontFamily: typography.Proxima.semibold,
    color: palette.blue1000,
  },
  enterPhoneSubtitle: {
    textAlign: 'center',
    fontSize: 15 * m,
    lineHeight: 23 * m,
    fontFamily: typography.Proxima.regular,
    color: palette.lightGray,
  },
  enterPhoneNumberWrapper: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
  },
  versionText: {
    position: 'absolute',
    bottom: 5,
    right: 10,
    fontSize: 12,
    color: palette.black,
    textAlign: 'right',
  },
});

/** The phone field: a 50-high underlined row; flag area 20 high, number 25 on a 40 line. */
export const enterPhoneStyles = StyleSheet.create({
  containerStyle: {
    flex: 1,
    height: 50,
    borderBottomWidth: 1,
    borderBottomColor: palette.gray850,
    paddingLeft: 14,
    paddingRight: 14,
  },
  flagStyle: { height: 20 * m, lineHeight: 20 * m, fontSize: 18 * m },
  textStyle: {
    fontSize: 25 * m,
    height: 40 * m,
    fontFamily: typography.Proxima.regular,
    color: palette.blue1000,
  },
});
