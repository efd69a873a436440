import { useEffect, useRef, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { Animated } from '../../platform/animated';
import { Path, Svg } from '../../platform/svg';
import { dimension, palette } from '../../ui/theme';
import { svgMaskPath, type MaskRect } from './svgMaskPath';
import type { RegisteredTourStep } from './TourContext';
import type { TourTooltipProps } from './TourTooltip';

export type TourOverlayProps = {
  /** The step on show, or null while the tour is not running. */
  step: RegisteredTourStep | null;
  isLastStep: boolean;
  handleNext: () => void;
  handleStop: () => void;
  tooltipComponent: ComponentType<TourTooltipProps>;
  /** Added to every measured top (the status bar where the window starts below it). */
  verticalOffset?: number;
  /** Moves between steps are animated. */
  animated?: boolean;
};

type Measurable = {
  measureInWindow?: (
    callback: (x: number, y: number, width: number, height: number) => void,
  ) => void;
};

const TOOLTIP_GAP = 12 * dimension.multiplier;
const FADE_MS = 250;

/**
 * Darkens the screen except a rounded hole around the current step's element, and shows the
 * step's tooltip below the hole (above it when the hole sits in the lower half).
 */
export function TourOverlay({
  step,
  isLastStep,
  handleNext,
  handleStop,
  tooltipComponent: Tooltip,
  verticalOffset = 0,
  animated = true,
}: TourOverlayProps) {
  const [rect, setRect] = useState<MaskRect | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const measuredFor = useRef<RegisteredTourStep | null>(null);

  useEffect(() => {
    measuredFor.current = step;
    const element = step?.element as Measurable | null | undefined;
    if (!element?.measureInWindow) return;
    element.measureInWindow((x, y, width, height) => {
      // A later step may have taken over while this one was being measured.
      if (measuredFor.current !== step) return;
      setRect({ x, y: y + verticalOffset, width, height });
      opacity.setValue(animated ? 0 : 1);
      if (animated) {
        Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: true }).start();
      }
    });
  }, [step, verticalOffset, animated, opacity]);

  if (!step || !rect) return null;

  const canvas = { width: dimension.deviceWidth, height: dimension.deviceHeight };
  const inLowerHalf = rect.y + rect.height / 2 > canvas.height / 2;
  const tooltipPlace = inLowerHalf
    ? { bottom: canvas.height - rect.y + TOOLTIP_GAP }
    : { top: rect.y + rect.height + TOOLTIP_GAP };

  return (
    <View style={styles.screen} testID="tour-overlay">
      <Svg width={canvas.width} height={canvas.height} style={StyleSheet.absoluteFill}>
        <Path
          d={svgMaskPath(canvas, rect)}
          fill={palette.black40}
          fillRule="evenodd"
          testID="tour-mask"
        />
      </Svg>
      <Animated.View style={[styles.tooltipRow, tooltipPlace, { opacity }]}>
        <View style={styles.tooltipBox}>
          <Tooltip
            currentStep={step}
            isLastStep={isLastStep}
            handleNext={handleNext}
            handleStop={handleStop}
          />
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 10000,
    elevation: 10000,
  },
  tooltipRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  tooltipBox: {
    backgroundColor: palette.white,
    borderRadius: 10,
    padding: 15 * dimension.multiplier,
  },
});
