/*
 * Holds the looks shared by the inputs: the defaults that a caller's styles are merged into, the
 * error marks, the small pieces set beside a field and the error bubble. The defaults are plain
 * records, ready for merging entry by entry, while the rest are finished style sheets. Many
 * lengths are scaled by the theme's multiplier, but some, such as the default paddings and
 * heights, are fixed.
 */
import { StyleSheet } from 'react-native';

import { dimension, palette, typography } from '../../theme';

/**
 * Read once when the module loads, so the scaled lengths below keep their values from then on.
 */
const m = dimension.multiplier;

export const VERIFIED_CONTAINER_SIZE = 32 * m;
export const VERIFIED_BADGE_SIZE = 15 * m;

/** What every input starts from; a caller's style changes only the entries it names. */
export const defaultInputStyles = {
  containerStyle: { paddingRight: 14 },
  inputContainerStyle: {
    backgroundColor: palette.white,
    flex: 1,
    minHeight: 25,
    position: 'relative' as const,
  },
  rightIconContainerStyle: {
    position: 'absolute' as const,
    right: 0,
    bottom: 0,
    height: '100%' as const,
  },
};

/**
 * `borderBottomWidth` repeats the width because a width given for one side beats `borderWidth`;
 * without it, an input style with its own bottom width would keep that width under the error
 * frame.
 */
export const errorStyles = StyleSheet.create({
  inputErrorStyles: { borderWidth: 1, borderBottomWidth: 1, borderColor: palette.red },
  errorLabelStyles: {
    alignSelf: 'flex-start',
    color: palette.red,
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
    flexGrow: 1,
    flexShrink: 1,
  },
  avatarContainer: { borderWidth: 1, borderColor: palette.red },
});

/**
 * The verified badge's radius is half its side, which keeps it a circle at any multiplier: 32 wide
 * gives a radius of 16. Its negative offsets push it 5 scaled units over the top right corner.
 */
export const inputPieceStyles = StyleSheet.create({
  CloseIconWrapper: {
    alignItems: 'center',
    justifyContent: 'center',
    left: 5 * m,
    top: 0,
    width: 24 * m,
    height: '100%',
    zIndex: 1002,
  },
  VerifiedWrapper: {
    width: VERIFIED_CONTAINER_SIZE,
    height: VERIFIED_CONTAINER_SIZE,
    borderRadius: VERIFIED_CONTAINER_SIZE / 2,
    backgroundColor: palette.green100,
    position: 'absolute',
    top: -5 * m,
    right: -5 * m,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * The bubble's top margin has the same 15 scaled units. The triangle rises one unit less than that
 * above the bubble, so it fits within the margin; change the two together.
 */
const TRIANGLE_HEIGHT = 15 * m;

export const errorBubbleStyles = StyleSheet.create({
  ErrorWrapper: {
    width: '100%',
    position: 'relative',
    borderRadius: 8 * m,
    backgroundColor: palette.red500,
    marginTop: 15 * m,
    padding: 15 * m,
  },
  ErrorText: {
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
    fontWeight: '400',
    color: palette.red,
    textAlign: 'center',
  },
  // An upward triangle drawn with borders: 15 units either side of its tip, whose right
  // edge sits at the bubble's middle and which overlaps the bubble by one unit.
  ErrorTriangle: {
    position: 'absolute',
    right: '50%',
    top: -(TRIANGLE_HEIGHT - 1),
    width: 0,
    height: 0,
    borderStyle: 'solid',
    borderLeftWidth: 15,
    borderRightWidth: 15,
    borderBottomWidth: TRIANGLE_HEIGHT,
    borderLeftColor: palette.transparent,
    borderRightColor: palette.transparent,
    borderBottomColor: palette.red500,
  },
});
