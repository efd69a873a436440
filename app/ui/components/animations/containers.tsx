import { useEffect, useState, type ReactNode } from 'react';
import { Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { useLatestCallback } from '../../../core/hooks';
import { Animated } from '../../../platform/animated';
import { dimension, palette } from '../../theme';

export const ANIMATION_DURATION = 500;
const PULSE_DURATION = 1000;

type Children = { children?: ReactNode };
type Point = { x: number; y: number };

/** One animated value, created with the container and living as long as it does. */
const useAnimatedValue = (initial: number) => useState(() => new Animated.Value(initial))[0];

const easeTo = (value: Animated.Value, toValue: number, duration = ANIMATION_DURATION) =>
  Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.ease,
    useNativeDriver: false,
  });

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

/** Fades its children in once, on mount. */
export function OpacityContainer({ children, initValue = 0 }: Children & { initValue?: number }) {
  const opacity = useAnimatedValue(initValue);
  useEffect(() => {
    easeTo(opacity, 1).start();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

/** Slides its children once, on mount, from `initValue` to `finishValue`. */
export function MoveElementContainer({
  children,
  initValue,
  finishValue,
}: Children & { initValue: Point; finishValue: Point }) {
  const x = useAnimatedValue(initValue.x);
  const y = useAnimatedValue(initValue.y);
  // Once per mount: later properties do not restart the slide.
  const [target] = useState(finishValue);
  useEffect(() => {
    Animated.parallel([easeTo(x, target.x), easeTo(y, target.y)]).start();
  }, [x, y, target]);
  return (
    <Animated.View style={{ transform: [{ translateX: x }, { translateY: y }] }}>
      {children}
    </Animated.View>
  );
}

/** Changes its width once, on mount, staying centred. */
export function WidthContainer({
  children,
  initValue,
  finishValue,
}: Children & { initValue: number; finishValue: number }) {
  const width = useAnimatedValue(initValue);
  const [target] = useState(finishValue);
  useEffect(() => {
    easeTo(width, target).start();
  }, [width, target]);
  return <Animated.View style={[styles.centred, { width }]}>{children}</Animated.View>;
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
  centred: { maxWidth: '100%', marginLeft: 'auto', marginRight: 'auto' },
  clipped: { overflow: 'hidden' },
  pill: {
    backgroundColor: palette.white,
    height: 48 * dimension.multiplier,
    borderRadius: 24 * dimension.multiplier,
    position: 'relative',
  },
});
