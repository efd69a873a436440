/*
 * Draws its children in a sized box and, when there is a value to show, a badge over the corner.
 * One size object drives both the box and the children: each child element is cloned with it,
 * which overrides any width or height the child had. The badge is positioned absolutely, so the
 * icon stays centred whether or not it shows.
 */
import { Children, cloneElement, isValidElement, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dimension, palette, typography } from '../../ui/theme';

type Props = {
  badgeColor?: string;
  badgeValue?: number | string | null;
  width?: number;
  height?: number;
  testID?: string;
  children?: ReactNode;
};

export const DEFAULT_ICON_HEIGHT = 32 * dimension.multiplier;
export const DEFAULT_ICON_WIDTH = 30 * dimension.multiplier;

/** An icon box with an optional round badge over its top-right corner. */
export function IconWithBadge({ badgeColor, badgeValue, width, height, testID, children }: Props) {
  // Each side falls back on its own: a width of 27 without a height gives a box 27 wide and
  // DEFAULT_ICON_HEIGHT high.
  const size = { width: width ?? DEFAULT_ICON_WIDTH, height: height ?? DEFAULT_ICON_HEIGHT };
  // The explicit tests give a real boolean. With a bare `badgeValue &&` in the markup, a count of
  // 0 would itself be rendered, and React Native refuses text outside a Text.
  const showBadge =
    badgeValue !== undefined && badgeValue !== null && badgeValue !== 0 && badgeValue !== '';
  return (
    <View style={[styles.box, size]} testID={testID}>
      {Children.map(children, (child) =>
        isValidElement<{ width?: number; height?: number }>(child)
          ? cloneElement(child, size)
          : child,
      )}
      {showBadge ? (
        <View style={[styles.badge, { backgroundColor: badgeColor }]} testID="tab-badge">
          <Text style={styles.badgeText}>{badgeValue}</Text>
        </View>
      ) : null}
    </View>
  );
}

// Badge sizes are plain sizes, not scaled.
const styles = StyleSheet.create({
  box: {
    height: DEFAULT_ICON_HEIGHT,
    width: DEFAULT_ICON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: -12,
    top: -8,
    height: 22,
    minWidth: 22,
    borderRadius: 13,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  badgeText: { color: palette.white, fontSize: 11, fontFamily: typography.Proxima.bold },
});
