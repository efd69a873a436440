/*
 * Two themed text components that pass ordinary text props through to the native Text. Both take
 * an unscaled font size and multiply it by the theme's multiplier.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';

const m = dimension.multiplier;

type TextBlockProps = Omit<TextProps, 'style'> & {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  bold?: boolean;
  fontSize?: number;
};

/** Names and the section header: dark, semibold (bold on request). */
export function MainText({
  children,
  style,
  bold = false,
  fontSize = 18,
  ...rest
}: TextBlockProps) {
  // Later entries in the style array win, so the caller's style can override size and font. A
  // fontSize given there is used as is, without the multiplier. Bold swaps the font family instead
  // of setting a weight.
  return (
    <Text
      {...rest}
      style={[
        styles.main,
        { fontSize: fontSize * m },
        bold ? { fontFamily: typography.Proxima.bold } : null,
        style,
      ]}
    >
      {children}
    </Text>
  );
}

/** The subheader and addresses: grey, semibold. */
export function SecondaryText({ children, style, fontSize = 12, ...rest }: TextBlockProps) {
  return (
    <Text {...rest} style={[styles.secondary, { fontSize: fontSize * m }, style]}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  main: {
    color: palette.blue1000,
    fontFamily: typography.Proxima.semibold,
    marginRight: 5 * m,
  },
  secondary: { color: palette.gray500, fontFamily: typography.Proxima.semibold },
});
