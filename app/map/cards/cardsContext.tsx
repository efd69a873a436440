/*
 * Shares the open map card and the flag for cleaning map data with the components below the
 * provider. The store holds the state: the provider selects from it, and `setCardData` dispatches
 * back to it, so a change returns to consumers through the selectors.
 */
import { createContext, useCallback, useContext, useMemo, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { ECardTypes } from '../cardTypes';
import { getShouldCleanMapDataSelector } from '../data/mapMarkersSlice';
import {
  cardDataSelector,
  setCardData as setCardDataAction,
  type CardData,
} from '../store/cardSlice';

export * from '../cardTypes';

export type CardsContextValue = {
  id: string | null;
  type: string | null;
  openState: string | null;
  shouldCleanMapData: boolean;
  setCardData: (data: CardData) => void;
};

/**
 * What a consumer gets with no provider above it: a closed card and a setter that does nothing, so
 * it renders without a store.
 */
const outsideProvider: CardsContextValue = {
  id: null,
  type: ECardTypes.CLOSED,
  openState: null,
  setCardData: () => undefined,
  shouldCleanMapData: true,
};

export const CardsContext = createContext<CardsContextValue>(outsideProvider);

export const useCardsContext = () => useContext(CardsContext);

/** Hands the open map card from the `CARD` slice, and its setter, to everything inside. */
export function CardsContextProvider({ children }: { children?: ReactNode }) {
  const card = useSelector(cardDataSelector);
  const shouldCleanMapData = useSelector(getShouldCleanMapDataSelector);
  const dispatch = useDispatch();
  const setCardData = useCallback(
    (data: CardData) => dispatch(setCardDataAction(data)),
    [dispatch],
  );

  // Consumers rerender when the value's identity changes, so it is rebuilt just for a new card,
  // flag or setter. Missing card fields become null, which is not the same as the CLOSED type.
  const value = useMemo<CardsContextValue>(
    () => ({
      id: card?.id ?? null,
      type: card?.type ?? null,
      openState: card?.openState ?? null,
      shouldCleanMapData,
      setCardData,
    }),
    [card, shouldCleanMapData, setCardData],
  );
  return <CardsContext.Provider value={value}>{children}</CardsContext.Provider>;
}

/** The provider of the open map card, mounted once at the app root around the navigator. */
export const CardsProvider = CardsContextProvider;
