import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { ANIMATION_DURATION } from './timing';

// The containers that animate their children in once, on mount, as a browser draws them: a CSS
// animation from the start value to the end value the box is styled with. The browser runs it
// from the first frame that shows the box, with no script per frame (an opacity or a move runs
// on even while the page's script is busy), and the signed-out first screen needs no animation
// library. Same durations, curve and end states as the phones' versions in entrances.tsx.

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
 * The style of a box that ends at `end` and comes from `start` in one move. Keyframes need a
 * style sheet: React Native Web leaves them out of inline styles.
 */
export const entranceStyle = (end: ViewStyle, start: EntranceStart) => {
  const moves = (Object.keys(start) as (keyof EntranceStart)[]).some(
    (key) => start[key] !== end[key],
  );
  if (!moves) return end;
  const animation: AnimationStyle = {
    animationKeyframes: [{ from: start }],
    animationDuration: `${ANIMATION_DURATION}ms`,
    animationTimingFunction: EASE,
  };
  return StyleSheet.create({ box: { ...end, ...animation } as ViewStyle }).box;
};

/** The entrance's style, fixed at mount: later properties do not restart it. */
const useEntranceStyle = (make: () => ViewStyle) => useState(make)[0];

/** Fades its children in once, on mount. */
export function OpacityContainer({ children, initValue = 0 }: Children & { initValue?: number }) {
  const style = useEntranceStyle(() => entranceStyle({ opacity: 1 }, { opacity: initValue }));
  return <View style={style}>{children}</View>;
}

/** Slides its children once, on mount, from `initValue` to `finishValue`. */
export function MoveElementContainer({
  children,
  initValue,
  finishValue,
}: Children & { initValue: Point; finishValue: Point }) {
  const style = useEntranceStyle(() =>
    entranceStyle({ transform: translate(finishValue) }, { transform: translate(initValue) }),
  );
  return <View style={style}>{children}</View>;
}

/** Changes its width once, on mount, staying centred. */
export function WidthContainer({
  children,
  initValue,
  finishValue,
}: Children & { initValue: number; finishValue: number }) {
  const style = useEntranceStyle(() => entranceStyle({ width: finishValue }, { width: initValue }));
  return <View style={[styles.centred, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  centred: { maxWidth: '100%', marginLeft: 'auto', marginRight: 'auto' },
});
