// Sizes of the post cards and of the lists that hold them (the Posts screen shares these).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { dimension, palette } from '../../ui/theme';

const m = dimension.multiplier;

export const HEADER_HEIGHT = 36 * m;
export const CONNECTION_AVATAR_SIZE = 36 * m;
export const BORDER_RADIUS = 6 * m;
export const MORE_ICON_WIDTH = 18 * m;
export const MORE_ICON_HEIGHT = 18 * m;
/** Width of a card on the own profile. */
export const POST_WIDTH = dimension.deviceWidth - 30 * m;
/** Cards an embedded list draws at first. */
export const PROFILE_POSTS_ITEMS_AMOUNT = 10;
/** Lines of a body outside Post Details. */
export const POST_BODY_LINES = 3;

export const ICON_SIZE = 48 * m;
export const FILTER_HEIGHT = 32 * m;
export const FILTER_MARGIN = 10 * m;
export const FILTER_TOTAL_HEIGHT = 42 * m;

/** The line between two cards. */
export function ItemSeparatorComponent() {
  return <View style={listStyles.separator} />;
}

export const listStyles = StyleSheet.create({
  separator: { height: 1, backgroundColor: palette.gray200 },
  /** The floating bubble with a loader while more posts load. */
  loaderWrapper: {
    position: 'absolute',
    top: 46 * m,
    alignSelf: 'center',
    padding: 8 * m,
    borderRadius: 20 * m,
    backgroundColor: palette.white,
    elevation: 2,
    shadowColor: palette.gray450,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
  },
  /** The end of the feed scrolls clear of the floating create button, with room to spare. */
  feedContent: { paddingBottom: ICON_SIZE + 2 * 20 * m },
  /** The Posts screen's floating create button. */
  createPostIcon: {
    position: 'absolute',
    width: ICON_SIZE,
    height: ICON_SIZE,
    right: 16 * m,
    bottom: 20 * m,
  },
  /** The bar of the Posts screen's feed-order switch. */
  toggleWrapper: {
    height: FILTER_TOTAL_HEIGHT,
    width: dimension.deviceWidth - 10 * m,
  },
});

/** The floating loader bubble of a posts list. */
export function LoaderWrapper({ children }: { children?: ReactNode }) {
  return (
    <View style={listStyles.loaderWrapper} testID="posts-more-loader">
      {children}
    </View>
  );
}
