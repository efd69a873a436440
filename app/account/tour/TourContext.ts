import { createContext, useContext } from 'react';

/** One step of the guided tour as the overlay shows it. */
export type TourStep = { name: string; order?: number; text?: string; [field: string]: unknown };

export type TourContextValue = {
  activeSteps: TourStep[];
  /** Registers a marked element for the overlay; absent until the overlay exists. */
  registerStep?: (step: TourStep & { element: unknown }) => () => void;
};

export const TourContext = createContext<TourContextValue>({ activeSteps: [] });

export const useTourContext = () => useContext(TourContext);
