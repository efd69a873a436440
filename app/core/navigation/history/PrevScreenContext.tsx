/*
 * Wraps the list functions of the screen history in operations that share one mutable holder, and
 * hands them down through context. The holder's array changes while the operations object stays
 * the same, so recording a screen redraws no consumer.
 */
import { createContext, useContext, useState, type ComponentType } from 'react';

import { handleError } from '../../errors/handleError';
import { addEntry, removeLastEntry, type ScreenEntry } from './screenHistory';

export type PrevScreenOperations = {
  addScreenData: (entry: ScreenEntry) => void;
  removeLastScreenData: () => void;
  shiftToPreviousScreen: () => ScreenEntry | undefined;
  getCurrentScreenData: () => ScreenEntry | undefined;
  getPrevScreenData: () => ScreenEntry | undefined;
};

export const PrevScreenContext = createContext<PrevScreenOperations | null>(null);

export const usePrevScreenContext = () => useContext(PrevScreenContext);

/** Builds the history operations over a holder; changing the history draws nothing. */
export const createScreenHistory = (holder: { current: ScreenEntry[] }): PrevScreenOperations => {
  const removeLastScreenData = () => {
    holder.current = removeLastEntry(holder.current);
  };
  return {
    addScreenData: (entry) => {
      try {
        holder.current = addEntry(holder.current, entry);
      } catch (error) {
        handleError(error, { path: '[withNavigationScreensData.add]', args: { entry } });
      }
    },
    removeLastScreenData,
    // The current screen is dropped first, so the new last entry is the one before it: A, B
    // answers A. A single entry is kept and answered again, and an empty history gives undefined.
    shiftToPreviousScreen: () => {
      removeLastScreenData();
      return holder.current[holder.current.length - 1];
    },
    getCurrentScreenData: () => holder.current[holder.current.length - 1],
    getPrevScreenData: () => holder.current[holder.current.length - 2],
  };
};

/** Provides the screen history, empty at mount, held in memory only. */
export function withNavigationScreensData<P extends object>(Component: ComponentType<P>) {
  function WithNavigationScreensData(props: P) {
    // State keeps the object built at mount; building it on each draw would lose the recorded
    // screens.
    const [operations] = useState(() => createScreenHistory({ current: [] }));
    return (
      <PrevScreenContext.Provider value={operations}>
        <Component {...props} />
      </PrevScreenContext.Provider>
    );
  }
  return WithNavigationScreensData;
}
