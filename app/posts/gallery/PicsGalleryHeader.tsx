/*
 * Draws the row above the gallery pictures: the post's author at one end and the picture counter
 * at the other. It holds no state: the position comes in from the parent, and a tap on the author
 * goes back out through a callback. The exported component is memoised with a deep comparison, so
 * a new but equal profile object does not redraw it.
 */
import isEqual from 'fast-deep-equal/react';
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { getFullName } from '../../core/utils/names';
import { dimension, palette, typography } from '../../ui/theme';
import { PostAuthorRow } from '../card/PostAuthorRow';
import type { Post } from '../types';
import { galleryCounter } from './galleryIndex';

const m = dimension.multiplier;
/**
 * Used as both the row's minimum height and the counter's line height, so the two must change
 * together to keep the counter aligned.
 */
export const COMMON_WRAPPER_HEIGHT = 42 * m;

type Props = {
  totalCount: number;
  /**
   * Counted from one, not an array index: it is printed unchanged, so index 2 must arrive as 3.
   */
  activeIndex: number;
  profile?: Post['profile'] | null;
  location?: string;
  /**
   * The deep comparison still compares functions by reference, so a callback created on each
   * parent render would defeat the memo.
   */
  onUserPress: () => void;
};

function PicsGalleryHeaderView({ totalCount, activeIndex, profile, location, onUserPress }: Props) {
  return (
    <View style={styles.header}>
      <PostAuthorRow
        onUserPress={onUserPress}
        userName={getFullName(profile)}
        userLocation={location}
        avatarImage={profile?.picture}
      />
      <Text style={styles.counter} testID="pics-gallery-counter">
        {galleryCounter(activeIndex, totalCount)}
      </Text>
    </View>
  );
}

/** The author and the "3 / 5" counter over the gallery strip. */
export const PicsGalleryHeader = memo(PicsGalleryHeaderView, isEqual);

const styles = StyleSheet.create({
  header: {
    minHeight: COMMON_WRAPPER_HEIGHT,
    marginTop: 8 * m,
    marginHorizontal: 16 * m,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
  },
  counter: {
    lineHeight: COMMON_WRAPPER_HEIGHT,
    fontSize: 16 * m,
    fontFamily: typography.Proxima.semibold,
    color: palette.black,
  },
});
