// A row that slides sideways over an action button at each end. Released near a full width it
// collapses and runs that side's action; released near a partial snap point it rests open so
// the end button can be tapped.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, type PanResponderGestureState } from 'react-native';
import { Animated } from '../../platform/animated';

import { useLatestCallback } from '../../core/hooks';
import { useRowPan } from '../../ui/gestures';
import { dimension, palette, typography } from '../../ui/theme';
import {
  clampOffset,
  labelFadeRange,
  releaseAction,
  releaseTarget,
  ROW_ANIMATION_MS,
  type ReleaseAction,
} from './swipeRules';

const m = dimension.multiplier;

/**
 * The left button is uncovered when the row slides right, so "Deny" belongs to `onSwipeRight` and
 * "Accept" to `onSwipeLeft`.
 */
export const DEFAULT_LEFT_BUTTON_TITLE = 'Deny';
export const DEFAULT_RIGHT_BUTTON_TITLE = 'Accept';
/** The full swipe distance: the row spans the screen. */
export const LIST_WIDTH = dimension.deviceWidth;
export const DEFAULT_ITEM_HEIGHT = 60 * m;

export type SwipeAction = () => unknown;

export type SwipeableRowProps = {
  onSwipeLeft?: SwipeAction;
  onSwipeRight?: SwipeAction;
  leftButtonColor?: string;
  leftButtonTitle?: string;
  rightButtonColor?: string;
  rightButtonTitle?: string;
  /** Resting offsets, ascending. */
  snapPoints?: readonly number[];
  itemHeight?: number;
  /** The row's width and its full swipe distance; the device width unless a test sets it. */
  width?: number;
  children?: ReactNode;
  testID?: string;
};

/**
 * `action` is null while the row is idle; a side in it locks the row against drags and presses
 * until `reopen` clears it. `mounted` keeps late callbacks from acting on a row that is gone.
 */
type Motion = {
  action: ReleaseAction;
  mounted: boolean;
};

/**
 * The native driver cannot animate layout properties such as `height` and the button widths, so
 * these run on the JS side.
 */
const timing = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: ROW_ANIMATION_MS, useNativeDriver: false });

/**
 * One `offset` drives both the content's shift and the widths of the end buttons, so they stay in
 * step. A drag passes through `follow` to `release`, which either settles the row on a snap point
 * or calls `runAction`; a tap on an end button goes straight to `runAction`.
 */
