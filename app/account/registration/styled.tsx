// The styled pieces of the registration views (details, agreement), apart from the phone step's
// so that the first screen does not carry them.
import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextProps,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';

const m = dimension.multiplier;
/**
 * Worked out once when the module loads, so a window height that changes later has no effect. The
 * comparison is strict: 799 counts as small and 800 does not. It picks the height cap of the
 * agreement icon, so a height of 780 gives 120 * m and one of 800 gives 180 * m.
 */
const isSmallDevice = dimension.deviceHeight < 800;

type Children = { children?: ReactNode };

// The agreement view's pieces.
export function Title({ style, ...props }: TextProps) {
  // The caller's style comes last in the array, so it overrides the base property by property
  // instead of replacing it. It is taken out of the props first; the text itself arrives as
  // children through the spread.
  return <Text {...props} style={[styles.title, style]} />;
}

export function MyText({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.myText, style]} />;
}

export function Link({ style, ...props }: TextProps) {
  // The role stands before the spread, so a caller can replace it. The press handler has to come
  // from the caller, as nothing is attached here.
  return <Text accessibilityRole="link" {...props} style={[styles.link, style]} />;
}

export function AgreementIcon({ children, style }: Children & { style?: StyleProp<ViewStyle> }) {
  // Unlike the text pieces, this passes on only children and style; any other View prop needs
  // adding to the signature first.
  return <View style={[styles.agreementIcon, style]}>{children}</View>;
}

export function DisagreeButtonWrapper({ style, ...props }: TouchableOpacityProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...props}
      style={[styles.disagreeWrapper, style]}
    />
  );
}

export function DisagreeButtonTitle({ style, ...props }: TextProps) {
  return <Text {...props} style={[styles.disagreeTitle, style]} />;
}

// The personal details view's pieces.
export function InputsFormWrapper({
  children,
  style,
}: Children & { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.inputsFormWrapper, style]}>{children}</View>;
}

export function FormInnerWrapper({ children, style }: Children & { style?: StyleProp<ViewStyle> }) {
  // The width is fixed from the screen, not from the parent: with a deviceWidth of 400 and a
  // multiplier of 1 it is 380. Inside InputsFormWrapper, which centres its children, that leaves
  // 10 points on each side.
  return <View style={[styles.formInnerWrapper, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontSize: 25 * m,
    fontFamily: typography.Proxima.semibold,
    color: palette.blue1000,
  },
  myText: {
    fontSize: 15 * m,
    lineHeight: 23 * m,
    fontFamily: typography.Proxima.regular,
    color: palette.blue800,
    textAlign: 'center',
  },
  link: { color: palette.blue100, textDecorationLine: 'underline' },
  agreementIcon: {
    alignItems: 'center',
    justifyContent: 'center',
    maxHeight: (isSmallDevice ? 120 : 180) * m,
  },
  disagreeWrapper: { alignItems: 'center', justifyContent: 'center', marginTop: 20 * m },
  disagreeTitle: {
    fontSize: 14,
    color: palette.lightGray,
    textDecorationLine: 'underline',
    fontFamily: typography.Proxima.regular,
  },
  inputsFormWrapper: { width: '100%', alignItems: 'center' },
  formInnerWrapper: { width: dimension.deviceWidth - 20 * m },
});

/** Input, button and layout styles of the personal details view. */
export const personalDetailsStyles = StyleSheet.create({
  inputContainer: {
    borderBottomWidth: 1,
    borderBottomColor: palette.gray850,
    backgroundColor: palette.transparent,
  },
  input: {
    fontSize: 18 * m,
    fontFamily: typography.Proxima.regular,
    color: palette.blue1000,
  },
  wrapper: { marginBottom: 20 * m },
});

export const enableLocation = StyleSheet.create({
  button: {
    height: 50 * m,
    borderRadius: 9,
    backgroundColor: palette.blue100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: palette.white, fontSize: 16 * m, fontFamily: typography.Proxima.semibold },
});

/**
 * A second name for the same object, not a copy. Importers of `styles` get the personal details
 * styles, not the private `styles` constant above.
 */
export { personalDetailsStyles as styles };
