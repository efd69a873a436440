/*
 * Holds the tour's state and walks through whatever steps are registered at that moment.
 * Registered steps sit in a map inside a ref; starting shows the one with the lowest order, next
 * moves along the sorted list, and next on the last one stops the tour. The current step is kept
 * twice, in state to draw the overlay and in a ref so that stable callbacks read the latest value,
 * and `show` writes both. The stop event is what turns `isTourFinished` to true.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { Platform, View, StyleSheet } from 'react-native';

import { STATUS_BAR_HEIGHT } from '../../core/utils/deviceLayout';
import {
  TourContext,
  type RegisteredTourStep,
  type TourContextValue,
  type TourStep,
} from './TourContext';
import { createTourEvents } from './tourEvents';
import { TourOverlay } from './TourOverlay';
import { defaultTourSteps, type TourStepEntry } from './tourSteps';
import { TourTooltip } from './TourTooltip';

// Android measures from below the status bar; the overlay draws from the window's top.
const VERTICAL_OFFSET = Platform.OS === 'android' ? STATUS_BAR_HEIGHT : 0;

/**
 * A step without an order counts as 0 and so comes before order 1. Equal orders stay in
 * registration order, because the sort is stable.
 */
const byOrder = (a: TourStep, b: TourStep) => (a.order ?? 0) - (b.order ?? 0);

/**
 * Wraps the app with the guided-tour overlay and offers `TourContext`: the step list in use, the
 * registration of marked elements, and the calls that choose a list and start the tour.
 */
export function withTour<P extends object>(Component: ComponentType<P>) {
  function WithTour(props: P) {
    const activeStepsRef = useRef<readonly TourStep[]>(defaultTourSteps);
    const registered = useRef(new Map<string, RegisteredTourStep>());
    // The function is passed as a lazy initialiser, so one emitter serves the component for its
    // whole life.
    const [events] = useState(createTourEvents);
    const [current, setCurrent] = useState<RegisteredTourStep | null>(null);
    const currentRef = useRef<RegisteredTourStep | null>(null);
    const [isTourFinished, setIsTourFinished] = useState(false);

    useEffect(() => {
      const removers = [
        events.on('start', () => undefined),
        events.on('stepChange', () => undefined),
        events.on('stop', () => setIsTourFinished(true)),
      ];
      return () => removers.forEach((remove) => remove());
    }, [events]);

    const orderedSteps = useCallback(() => [...registered.current.values()].sort(byOrder), []);

    const show = useCallback((step: RegisteredTourStep | null) => {
      currentRef.current = step;
      setCurrent(step);
    }, []);

    const registerStep = useCallback(
      (step: RegisteredTourStep) => {
        registered.current.set(step.name, step);
        return () => {
          // Compared by identity: if a newer step has since registered under the same name, the
          // older step's removal must not delete it.
          if (registered.current.get(step.name) === step) registered.current.delete(step.name);
          // A target that goes away while shown takes its step with it.
          if (currentRef.current === step) show(null);
        };
      },
      [show],
    );

    const startTutorialTour = useCallback(() => {
      const [first] = orderedSteps();
      if (!first) return;
      show(first);
      events.emit('start', first);
    }, [events, orderedSteps, show]);

    const handleStop = useCallback(() => {
      const shown = currentRef.current;
      if (!shown) return;
      // Cleared before the event goes out, so a repeated stop finds no step and emits nothing.
      show(null);
      events.emit('stop', shown);
    }, [events, show]);

    const handleNext = useCallback(() => {
      const shown = currentRef.current;
      if (!shown) return;
      const steps = orderedSteps();
      // Moves by index, not by order number, so gaps do no harm: with orders 1, 2 and 4
      // registered, next on 2 (index 1) gives index 2, which is order 4.
      const next = steps[steps.indexOf(shown) + 1];
      if (!next) {
        handleStop();
        return;
      }
      show(next);
      events.emit('stepChange', next);
    }, [events, handleStop, orderedSteps, show]);

    // Writes a ref, so it causes no render, and it leaves the registered steps that the tour walks
    // through as they are.
    const handleSetStepsData = useCallback((steps: readonly TourStepEntry[]) => {
      activeStepsRef.current = steps;
    }, []);

    const value = useMemo<TourContextValue>(
      () => ({
        // A getter, so the memoised context value still gives the latest list; a plain property
        // would keep the list from when the value was built.
        get activeSteps() {
          return activeStepsRef.current;
        },
        registerStep,
        startTutorialTour,
        handleSetStepsData,
        isTourFinished,
      }),
      [registerStep, startTutorialTour, handleSetStepsData, isTourFinished],
    );

    const steps = current ? orderedSteps() : [];
    const isLastStep = current !== null && steps[steps.length - 1] === current;

    return (
      <TourContext.Provider value={value}>
        <View style={styles.app}>
          <Component {...props} />
          <TourOverlay
            step={current}
            isLastStep={isLastStep}
            handleNext={handleNext}
            handleStop={handleStop}
            tooltipComponent={TourTooltip}
            verticalOffset={VERTICAL_OFFSET}
            animated
          />
        </View>
      </TourContext.Provider>
    );
  }
  return WithTour;
}

const styles = StyleSheet.create({ app: { flex: 1 } });
