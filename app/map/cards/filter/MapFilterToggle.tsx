import { useEffect, useMemo, useState } from 'react';
import { Easing, Pressable, StyleSheet, View } from 'react-native';
import { Animated } from '../../../platform/animated';

import { useLatestCallback } from '../../../core/hooks';
import { OpacityContainer } from '../../../ui/components/animations/entrances';
import { dimension, palette, typography } from '../../../ui/theme';
import { EMapToggleState, HIGHLIGHT_START_X, TAB_SIZE, TOGGLE_SLIDE_MS } from './filterSizes';

const m = dimension.multiplier;

export type MapFilterToggleProps = {
  onShowOnlyPostsPress: () => void;
  onShowPostsAndPeoplePress: () => void;
  shouldShowOnlyPosts: boolean;
};

const tabOf = (onlyPosts: boolean) => (onlyPosts ? 1 : 0);

/**
 * The two-tab toggle. A tap chooses a tab; the highlight slides to it over 300 ms and only
 * then is the choice handed on, so the map changes once the slide has ended. The slide is set
 * up again whenever the flag changes, and a handler that finds nothing to change does nothing.
 */
export function MapFilterToggle({
  onShowOnlyPostsPress,
  onShowPostsAndPeoplePress,
  shouldShowOnlyPosts,
}: MapFilterToggleProps) {
  const [tab, setTab] = useState(() => tabOf(shouldShowOnlyPosts));
  // The chosen tab follows the flag whenever the flag changes.
  const [followedFlag, setFollowedFlag] = useState(shouldShowOnlyPosts);
  if (followedFlag !== shouldShowOnlyPosts) {
    setFollowedFlag(shouldShowOnlyPosts);
    setTab(tabOf(shouldShowOnlyPosts));
  }

  // (react-native-web has no useAnimatedValue)
  const [x] = useState(() => new Animated.Value(HIGHLIGHT_START_X));
  const showOnlyPosts = useLatestCallback(onShowOnlyPostsPress);
  const showPostsAndPeople = useLatestCallback(onShowPostsAndPeoplePress);

  useEffect(() => {
    // A new slide stops the one under way, whose end then hands nothing on: the later tap wins.
    Animated.timing(x, {
      toValue: tab === 1 ? TAB_SIZE : 0,
      duration: TOGGLE_SLIDE_MS,
      easing: Easing.inOut(Easing.ease),
      // Text colours follow the slide, which the native driver cannot animate.
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (!finished) return;
      if (tab === 1) showOnlyPosts();
      else showPostsAndPeople();
    });
  }, [tab, shouldShowOnlyPosts, x, showOnlyPosts, showPostsAndPeople]);

  const [peopleColor, postsColor] = useMemo(
    () =>
      [
        [palette.white, palette.gray830],
        [palette.gray830, palette.white],
      ].map((outputRange) =>
        x.interpolate({ inputRange: [0, TAB_SIZE], outputRange, extrapolate: 'clamp' }),
      ),
    [x],
  );

  return (
    <OpacityContainer>
      <View style={styles.container} testID="map-filter-toggle">
        <Animated.View style={[styles.highlight, { transform: [{ translateX: x }] }]} />
        <Pressable
          onPress={() => setTab(0)}
          accessibilityRole="button"
          accessibilityState={{ selected: tab === 0 }}
        >
          <Animated.Text style={[styles.tab, { color: peopleColor }]}>
            {EMapToggleState.PEOPLE}
          </Animated.Text>
        </Pressable>
        <Pressable
          onPress={() => setTab(1)}
          accessibilityRole="button"
          accessibilityState={{ selected: tab === 1 }}
        >
          <Animated.Text style={[styles.tab, { color: postsColor }]}>
            {EMapToggleState.POSTS}
          </Animated.Text>
        </Pressable>
      </View>
    </OpacityContainer>
  );
}

const tabBox = { height: 28 * m, width: TAB_SIZE - 2 * m, margin: 2 * m };

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    width: dimension.deviceWidth - 30 * m,
    borderRadius: 9 * m,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.gray200,
    backgroundColor: palette.white,
  },
  highlight: {
    ...tabBox,
    position: 'absolute',
    borderRadius: 9 * m,
    backgroundColor: palette.blue100,
  },
  tab: {
    ...tabBox,
    lineHeight: 28 * m,
    textAlign: 'center',
    fontFamily: typography.Proxima.semibold,
    fontSize: 14 * m,
  },
});
