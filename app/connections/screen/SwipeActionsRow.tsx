// A row of the Connections tab that slides sideways onto an action at either end. Pressing an
// action closes the row, shrinks it away and then runs the action; a row whose action has
// ended while its record is still listed grows back.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Animated } from '../../platform/animated';

import { useLatestCallback } from '../../core/hooks';
import { useRowPan } from '../../ui/gestures';
import { dimension, palette, typography } from '../../ui/theme';
import { ROW_ANIMATION_MS } from '../profileSheet/swipeRules';
import { ITEM_HEIGHT } from './constants';
import {
  LABEL_SLIDE_DRAG,
  labelShift,
  SWIPE_ACTION_WIDTH,
  SWIPE_FRICTION,
  swipeOffset,
  swipeReleaseTarget,
  type SwipeSides,
} from './swipeActionRules';

const m = dimension.multiplier;
/** The drawn width of an action. */
export const ACTION_WIDTH = SWIPE_ACTION_WIDTH * m;

export type SwipeAction = {
  title: string;
  color: string;
  onPress: () => unknown;
};

export type SwipeActionsRowProps = {
  /** shown on the left by a swipe to the right */
  leftAction?: SwipeAction;
  /** shown on the right by a swipe to the left */
  rightAction?: SwipeAction;
  children?: ReactNode;
  testID?: string;
};

type Motion = {
  busy: boolean;
  mounted: boolean;
};

const timing = (value: Animated.Value, toValue: number) =>
  Animated.timing(value, { toValue, duration: ROW_ANIMATION_MS, useNativeDriver: false });

export function SwipeActionsRow({
  leftAction,
  rightAction,
  children,
  testID,
}: SwipeActionsRowProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const [height] = useState(() => new Animated.Value(ITEM_HEIGHT));
  const motionRef = useRef<Motion>({ busy: false, mounted: true });
  const sides: SwipeSides = { left: !!leftAction, right: !!rightAction };

  useEffect(() => {
    const motion = motionRef.current;
    motion.mounted = true;
    return () => {
      motion.mounted = false;
      // A row that goes away mid-shrink stops its animation.
      offset.stopAnimation();
      height.stopAnimation();
    };
  }, [offset, height]);

  const settle = (toValue: number) => timing(offset, toValue).start();

  const runAction = useLatestCallback((action: SwipeAction) => {
    const motion = motionRef.current;
    if (motion.busy) return;
    motion.busy = true;
    settle(0);
    timing(height, 0).start(({ finished }) => {
      if (!finished || !motion.mounted) return;
      void Promise.resolve()
        .then(() => action.onPress())
        .catch(() => undefined)
        .finally(() => {
          // Still listed once the action has ended (it failed, or it keeps the record): show
          // the row again rather than leave an empty gap.
          if (!motion.mounted) return;
          motion.busy = false;
          timing(height, ITEM_HEIGHT).start();
        });
    });
  });

  // In the browser the mouse button coming up after a drag also clicks what lies under the
  // pointer, and the row carries its name along under it: the pan's guard makes that click
  // press nothing.
  const { panHandlers, setMoved } = useRowPan(offset, {
    isLocked: () => motionRef.current.busy,
    follow: (start, dx) => swipeOffset(start, dx, sides, ACTION_WIDTH),
    onRelease: (gesture, start) =>
      // The responder reports points per millisecond.
      settle(swipeReleaseTarget(start, gesture.dx, gesture.vx * 1000, sides, ACTION_WIDTH)),
    onTerminate: (_gesture, start) => settle(start),
  });

  const drawn = useMemo(() => {
    // The label slides while the finger travels its slide distance, then stays put.
    const slideEnd = LABEL_SLIDE_DRAG / SWIPE_FRICTION;
    const shift = (side: 'left' | 'right') => {
      const input = side === 'left' ? [0, slideEnd, ACTION_WIDTH] : [-ACTION_WIDTH, -slideEnd, 0];
      return offset.interpolate({
        inputRange: input,
        outputRange: input.map((value) => labelShift(value, side)),
        extrapolate: 'clamp',
      });
    };
    return {
      leftWidth: offset.interpolate({
        inputRange: [0, ACTION_WIDTH],
        outputRange: [0, ACTION_WIDTH],
        extrapolate: 'clamp',
      }),
      rightWidth: offset.interpolate({
        inputRange: [-ACTION_WIDTH, 0],
        outputRange: [ACTION_WIDTH, 0],
        extrapolate: 'clamp',
      }),
      leftShift: shift('left'),
      rightShift: shift('right'),
    };
  }, [offset]);

  const actionView = (action: SwipeAction, side: 'left' | 'right') => (
    <Animated.View
      style={[
        styles.action,
        side === 'left' ? styles.leftAction : styles.rightAction,
        {
          width: side === 'left' ? drawn.leftWidth : drawn.rightWidth,
          backgroundColor: action.color,
        },
      ]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action.title}
        style={styles.actionPress}
        onPress={() => runAction(action)}
      >
        <Animated.Text
          numberOfLines={1}
          style={[
            styles.label,
            { transform: [{ translateX: side === 'left' ? drawn.leftShift : drawn.rightShift }] },
          ]}
        >
          {action.title}
        </Animated.Text>
      </Pressable>
    </Animated.View>
  );

  return (
    <Animated.View style={[styles.row, { height }]} testID={testID}>
      {leftAction ? actionView(leftAction, 'left') : null}
      {rightAction ? actionView(rightAction, 'right') : null}
      <Animated.View
        {...panHandlers}
        ref={setMoved}
        testID={testID ? `${testID}-content` : undefined}
        style={[styles.content, { transform: [{ translateX: offset }] }]}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { width: '100%', overflow: 'hidden', backgroundColor: palette.white },
  action: { position: 'absolute', top: 0, bottom: 0, overflow: 'hidden' },
  leftAction: { left: 0 },
  rightAction: { right: 0 },
  actionPress: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  label: {
    minWidth: ACTION_WIDTH,
    textAlign: 'center',
    color: palette.white,
    fontFamily: typography.Proxima.semibold,
    fontSize: 18 * m,
  },
  content: { height: ITEM_HEIGHT, backgroundColor: palette.white },
});
