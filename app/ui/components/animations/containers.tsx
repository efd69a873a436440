import { useEffect, type ReactNode } from 'react';
import { Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLatestCallback } from '../../../core/hooks';
import { Animated } from '../../../platform/animated';
import { dimension, palette } from '../../theme';
import { easeTo, useAnimatedValue } from './animatedValues';
import { ANIMATION_DURATION } from './timing';

// The containers that move with their properties (and the pulse). The ones that animate their
// children in once, on mount, are in entrances.tsx: the signed-out first screen draws with them.

const PULSE_DURATION = 1000;

type Children = { children?: ReactNode };

/** Pulses its children's opacity 0 → 1 → 0 for as long as it is mounted. */
export function AnimatedOpacityContainer({ children }: Children) {
  const opacity = useAnimatedValue(0);
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(opacity, {
        toValue,
        duration: PULSE_DURATION,
        easing: Easing.linear,
        useNativeDriver: false,
      });
    const pulse = Animated.loop(Animated.sequence([step(1), step(0)]));
    pulse.start();
    return () => pulse.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** Opens to `finishValue` and closes to `startValue`, turning back from wherever it stands. */
export function HeightContainer({
  children,
  isOpen,
  startValue = 0,
  finishValue,
  customStyle = {},
}: Children & {
  isOpen: boolean;
  startValue?: number;
  finishValue: number;
  customStyle?: StyleProp<ViewStyle>;
}) {
  const height = useAnimatedValue(startValue);
  const target = isOpen ? finishValue : startValue;
  useEffect(() => {
    easeTo(height, target).start();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of the open flag moves it, not a new target size
  }, [height, isOpen]);
  return (
    <Animated.View style={[styles.clipped, { height }, customStyle]}>{children}</Animated.View>
  );
}

export const SHAKE_STEPS: readonly { toValue: number; duration: number }[] = [
  { toValue: 1, duration: 50 },
  { toValue: -1, duration: 100 },
  { toValue: 0, duration: 50 },
];

/** Rocks its children twice when `shouldShake` turns true, then calls `userCallback`. */
export function ShakeContainer({
  children,
  shouldShake,
  userCallback,
}: Children & {
  shouldShake: boolean;
  userCallback?: (result: Animated.EndResult) => void;
}) {
  const rotation = useAnimatedValue(0);
  // Only a change of the flag shakes it; the latest callback hears the end.
  const onShaken = useLatestCallback((result: Animated.EndResult) => userCallback?.(result));
  useEffect(() => {
    if (!shouldShake) return;
    const pass = () =>
      SHAKE_STEPS.map(({ toValue, duration }) =>
        Animated.timing(rotation, {
          toValue,
          duration,
          easing: Easing.linear,
          useNativeDriver: true,
        }),
      );
    Animated.sequence([...pass(), ...pass()]).start(onShaken);
  }, [rotation, shouldShake, onShaken]);
  const rotate = rotation.interpolate({
    inputRange: [-1, 1],
    outputRange: ['-0.2rad', '0.2rad'],
  });
  return <Animated.View style={{ transform: [{ rotate }] }}>{children}</Animated.View>;
}

/**
 * A white search pill that widens to `finishValue` when open and narrows when closed, each
 * move taking `duration` ms.
 */
export function SearchWidthContainer({
  children,
  isOpen,
  initialValue = 48,
  finishValue,
  callback,
  duration = ANIMATION_DURATION,
  style,
}: Children & {
  isOpen: boolean;
  initialValue?: number;
  finishValue: number;
  callback?: (result: Animated.EndResult) => void;
  duration?: number;
  style?: StyleProp<ViewStyle>;
}) {
  const width = useAnimatedValue(initialValue);
  const target = isOpen ? finishValue : initialValue;
  const onMoved = useLatestCallback((result: Animated.EndResult) => callback?.(result));
  useEffect(() => {
    easeTo(width, target, duration).start(onMoved);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only a change of the open flag moves it, not a new target size
  }, [width, isOpen, onMoved]);
  return <Animated.View style={[styles.pill, style, { width }]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({
  clipped: { overflow: 'hidden' },
  pill: {
    backgroundColor: palette.white,
    height: 48 * dimension.multiplier,
    borderRadius: 24 * dimension.multiplier,
    position: 'relative',
  },
});
