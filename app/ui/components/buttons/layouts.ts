/*
 * Turns a layout name into the styles of a button. A frozen name table supplies both the runtime
 * values and the union type, and a record keyed by that union holds one look per name, so a name
 * without a look fails type checking. Two helpers split a look between the button's box and its
 * title. Both fall back to the light blue look when a name from untyped data is not in the record.
 */
import type { TextStyle, ViewStyle } from 'react-native';

import { dimension, palette, typography } from '../../theme';

export const EButtonLayout = Object.freeze({
  LIGHT_BLUE: 'LIGHT_BLUE',
  GRAY: 'GRAY',
  GREEN: 'GREEN',
  LIGHT_GREEN: 'LIGHT_GREEN',
  LIGHT_GREY: 'LIGHT_GREY',
  WHITE: 'WHITE',
  RED: 'RED',
  BLUE_CIRCULAR: 'BLUE_CIRCULAR',
  LIGHT_BLUE_CIRCULAR: 'LIGHT_BLUE_CIRCULAR',
  RED_CIRCULAR: 'RED_CIRCULAR',
  GRAY_CIRCULAR: 'GRAY_CIRCULAR',
  GREEN_CIRCULAR: 'GREEN_CIRCULAR',
  LIGHT_GREEN_CIRCULAR: 'LIGHT_GREEN_CIRCULAR',
  WHITE_BLUE_BORDERED: 'WHITE_BLUE_BORDERED',
} as const);
/**
 * Shares its name with the object above, so one import serves as value and type; `as const` keeps
 * the union to the literal names instead of `string`.
 */
export type EButtonLayout = (typeof EButtonLayout)[keyof typeof EButtonLayout];

export type ButtonLayoutRecord = {
  backgroundColor: string;
  titleColor: string;
  borderRadius: number;
  borderWidth?: number;
  borderColor?: string;
};

const m = dimension.multiplier;
/**
 * Both radii scale with the screen multiplier: at a multiplier of 2 they become 18 and 40.
 */
const SQUARE = 9 * m;
const ROUND = 20 * m;

const look = (backgroundColor: string, titleColor: string, borderRadius: number) => ({
  backgroundColor,
  titleColor,
  borderRadius,
});

/** The fourteen looks every screen's buttons share. */
export const LAYOUTS: Record<EButtonLayout, ButtonLayoutRecord> = {
  LIGHT_BLUE: look(palette.blue100, palette.white, SQUARE),
  GRAY: look(palette.gray450, palette.white, SQUARE),
  GREEN: look(palette.green100, palette.white, SQUARE),
  LIGHT_GREEN: look(palette.greed100opacity20, palette.green100, SQUARE),
  LIGHT_GREY: look(palette.gray800, palette.white, SQUARE),
  // White on white: callers of this look always bring their own content or title style.
  WHITE: look(palette.white, palette.white, SQUARE),
  RED: look(palette.red, palette.white, SQUARE),
  BLUE_CIRCULAR: look(palette.blue, palette.white, ROUND),
  LIGHT_BLUE_CIRCULAR: look(palette.blue20, palette.white, ROUND),
  RED_CIRCULAR: look(palette.red, palette.white, ROUND),
  GRAY_CIRCULAR: look(palette.gray500, palette.white, ROUND),
  GREEN_CIRCULAR: look(palette.green100, palette.white, ROUND),
  LIGHT_GREEN_CIRCULAR: look(palette.greed100opacity20, palette.green100, ROUND),
  WHITE_BLUE_BORDERED: {
    ...look(palette.white, palette.blue100, SQUARE),
    borderWidth: 1.5,
    borderColor: palette.blue100,
  },
};

export const defaultTitleStyle = (titleColor: string): TextStyle => ({
  fontFamily: typography.Proxima.semibold,
  fontSize: 16 * m,
  padding: 5 * m,
  color: titleColor,
});

/** The layout's record without its title colour: what the button's box takes. */
export const layoutButtonStyle = (layout: EButtonLayout): ViewStyle => {
  // `titleColor` is no view style key, so it is taken out here; `WHITE_BLUE_BORDERED` still keeps
  // its border width and colour in `box`.
  const { titleColor: _titleColor, ...box } = LAYOUTS[layout] ?? LAYOUTS.LIGHT_BLUE;
  return box;
};

export const layoutTitleStyle = (layout: EButtonLayout): TextStyle =>
  defaultTitleStyle((LAYOUTS[layout] ?? LAYOUTS.LIGHT_BLUE).titleColor);
