/*
 * Derives the sizes, snap points and player ids of the tutorial views from the theme's dimensions
 * and the product video link. All of it is computed once, when the module loads.
 */
import { StyleSheet } from 'react-native';

import { youtubeGetIdFromLink } from '../../core/links';
import { dimension, palette, typography } from '../../ui/theme';
import { TUTORIAL_VIDEO_LINK } from './tutorialLinks';

const m = dimension.multiplier;
const H = dimension.deviceHeight;

/**
 * On a screen 800 high the points are 380 and 800; the start point below equals the first.
 */
export const TUTORIAL_ANIMATION_SNAP_POINTS = [0.475 * H, H];
export const TUTORIAL_START_POINT = 0.475 * H;
export const PLAYER_ID_PREFIX = 'map_help_player_id';
export const MODAL_MARGIN = 15 * m;
/**
 * With a width of 390 and a multiplier of 1, the margin is 15, the modal 360 and the player 330.
 */
export const MODAL_WIDTH = dimension.deviceWidth - 2 * MODAL_MARGIN;
export const PLAYER_WIDTH = MODAL_WIDTH - 30 * m;
export const DEFAULT_CLOSE_ICON_SIZE = 0;

export const TUTORIAL_VIDEO_ID = youtubeGetIdFromLink(TUTORIAL_VIDEO_LINK);
export const TUTORIAL_PLAYER_ID = `${PLAYER_ID_PREFIX}${TUTORIAL_VIDEO_ID}`;

export const TUTORIAL_TITLE = 'See How Kelo Works';

export const tutorialStyles = StyleSheet.create({
  title: {
    fontFamily: typography.Proxima.semibold,
    fontSize: 18 * m,
    color: palette.blue1000,
    paddingBottom: 10 * m,
  },
});
