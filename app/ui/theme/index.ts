/*
 * Gathers the tokens, sizes, layout boxes and lock icon behind one import path, and bundles the
 * tokens and boxes into a single `theme` object.
 */
import { StyleSheet } from 'react-native';

import { color, dimension, fontSizes, palette, screenSizes, typography } from './tokens';

import {
  FlexContainer,
  FullScreenWrapper,
  PositionContainer,
  StyledText,
  TouchableFlexContainer,
} from './layout';

export * from './tokens';
export * from './layout';
export * from './sizes';
export { LockIcon } from './LockIcon';
export { toSpacing, toTextLength } from './layoutStyles';
export type { SpacingValue, TextLength } from './layoutStyles';

/**
 * Built once at load with the multiplier read at start. iOS draws the shadow from the shadow
 * fields, while Android needs `elevation`.
 */
export const defaultStyles = StyleSheet.create({
  paper: {
    backgroundColor: palette.white,
    borderRadius: 12 * dimension.multiplier,
    elevation: 1,
    padding: 10 * dimension.multiplier,
    shadowColor: palette.gray450,
    shadowOffset: { width: 0, height: 4 * dimension.multiplier },
    shadowOpacity: 0.1,
    shadowRadius: 16 * dimension.multiplier,
    width: '100%',
  },
});

/**
 * Refers to the same objects as the named exports, so both ways of importing agree.
 */
export const theme = {
  dimension,
  screenSizes,
  palette,
  color,
  typography,
  fontSizes,
  defaultStyles,
  StyledText,
  FlexContainer,
  TouchableFlexContainer,
  PositionContainer,
  FullScreenWrapper,
};
export default theme;
