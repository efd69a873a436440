import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Animated } from '../../../platform/animated';
import { easeTo, useAnimatedValue } from './animatedValues';

// The containers that animate their children in once, on mount. Phones run them on the
// animation library; a browser draws them with CSS animations (entrances.web.tsx), so the
// signed-out first screen, which draws with them, needs no animation library there.

type Children = { children?: ReactNode };
type Point = { x: number; y: number };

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

const styles = StyleSheet.create({
  centred: { maxWidth: '100%', marginLeft: 'auto', marginRight: 'auto' },
});
