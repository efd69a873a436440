/*
 * Checks the rotation hook through a probe component, the layout numbers directly, and the box
 * size through a rendered loader. Fake timers are set before a render, because mounting starts an
 * endless loop, and the component is unmounted before real timers return.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Animated } from '../../platform/animated';

import { GlobeLoader } from './GlobeLoader';
import { globeLayout, ICON_SIZE, MARKER_HEIGHT, PADDING_LEFT } from './globeLayout';
import { useElementRotation } from './useElementRotation';
import { dimension } from '../theme';

const m = dimension.multiplier;

describe('globe turning', () => {
  it('loops a linear 10 s turn on the native driver, mapped onto 0 to 360 degrees', () => {
    jest.useFakeTimers();
    // The spies record calls and still call through, so the real animation is built.
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    let rotation: Animated.AnimatedInterpolation<string> | undefined;
    // A hook runs only inside a component, so the probe hands its rotation out through the outer
    // variable.
    function Probe() {
      rotation = useElementRotation().rotation;
      return <Text>probe</Text>;
    }
    const { unmount } = render(<Probe />);
    expect(loop).toHaveBeenCalledTimes(1);
    const [progress, config] = timing.mock.calls[0];
    expect(config).toMatchObject({ toValue: 1, duration: 10000, useNativeDriver: true });
    // Linear easing gives back its input; the points between 0 and 1 tell it from a curve that
    // shares only the ends.
    for (const t of [0, 0.1, 0.5, 0.9]) expect(config.easing?.(t)).toBeCloseTo(t);
    const angle = () => (rotation as unknown as { __getValue(): string }).__getValue();
    expect(angle()).toBe('0deg');
    for (const [at, degrees] of [
      [0.25, 90],
      [0.5, 180],
      [1, 360],
    ] as const) {
      // Setting the value by hand moves the angle without waiting for the clock: 0.25 of the way
      // gives 0.25 × 360 = 90 degrees.
      (progress as Animated.Value).setValue(at);
      expect(parseFloat(angle())).toBeCloseTo(degrees);
      expect(angle()).toMatch(/deg$/);
    }
    unmount();
    timing.mockRestore();
    loop.mockRestore();
    jest.useRealTimers();
  });
});

describe('globe layout', () => {
  it('scales every length by the size multiplier except the left padding', () => {
    const full = globeLayout(1);
    const small = globeLayout(0.7);
    expect(full.boxWidth).toBeCloseTo(ICON_SIZE + PADDING_LEFT);
    expect(full.boxHeight).toBeCloseTo(ICON_SIZE + MARKER_HEIGHT);
    // Half the 200-unit circle plus the loader offsets: 100 + 17 = 117 across and 100 + 33 = 133
    // down. The ring's corner is then 9 − 100 = −91 across from there.
    expect(full.pivot.x).toBeCloseTo(117 * m);
    expect(full.pivot.y).toBeCloseTo(133 * m);
    expect(full.ringFromPivot).toEqual({ x: expect.closeTo(-91 * m), y: expect.closeTo(-100 * m) });
    for (const key of ['boxWidth', 'boxHeight', 'surfaceSize', 'globeSize', 'ringSize'] as const) {
      expect(small[key]).toBeCloseTo(full[key] * 0.7);
    }
    expect(small.pivot.x).toBeCloseTo(full.pivot.x * 0.7);
    expect(small.ringFromPivot.y).toBeCloseTo(full.ringFromPivot.y * 0.7);
    expect(small.boxPaddingLeft).toBe(full.boxPaddingLeft);
  });

  it('draws the box at the scaled size', () => {
    jest.useFakeTimers();
    render(<GlobeLoader sizeMultiplier={0.7} />);
    // The style prop is an array, so it is flattened before a length can be read from it.
    const box = StyleSheet.flatten(screen.getByTestId('globe-loader').props.style);
    expect(box.width).toBeCloseTo((ICON_SIZE + PADDING_LEFT) * 0.7);
    expect(box.paddingLeft).toBeCloseTo(PADDING_LEFT);
    screen.unmount();
    jest.useRealTimers();
  });
});
