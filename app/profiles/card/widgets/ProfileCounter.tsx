/*
 * Draws one pressable counter from its props and holds no state. Loading replaces the count and
 * its badge with a spinner, while the title stays in place.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { dimension, palette, typography } from '../../../ui/theme';

const m = dimension.multiplier;

/**
 * Only `title` is required. It is also part of the accessibility label and the `testID`, so
 * changing it changes how the counter is found.
 */
export type ProfileCounterProps = {
  title: string;
  count?: number;
  onCounterPressed?: () => void;
  isLoading?: boolean;
  disabled?: boolean;
  /** a badge over the count: a number or a capped text such as "9+"; none for 0 */
  subCount?: number | string | null;
  /**
   * Both sizes replace the font size of the style only when given; undefined or 0 leaves the
   * defaults, 25 * m for the count and 15 * m for the title.
   */
  countTextSize?: number;
  titleTextSize?: number;
};

/** A count with its title, pressable unless disabled or loading; a spinner while loading. */
export const ProfileCounter = memo(function ProfileCounter({
  title,
  count = 0,
  onCounterPressed,
  isLoading = false,
  disabled = false,
  subCount,
  countTextSize,
  titleTextSize,
}: ProfileCounterProps) {
  // Loading blocks the press whatever `disabled` says, so a caller need not combine the two.
  const blocked = disabled || isLoading;
  // The label says loading in place of the number, so a screen reader does not announce a count
  // that is not on show.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}: ${isLoading ? 'loading' : count}`}
      accessibilityState={{ disabled: blocked }}
      disabled={blocked}
      onPress={onCounterPressed}
      style={styles.row}
      testID={`counter-${title}`}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={palette.blue100} />
      ) : (
        <View>
          <Text style={[styles.count, countTextSize ? { fontSize: countTextSize } : null]}>
            {count}
          </Text>
          {subCount ? (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{subCount}</Text>
            </View>
          ) : null}
        </View>
      )}
      <Text style={[styles.title, titleTextSize ? { fontSize: titleTextSize } : null]}>
        {title}
      </Text>
    </Pressable>
  );
});

/**
 * Width, height and twice the corner radius all come from this value, which keeps the badge round.
 */
const BADGE = 20 * m;

/**
 * The badge is positioned absolutely, so its appearance does not shift the count or the title.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 15 * m },
  count: { color: palette.blue1000, fontFamily: typography.Proxima.bold, fontSize: 25 * m },
  badge: {
    position: 'absolute',
    top: -10 * m,
    right: -15 * m,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    backgroundColor: palette.blue100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: palette.white, fontFamily: typography.Proxima.bold, fontSize: 11 * m },
  title: {
    color: palette.blue600,
    fontFamily: typography.Proxima.regular,
    fontSize: 15 * m,
    marginLeft: 6 * m,
  },
});
