/*
 * Draws the row above the feed: a sliding Time / Distance switch and, when new posts are waiting,
 * a banner to show them. A press on the switch only calls the switcher hook; the highlight moves
 * when the changed `feedType` comes back as a prop. The banner likewise dispatches to the store
 * and leaves its own removal to `isNewPostsAvailable`.
 */
import { memo, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Animated } from '../../platform/animated';
import { useDispatch } from 'react-redux';

import { OpacityContainer } from '../../ui';
import { dimension, palette, typography } from '../../ui/theme';
import { FILTER_HEIGHT, FILTER_MARGIN, listStyles } from '../card/cardLayout';
import { setNewPostsToMainList } from '../store/postsSlice';
import { EPostFeedFilterView } from '../types';
import { usePostListSwitcher } from './usePostListSwitcher';

const m = dimension.multiplier;
const SWITCH_WIDTH = dimension.deviceWidth - 30 * m;
/**
 * Both the highlight's width and the distance it travels, so at the end it covers the right half
 * exactly.
 */
const HALF = SWITCH_WIDTH / 2;
const SLIDE_MS = 300;

type SwitchProps = { feedType: EPostFeedFilterView };

function TimeDistanceSwitchView({ feedType }: SwitchProps) {
  const { setPostsFeedTimeFilter, setPostsFeedDistanceFilter } = usePostListSwitcher();
  const isDistance = feedType === EPostFeedFilterView.DISTANCE;
  // Created once and kept across renders. It starts on the side already chosen, so the switch does
  // not slide when it first appears.
  const [position] = useState(() => new Animated.Value(isDistance ? 1 : 0));

  useEffect(() => {
    // Starting a new animation on the same value replaces a running one, so a quick change back
    // turns round from where the highlight is. The value also feeds the label colours, so one
    // driver has to serve both.
    Animated.timing(position, {
      toValue: isDistance ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    }).start();
  }, [isDistance, position]);

  // One value from 0 (Time) to 1 (Distance) drives the slide and both colours, which keeps them in
  // step: at 0.5 the highlight has moved half of `HALF`.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, HALF] });
  const timeColor = position.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.white, palette.gray500],
  });
  // The reverse of `timeColor`, so the label under the highlight ends up white and the other one
  // grey.
  const distanceColor = position.interpolate({
    inputRange: [0, 1],
    outputRange: [palette.gray500, palette.white],
  });

  // The highlight comes first so that the labels are drawn over it. `selected` follows the prop
  // and changes at once, without waiting for the slide.
  return (
    <View style={styles.switch} testID="posts-feed-switch">
      <Animated.View style={[styles.highlight, { transform: [{ translateX }] }]} />
      <Pressable
        style={styles.half}
        onPress={setPostsFeedTimeFilter}
        accessibilityRole="button"
        accessibilityState={{ selected: !isDistance }}
      >
        <Animated.Text style={[styles.label, { color: timeColor }]}>Time</Animated.Text>
      </Pressable>
      <Pressable
        style={styles.half}
        onPress={setPostsFeedDistanceFilter}
        accessibilityRole="button"
        accessibilityState={{ selected: isDistance }}
      >
        <Animated.Text style={[styles.label, { color: distanceColor }]}>Distance</Animated.Text>
      </Pressable>
    </View>
  );
}

/** The Time / Distance switch of the feed. */
export const TimeDistanceSwitch = memo(TimeDistanceSwitchView);

/**
 * Has no props, so a change of `feedType` in the header does not redraw it.
 */
function NewPostsBannerView() {
  const dispatch = useDispatch();
  return (
    <Pressable
      style={styles.banner}
      onPress={() => dispatch(setNewPostsToMainList())}
      accessibilityRole="button"
    >
      <Text style={styles.bannerText}>New posts available. Show them?</Text>
    </Pressable>
  );
}

/** Takes the background first page into the feed, in place, without a fetch. */
export const NewPostsBanner = memo(NewPostsBannerView);

type HeaderProps = { feedType: EPostFeedFilterView; isNewPostsAvailable: boolean };

/**
 * The switch gets `feedType` alone, so with `memo` the banner can come and go without redrawing
 * it.
 */
function PostsFeedToggleHeaderView({ feedType, isNewPostsAvailable }: HeaderProps) {
  return (
    <View>
      <View style={[listStyles.toggleWrapper, styles.toggleRow]}>
        <OpacityContainer>
          <TimeDistanceSwitch feedType={feedType} />
        </OpacityContainer>
      </View>
      {isNewPostsAvailable ? <NewPostsBanner /> : null}
    </View>
  );
}

export const PostsFeedToggleHeader = memo(PostsFeedToggleHeaderView);

/**
 * `overflow` clips the highlight to the switch's rounded ends, and because the highlight is
 * absolute the two halves share the full width.
 */
const styles = StyleSheet.create({
  toggleRow: { alignSelf: 'center', alignItems: 'center', justifyContent: 'center' },
  switch: {
    width: SWITCH_WIDTH,
    height: FILTER_HEIGHT,
    marginTop: FILTER_MARGIN / 2,
    flexDirection: 'row',
    borderRadius: FILTER_HEIGHT / 2,
    backgroundColor: palette.gray200,
    overflow: 'hidden',
  },
  highlight: {
    position: 'absolute',
    width: HALF,
    height: FILTER_HEIGHT,
    borderRadius: FILTER_HEIGHT / 2,
    backgroundColor: palette.blue100,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 15 * m, fontFamily: typography.Proxima.semibold },
  banner: {
    width: '100%',
    height: 24 * m,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.blue100,
  },
  bannerText: { color: palette.white, fontSize: 13 * m, fontFamily: typography.Proxima.semibold },
});
