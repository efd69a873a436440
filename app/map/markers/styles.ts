// Sizes and colours of the map's markers. Sizes in design units grow with the screen; the
// own marker's box and the cluster bubble are plain points.
import { StyleSheet } from 'react-native';

import { palette } from '../../ui/theme';
import { ME_BASIC_HEIGHT, ME_BASIC_WIDTH, POST_MARKER_SIZE, USER_BASIC_SIZE } from '../cardTypes';

// The user marker's box of the UI kit's maps, kept beside the map's own marker styles.
export { markerStyle } from '../../ui/styles/cardStyles';

/** The own marker's outer box is this much larger than its avatar box. */
export const HEART_ICON_WRAPPER_OFFSET = 8.8;
/** The inner disc of a cluster bubble. */
export const BASIC_SIZE = 30;
/** The outer ring of a cluster bubble; the disc sits centred in it. */
export const WRAPPER_SIZE = 44;
export const WRAPPER_COLOR = palette.green100opacity50;
export const CONTENT_COLOR = palette.green100;
export const TOOLTIP_COLOR = palette.blue100;

export const singleMarkerStyles = StyleSheet.create({
  userBox: { width: USER_BASIC_SIZE, height: USER_BASIC_SIZE },
  postBox: { width: POST_MARKER_SIZE, height: POST_MARKER_SIZE },
  postPicture: { position: 'absolute', left: 0, top: 0 },
});

export const selfMarkerStyles = StyleSheet.create({
  outerBox: {
    width: ME_BASIC_WIDTH + HEART_ICON_WRAPPER_OFFSET,
    height: ME_BASIC_HEIGHT + HEART_ICON_WRAPPER_OFFSET,
  },
  avatarBox: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: ME_BASIC_WIDTH,
    height: ME_BASIC_HEIGHT,
    borderRadius: ME_BASIC_WIDTH / 2,
    borderWidth: 1,
    borderColor: palette.yellow,
    backgroundColor: palette.white,
    overflow: 'hidden',
  },
});