export function SwipeableRow({
  onSwipeLeft,
  onSwipeRight,
  leftButtonColor = palette.red,
  leftButtonTitle = DEFAULT_LEFT_BUTTON_TITLE,
  rightButtonColor = palette.green100,
  rightButtonTitle = DEFAULT_RIGHT_BUTTON_TITLE,
  snapPoints,
  itemHeight = DEFAULT_ITEM_HEIGHT,
  width = LIST_WIDTH,
  children,
  testID = 'swipeable-row',
}: SwipeableRowProps) {
  // Without `snapPoints` the choice is closed or a full swipe: a width of 400 gives [-400, 0,
  // 400].
  const points = useMemo(() => snapPoints ?? [-width, 0, width], [snapPoints, width]);
  const [offset] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(itemHeight));
  const [labelFactor] = useState(() => new Animated.Value(1));
  // Whether an action runs and the row is still drawn: read and written only by gestures,
  // presses and animation ends.
  const motionRef = useRef<Motion>({ action: null, mounted: true });

  useEffect(() => {
    const motion = motionRef.current;
    // Set again on each setup, because React's Strict Mode in development runs the cleanup and
    // then the setup once more on the same ref. Otherwise `mounted` would stay false and no action
    // would run.
    motion.mounted = true;
    return () => {
      motion.mounted = false;
    };
  }, []);

  // Back to a closed, full-height row: a row whose action ended while its record stays listed.
  const reopen = useLatestCallback(() => {
    const motion = motionRef.current;
    // Unlocked first, so the row can be dragged again while it is still growing back.
    motion.action = null;
    Animated.parallel([
      timing(offset, 0),
      timing(height, itemHeight),
      timing(labelFactor, 1),
    ]).start();
  });

  const runAction = useLatestCallback((side: Exclude<ReleaseAction, null>) => {
    const motion = motionRef.current;
    if (motion.action) return;
    // Locked before the animations start, so a second tap or release during the collapse cannot
    // run another action.
    motion.action = side;
    offset.stopAnimation();
    timing(labelFactor, 0).start();
    timing(height, 0).start(({ finished }) => {
      if (!finished || !motion.mounted) return;
      const action = side === 'LEFT' ? onSwipeLeft : onSwipeRight;
      // Starting from a resolved promise treats a plain return, a promise, a missing action and a
      // synchronous throw alike. A failure is not passed on from here; either way, a row still
      // mounted reopens.
      void Promise.resolve()
        .then(() => action?.())
        .catch(() => undefined)
        .finally(() => {
          if (motion.mounted) reopen();
        });
    });
  });

  const release = (gesture: PanResponderGestureState, start: number) => {
    if (motionRef.current.action) return;
    const at = clampOffset(start + gesture.dx, points);
    // The responder reports points per millisecond.
    const target = releaseTarget(at, gesture.vx * 1000, points);
    const side = releaseAction(target, width);
    if (side) {
      // The content stays where it was let go while the row collapses; it does not slide on to the
      // full width.
      offset.setValue(at);
      runAction(side);
      return;
    }
    timing(offset, target).start();
  };

  // A mouse drag that started on the name must not open the person when the button comes up:
  // the pan's guard stops that click.
  const { panHandlers, setMoved } = useRowPan(offset, {
    isLocked: () => !!motionRef.current.action,
    // `start` is the offset at which the drag began: a row resting at 80 and dragged by -30
    // follows to 50, as far as the clamp allows.
    follow: (start, dx) => clampOffset(start + dx, points),
    onRelease: release,
    onTerminate: release,
  });

  // With a width of 400, an offset of 120 makes the left button 120 wide and the right one 0; -120
  // does the reverse. Labels start to show past `hidden` and are full at `shown`, and
  // `labelFactor` fades them out during an action. The floor of 1 keeps the range of `fade`
  // ascending when `itemHeight` is 0.
  const { labelOpacity, leftWidth, rightWidth, fade } = useMemo(() => {
    const [hidden, shown] = labelFadeRange(width);
    return {
      labelOpacity: Animated.multiply(
        offset.interpolate({
          inputRange: [-shown, -hidden, hidden, shown],
          outputRange: [1, 0, 0, 1],
          extrapolate: 'clamp',
        }),
        labelFactor,
      ),
      leftWidth: offset.interpolate({
        inputRange: [0, width],
        outputRange: [0, width],
        extrapolate: 'clamp',
      }),
      rightWidth: offset.interpolate({
        inputRange: [-width, 0],
        outputRange: [width, 0],
        extrapolate: 'clamp',
      }),
      fade: height.interpolate({
        inputRange: [0, Math.max(itemHeight, 1)],
        outputRange: [0, 1],
        extrapolate: 'clamp',
      }),
    };
  }, [offset, height, labelFactor, width, itemHeight]);

  // The end buttons come first, so the content drawn after them covers them until it slides away.
  return (
    <Animated.View style={[styles.row, { width, height }]} testID={testID}>
      <Animated.View style={[styles.ends, { height, opacity: fade }]}>
        <Animated.View
          style={[
            styles.end,
            styles.leftEnd,
            { width: leftWidth, backgroundColor: leftButtonColor },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={leftButtonTitle}
            style={styles.endPress}
            onPress={() => runAction('RIGHT')}
          >
            <Animated.Text numberOfLines={1} style={[styles.label, { opacity: labelOpacity }]}>
              {leftButtonTitle}
            </Animated.Text>
          </Pressable>
        </Animated.View>
        <Animated.View
          style={[
            styles.end,
            styles.rightEnd,
            { width: rightWidth, backgroundColor: rightButtonColor },
          ]}
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={rightButtonTitle}
            style={styles.endPress}
            onPress={() => runAction('LEFT')}
          >
            <Animated.Text numberOfLines={1} style={[styles.label, { opacity: labelOpacity }]}>
              {rightButtonTitle}
            </Animated.Text>
          </Pressable>
        </Animated.View>
      </Animated.View>
      <Animated.View
        {...panHandlers}
        ref={setMoved}
        testID={`${testID}-content`}
        style={[styles.content, { height, transform: [{ translateX: offset }] }]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Each end is pinned to its own edge and grows inward. The label's `minWidth` keeps its text from
 * being squeezed while the end is still narrow; the overflow is clipped.
 */
const styles = StyleSheet.create({
  row: { overflow: 'hidden' },
  ends: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  end: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  leftEnd: { left: 0 },
  rightEnd: { right: 0 },
  endPress: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  label: {
    minWidth: 60 * m,
    paddingHorizontal: 10 * m,
    textAlign: 'center',
    color: palette.white,
    fontFamily: typography.Proxima.bold,
    fontSize: 18 * m,
  },
  content: { overflow: 'hidden', backgroundColor: palette.white },
});
