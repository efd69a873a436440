/*
 * Turns style properties into native styles for the flex, touchable, text and positioned boxes.
 * Each of these calls `split` with its own key list, gives the style part to the matching function
 * of `layoutStyles` and spreads the rest on the native element. `FullScreenWrapper` takes its
 * `flexStyles` directly instead. The computed style stands first in the style array and the
 * caller's second, so the caller's value wins on a shared key.
 */
import type { ReactNode } from 'react';
import {
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextProps,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import {
  SPACING_KEYS,
  flexBoxStyle,
  fullScreenWrapperStyle,
  positionContainerStyle,
  styledTextStyle,
  type FlexBoxProps,
  type FlexContainerStyleProps,
  type FullScreenFlexStyles,
  type PositionContainerStyleProps,
  type StyledTextStyleProps,
} from './layoutStyles';

/**
 * Runtime counterpart of `FlexBoxProps`: a style property added to that type must be added here
 * too, or it goes to the native element and has no effect on the computed style.
 */
const FLEX_KEYS = [
  'flexGrow',
  'flexShrink',
  'flexBasis',
  'flexWrap',
  'flexDirection',
  'justifyContent',
  'alignItems',
  'height',
  'width',
  'bgColor',
  ...SPACING_KEYS,
] as const;

/** Splits the style properties of a box from the ones passed on to the element. */
const split = <P extends object, K extends string>(props: P, keys: readonly K[]) => {
  const styleProps: Record<string, unknown> = {};
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(props)) {
    if ((keys as readonly string[]).includes(key)) styleProps[key] = value;
    else rest[key] = value;
  }
  // The compiler cannot follow the loop, so the cast states the two halves by hand.
  return [styleProps, rest] as [Pick<P, Extract<keyof P, K>>, Omit<P, K>];
};

type WithStyle<S> = { style?: StyleProp<S>; children?: ReactNode };

export type FlexContainerProps = FlexContainerStyleProps &
  Omit<ViewProps, 'style'> &
  WithStyle<ViewStyle>;

/** A flex box whose style follows its properties; a caller's `style` wins. */
export function FlexContainer(props: FlexContainerProps) {
  // `style` is in no key list, so it arrives with the rest and is taken out there; `children`
  // stays in and reaches the element through the spread.
  const [styleProps, { style, ...rest }] = split(props, [...FLEX_KEYS, 'alignSelf'] as const);
  return <View {...rest} style={[flexBoxStyle(styleProps), style]} />;
}

export type TouchableFlexContainerProps = FlexBoxProps &
  Omit<TouchableOpacityProps, 'style'> &
  WithStyle<ViewStyle>;

/** `FlexContainer`'s rules on a touchable that dims its content while pressed. */
export function TouchableFlexContainer(props: TouchableFlexContainerProps) {
  // Without `alignSelf` in the list, a touchable takes its own alignment through `style`.
  const [styleProps, { style, ...rest }] = split(props, FLEX_KEYS);
  return <TouchableOpacity {...rest} style={[flexBoxStyle(styleProps), style]} />;
}

export type StyledTextProps = StyledTextStyleProps &
  Omit<TextProps, 'style'> &
  WithStyle<TextStyle>;

const TEXT_KEYS = [
  'color',
  'fontFamily',
  'fontSize',
  'lineHeight',
  'textAlign',
  'height',
  'width',
  ...SPACING_KEYS,
] as const;

export function StyledText(props: StyledTextProps) {
  const [styleProps, { style, ...rest }] = split(props, TEXT_KEYS);
  return <Text {...rest} style={[styledTextStyle(styleProps), style]} />;
}

export type PositionContainerProps = PositionContainerStyleProps &
  Omit<ViewProps, 'style'> &
  WithStyle<ViewStyle>;

/**
 * Holds no spacing keys, so margins and paddings of this box go through `style`.
 */
const POSITION_KEYS = [
  'position',
  'top',
  'bottom',
  'left',
  'right',
  'height',
  'width',
  'zIndex',
  'flexGrow',
] as const;

export function PositionContainer(props: PositionContainerProps) {
  const [styleProps, { style, ...rest }] = split(props, POSITION_KEYS);
  return <View {...rest} style={[positionContainerStyle(styleProps), style]} />;
}

export type FullScreenWrapperProps = Omit<ViewProps, 'style'> &
  WithStyle<ViewStyle> & { flexStyles?: FullScreenFlexStyles };

/** Fills its parent; flexes too when `flexStyles.flexGrow` is a number. */
export function FullScreenWrapper({ flexStyles, style, ...rest }: FullScreenWrapperProps) {
  return <View {...rest} style={[fullScreenWrapperStyle(flexStyles), style]} />;
}
