import { createContext, useContext } from 'react';

import type { TourStepEntry } from './tourSteps';

/** One step of the guided tour as the overlay shows it, with any extras of its target. */
export type TourStep = { name: string; order?: number; text?: string; [field: string]: unknown };

/** A marked element as it registers with the overlay. */
export type RegisteredTourStep = TourStep & { element: unknown };

export type TourContextValue = {
  /** The step list in use; replacing it redraws nothing, readers see it at their next draw. */
  activeSteps: readonly TourStep[];
  /** Registers a marked element for the overlay; gives the call that removes it again. */
  registerStep?: (step: RegisteredTourStep) => () => void;
  /** Starts the overlay at the first registered step. */
  startTutorialTour?: () => void;
  /** Replaces the step list in use. */
  handleSetStepsData?: (steps: readonly TourStepEntry[]) => void;
  /** True once the overlay has stopped. */
  isTourFinished?: boolean;
};

// Outside the tour wrapper there is no overlay: no step is active and nothing registers.
export const TourContext = createContext<TourContextValue>({ activeSteps: [] });

export const useTourContext = () => useContext(TourContext);
