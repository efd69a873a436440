/*
 * Holds the sizes and styles of the location field in two sheets, one for its frame and one for
 * the autocomplete inside it. Lengths are scaled by the theme's multiplier, apart from percentages
 * and hairlines. The pin is positioned absolutely and takes no room in the row, so the text's left
 * margin is computed from the pin's position and width.
 */
import { StyleSheet } from 'react-native';

import { dimension, palette, typography } from '../../theme';
import type { PlacesAutocompleteStyles } from './PlacesAutocomplete';

const m = dimension.multiplier;

/** The pin icon's size. */
export const ICON_WIDTH = 12 * m;
export const ICON_HEIGHT = 14 * m;
/**
 * The pin's left edge: 5 plus half of 12 gives 11, times the multiplier.
 */
const PIN_LEFT = 5 * m + ICON_WIDTH / 2;

export const placeStyles = StyleSheet.create({
  wrapper: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 12 * m,
    borderWidth: 1 * m,
    borderColor: palette.gray800,
  },
  imageWrapper: {
    position: 'absolute',
    top: 0,
    left: PIN_LEFT,
    height: 48 * m,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearButtonWrapper: { position: 'absolute', top: 10 * m, right: 6 * m, zIndex: 1000 },
});

/**
 * The specific marginLeft wins over marginHorizontal, so the left side gets 11 + 12 + 8 = 31 and
 * the right side 15, both times the multiplier.
 */
const autocomplete = StyleSheet.create({
  container: {
    flex: 1,
    fontFamily: typography.Proxima.regular,
    marginHorizontal: 15 * m,
    // the text starts after the pin instead of under it
    marginLeft: PIN_LEFT + ICON_WIDTH + 8 * m,
    padding: 0,
  },
  textInputContainer: {
    width: '100%',
    flexDirection: 'row',
    backgroundColor: palette.white,
    borderTopWidth: 0,
    borderBottomWidth: 0,
    height: 46 * m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textInput: {
    flex: 1,
    fontFamily: typography.Proxima.regular,
    color: palette.blue600,
    padding: 0,
    height: 46 * m,
  },
  listView: {
    backgroundColor: palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.gray800,
  },
  row: { paddingVertical: 13 * m, backgroundColor: palette.white },
  description: { fontFamily: typography.Proxima.regular, color: palette.blue600 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.transparent },
});

/**
 * The annotation makes the compiler check the sheet against the style slots that the autocomplete
 * accepts.
 */
export const autocompleteStyles: PlacesAutocompleteStyles = autocomplete;
