import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ANIMATION_DURATION } from './timing';

// The containers that animate their children in once, on mount, as a browser draws them: a CSS
// animation from the start value to the end value the box is styled with. The browser runs it
// from the first frame that shows the box, with no script per frame (an opacity or a move runs
// on even while the page's script is busy), and the signed-out first screen needs no animation
// library. Same durations, curve and end states as the phones' versions in entrances.tsx.
//
// Once the animation has run, the box keeps only its end style: a browser starts a CSS animation
// again whenever its box comes back from `display: none` (a screen under a pushed one), and the
// engine's animation ran once per mount.

type Children = { children?: ReactNode };
type Point = { x: number; y: number };

/** The start of one entrance: the properties it animates, as CSS takes them. */
export type EntranceStart = { opacity?: number; width?: number; transform?: string };

/** React Native Web's style properties for a CSS animation (not in React Native's types). */
type AnimationStyle = {
  animationKeyframes: { from: EntranceStart }[];
  animationDuration: string;
  animationTimingFunction: string;
};

// The animation library's `Easing.ease`.
export const EASE = 'cubic-bezier(0.42, 0, 1, 1)';

const translate = ({ x, y }: Point) => `translateX(${x}px) translateY(${y}px)`;

/**
 * The style of a box that ends at `end` and comes from `start` in one move, or null when it
 * starts where it ends. Keyframes need a style sheet: React Native Web leaves them out of inline
 * styles.
 */
export const entranceStyle = (end: ViewStyle, start: EntranceStart): ViewStyle | null => {
  const moves = (Object.keys(start) as (keyof EntranceStart)[]).some(
    (key) => start[key] !== end[key],
  );
  if (!moves) return null;
  const animation: AnimationStyle = {
    animationKeyframes: [{ from: start }],
    animationDuration: `${ANIMATION_DURATION}ms`,
    animationTimingFunction: EASE,
  };
  return StyleSheet.create({ box: { ...end, ...animation } as ViewStyle }).box;
};

// A box that never showed its animation (hidden when mounted) takes its end style after this.
export const SETTLE_AFTER = 2 * ANIMATION_DURATION;

type BoxNode = {
  addEventListener?: (type: string, listener: (event: Event) => void) => void;
  removeEventListener?: (type: string, listener: (event: Event) => void) => void;
};

/**
 * The box's style, fixed at mount (later properties do not restart it): the animated one until
 * the box's own animation has ended, then the end style alone.
 */
const useEntranceStyle = (makeEnd: () => ViewStyle, start: EntranceStart) => {
  const ref = useRef<View>(null);
  const [end] = useState(makeEnd);
  const [animated] = useState(() => entranceStyle(end, start));
  const [settled, setSettled] = useState(animated === null);
  useEffect(() => {
    if (settled) return undefined;
    const node = ref.current as unknown as BoxNode | null;
    const settle = () => setSettled(true);
    // Nested entrances end at the same time; each box waits for its own.
    const onEnd = (event: Event) => {
      if (event.target === (node as unknown)) settle();
    };
    node?.addEventListener?.('animationend', onEnd);
    const fallback = setTimeout(settle, SETTLE_AFTER);
    return () => {
      node?.removeEventListener?.('animationend', onEnd);
      clearTimeout(fallback);
    };
  }, [settled]);
  return { ref, style: settled || !animated ? end : animated };
};

/** Fades its children in once, on mount. */
export function OpacityContainer({ children, initValue = 0 }: Children & { initValue?: number }) {
  const { ref, style } = useEntranceStyle(() => ({ opacity: 1 }), { opacity: initValue });
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

/** Slides its children once, on mount, from `initValue` to `finishValue`. */
export function MoveElementContainer({
  children,
  initValue,
  finishValue,
}: Children & { initValue: Point; finishValue: Point }) {
  const { ref, style } = useEntranceStyle(() => ({ transform: translate(finishValue) }), {
    transform: translate(initValue),
  });
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}

/** Changes its width once, on mount, staying centred. */
export function WidthContainer({
  children,
  initValue,
  finishValue,
}: Children & { initValue: number; finishValue: number }) {
  const { ref, style } = useEntranceStyle(() => ({ width: finishValue }), { width: initValue });
  return (
    <View ref={ref} style={[styles.centred, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { maxWidth: '100%', marginLeft: 'auto', marginRight: 'auto' },
});
