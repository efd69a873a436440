/*
 * Draws the note that closes the Distance feed: a check mark and a text whose inline link calls
 * the switcher hook's `setPostsFeedTimeFilter`. It holds no state of its own, so what happens
 * after the press is up to that hook.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';
import { usePostListSwitcher } from './usePostListSwitcher';

const m = dimension.multiplier;

/**
 * Takes no props, so once wrapped in `memo` it is not redrawn with its parent, only when something
 * its hook subscribes to changes.
 */
function PostsCaughtUpFooterView() {
  const { setPostsFeedTimeFilter } = usePostListSwitcher();
  return (
    <View style={styles.footer} testID="posts-caught-up-footer">
      <View style={styles.check}>
        <Text style={styles.checkMark}>✓</Text>
      </View>
      <Text style={styles.text}>
        {'You’re all caught-up on Distance view.\nTo see posts older than 24 hours,\nswitch to '}
        <Text style={styles.link} onPress={setPostsFeedTimeFilter} accessibilityRole="link">
          Time View
        </Text>
      </Text>
    </View>
  );
}

/** The end of an exhausted Distance feed, with the way back to the Time order. */
export const PostsCaughtUpFooter = memo(PostsCaughtUpFooterView);

/**
 * The check's radius is half its side, 21 of 42, which makes it a circle.
 */
const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 24 * m, paddingHorizontal: 20 * m },
  check: {
    width: 42 * m,
    height: 42 * m,
    borderRadius: 21 * m,
    backgroundColor: palette.blue100,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12 * m,
  },
  checkMark: { color: palette.white, fontSize: 22 * m },
  text: {
    textAlign: 'center',
    fontSize: 15 * m,
    lineHeight: 21 * m,
    fontFamily: typography.Proxima.regular,
    color: palette.gray500,
  },
  link: { color: palette.blue100, fontFamily: typography.Proxima.semibold },
});
