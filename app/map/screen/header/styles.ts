/*
 * Holds the styles of the header, its location bar, search field, banner and buttons. Sizes that
 * several pieces must agree on come from sizes.ts, and the rest are worked out here with the same
 * multiplier. Several numbers depend on one another, so the field, its icon slot and the banner
 * have to change together.
 */
import { StyleSheet } from 'react-native';

import { dimension, palette, typography } from '../../../ui/theme';
import {
  DEFAULT_BUTTON_SIZE,
  FILTER_BUTTON_WIDTH,
  LOCATION_BAR_HEIGHT,
  LOCATION_BAR_Z_INDEX,
  MAP_HEADER_HEIGHT,
  PADDING_TOP,
  SEARCH_FIELD_WIDTH,
} from './sizes';

/**
 * Scales lengths and font sizes to the device; thin borders and stacking values are left unscaled.
 */
const m = dimension.multiplier;
/** The white band that closes the gap above the header when the map is pulled down. */
const TOP_BACKGROUND_HEIGHT = 56 * m;

/**
 * The wrapper's height includes its padding, so `PADDING_TOP` is added to keep the full
 * `MAP_HEADER_HEIGHT` for the content below the status bar. The top background is moved up by
 * exactly its own height, so its lower edge meets the top of its parent and leaves no gap.
 */
export const headerStyles = StyleSheet.create({
  HeaderWrapper: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: dimension.deviceWidth,
    height: MAP_HEADER_HEIGHT + PADDING_TOP,
    paddingTop: PADDING_TOP,
    backgroundColor: palette.white,
    zIndex: 1,
  },
  HeaderSearchContainer: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10 * m,
  },
  HeaderTopBackground: {
    position: 'absolute',
    left: 0,
    top: -TOP_BACKGROUND_HEIGHT,
    width: dimension.deviceWidth,
    height: TOP_BACKGROUND_HEIGHT,
    backgroundColor: palette.white,
  },
});

/** The frame of the location bar in the header; the bar draws its content inside it. */
export const locationBarStyles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    width: dimension.deviceWidth,
    height: LOCATION_BAR_HEIGHT,
    backgroundColor: palette.white,
    zIndex: LOCATION_BAR_Z_INDEX,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.gray350,
  },
});

/** The label of the location bar's Update button. */
export const updateLocationButtonStyles = StyleSheet.create({
  label: { fontFamily: typography.Proxima.bold, fontSize: 15 * m, color: palette.blue100 },
});

/**
 * The icon slot is centred in the field: 6 above, 24 tall and 6 below make the height of 36. From
 * the right, 8 of offset and 24 of width make 32, the same as the input's `paddingRight`, so typed
 * text ends where the slot begins.
 */
export const searchFieldStyles = StyleSheet.create({
  box: { width: SEARCH_FIELD_WIDTH },
  container: { paddingHorizontal: 0, paddingRight: 0 },
  inputContainer: {
    height: 36 * m,
    minHeight: 36 * m,
    borderRadius: 24 * m,
    borderBottomWidth: 0,
    backgroundColor: palette.gray300,
    paddingLeft: 14 * m,
    // Room for the clear icon or the spinner at the right end.
    paddingRight: 32 * m,
  },
  input: { fontSize: 16 * m, minHeight: 36 * m },
  iconSlot: {
    position: 'absolute',
    right: 8 * m,
    top: 6 * m,
    width: 24 * m,
    height: 24 * m,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Placed absolutely, the banner pushes nothing aside when it appears. Its top at 42 leaves 6 under
 * the 36-high field, and a radius of half the pill's height rounds the ends fully. `elevation`
 * goes with `zIndex` because Android also stacks views by it.
 */
export const bannerStyles = StyleSheet.create({
  place: {
    position: 'absolute',
    top: 42 * m,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10,
    elevation: 10,
  },
  pill: {
    height: 32 * m,
    borderRadius: 16 * m,
    paddingHorizontal: 16 * m,
    justifyContent: 'center',
    backgroundColor: palette.gray500,
  },
  text: { color: palette.white, fontSize: 14 * m, fontFamily: typography.Proxima.regular },
});

/**
 * Half the size as radius makes the location button a circle. The filter's automatic left margin
 * takes up the free width, so it stays at the right end even when the location button is not
 * drawn. In units of `m`, the search field leaves 116: the row's padding, the buttons and their
 * fixed margins use 106, and 10 remain as the gap.
 */
export const buttonStyles = StyleSheet.create({
  showMyLocation: {
    width: DEFAULT_BUTTON_SIZE,
    height: DEFAULT_BUTTON_SIZE,
    borderRadius: DEFAULT_BUTTON_SIZE / 2,
    marginLeft: 10 * m,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.gray350,
  },
  filter: {
    width: FILTER_BUTTON_WIDTH,
    height: DEFAULT_BUTTON_SIZE,
    marginLeft: 'auto',
    marginRight: 10 * m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterLabel: { fontFamily: typography.Proxima.bold, fontSize: 15 * m, color: palette.blue100 },
});
