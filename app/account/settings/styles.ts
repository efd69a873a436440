import { StyleSheet } from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';

const m = dimension.multiplier;

/** Side insets of the settings pages. */
export const WRAPPER_PADDINGS = 18 * m;

/** Where the back arrow of a web page frame stands. */
export const BACK_ARROW_LEFT = 26 * m;

export const settingsStyles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 15 * m,
  },
  headerBack: { position: 'absolute', left: 8 * m, zIndex: 100 },
  headerTitle: {
    fontFamily: typography.Proxima.semibold,
    fontSize: 25 * m,
    color: palette.blue1000,
    textAlign: 'center',
  },
});
