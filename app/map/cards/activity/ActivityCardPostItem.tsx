/*
 * Draws one post as a fixed-height row that reports its id when pressed. The item arrives loosely
 * typed from the map data, so picture and text are checked to be strings before use, and a missing
 * picture leads to a large icon instead of the small one on the picture's corner. The row is
 * memoized by content, so new item objects with equal values do not draw it again.
 */
import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { getFullName, type NamedUser } from '../../../core/utils/names';
import { TimeSinceLabel } from '../../../ui/components/timeSince';
import { dimension, palette, typography } from '../../../ui/theme';
import type { MapItem } from '../../data/types';
import {
  ITEM_HEIGHT,
  LIST_AVATAR_BORDER,
  LIST_AVATAR_SIZE,
  POST_LIST_ICON_SIZE,
  POST_LIST_ICON_SIZE_SMALL,
  TIME_STAMP_FONT_SIZE,
} from './activityRules';
import { PostListIcon } from './icons';

const m = dimension.multiplier;
/** How far the small post icon reaches past the picture's bottom and right edges. */
const ICON_OVERHANG = 8 * m;

export type ActivityCardPostItemProps = {
  item: MapItem;
  /**
   * Functions are compared by reference even in the deep comparison, so the parent should pass a
   * stable callback; a new one on each render would redraw every row.
   */
  onShowPostCard: (id: string) => void;
};

function ActivityCardPostItemView({ item, onShowPostCard }: ActivityCardPostItemProps) {
  // An empty string counts as no picture, just like a missing or non-string value, so the image is
  // never given an empty address.
  const image = typeof item.image === 'string' && item.image !== '' ? item.image : null;
  const author = getFullName(item.profile as NamedUser | null | undefined);
  // The cast converts nothing. The date can be absent until the post's full record arrives, and
  // the label then shows no age.
  const createdAt = item.createdAt as string | number | null | undefined;
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onShowPostCard(item.id)}
      accessibilityRole="button"
      testID={`activity-post-${item.id}`}
    >
      <View style={styles.pictureColumn}>
        <View style={styles.circle}>
          {image ? (
            <>
              <Image source={{ uri: image }} style={styles.picture} />
              <View style={styles.smallIcon}>
                <PostListIcon size={POST_LIST_ICON_SIZE_SMALL} />
              </View>
            </>
          ) : (
            <PostListIcon size={POST_LIST_ICON_SIZE} />
          )}
        </View>
        <TimeSinceLabel time={createdAt} style={styles.time} />
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.author}>
          {author}
        </Text>
        <Text numberOfLines={2} style={styles.body}>
          {typeof item.body === 'string' ? item.body : ''}
        </Text>
      </View>
      <View style={styles.separator} testID="activity-separator" />
    </TouchableOpacity>
  );
}

/** One post of the list: its picture or the post icon, its age, author and two lines of text. */
export const ActivityCardPostItem = memo(ActivityCardPostItemView, isEqual);

/**
 * The row's height is the same ITEM_HEIGHT that the list is given as its item height, so the two
 * must change together. The circle does not clip its content: that lets the small icon reach 8
 * units past the corner, and it is why the picture repeats the radius. The separator is positioned
 * absolutely and takes no room from the texts; its width is the screen's less 30 units, so 345 on
 * a 375-wide screen with a multiplier of 1.
 */
const styles = StyleSheet.create({
  row: { height: ITEM_HEIGHT, paddingVertical: 10 * m, flexDirection: 'row' },
  pictureColumn: { alignItems: 'center' },
  circle: {
    width: LIST_AVATAR_SIZE,
    height: LIST_AVATAR_SIZE,
    borderRadius: LIST_AVATAR_BORDER,
    backgroundColor: palette.blue300,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: {
    width: LIST_AVATAR_SIZE,
    height: LIST_AVATAR_SIZE,
    borderRadius: LIST_AVATAR_BORDER,
  },
  smallIcon: { position: 'absolute', right: -ICON_OVERHANG, bottom: -ICON_OVERHANG },
  time: {
    marginTop: 6 * m,
    fontFamily: typography.Proxima.bold,
    fontSize: TIME_STAMP_FONT_SIZE,
    color: palette.blue1000,
  },
  texts: { flex: 1, marginLeft: 10 * m },
  author: { fontFamily: typography.Proxima.bold, fontSize: 18 * m, color: palette.blue1000 },
  body: {
    marginTop: 3 * m,
    fontFamily: typography.Proxima.bold,
    fontSize: 12 * m,
    lineHeight: 21 * m,
    color: palette.blue1000,
  },
  separator: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    width: dimension.deviceWidth - 30 * m,
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.gray920,
  },
});
