/*
 * Shares the open map card's id, type and state through a React context. The provider here passes
 * its children through without supplying a value, so components under it read the context's
 * default: a closed card whose setter does nothing.
 */
import { createContext, useContext, type ReactNode } from 'react';

/** The kinds of map card; values equal names. */
export const ECardTypes = {
  CLOSED: 'CLOSED',
  USER_CARD: 'USER_CARD',
  VISIBLE_CARD: 'VISIBLE_CARD',
  TUTORIAL_CARD: 'TUTORIAL_CARD',
  HORIZONTAL_CAROUSEL: 'HORIZONTAL_CAROUSEL',
} as const;
export type ECardType = (typeof ECardTypes)[keyof typeof ECardTypes];

export type CardData = { id?: string | null; type?: string | null; openState?: string | null };

export type CardsContextValue = {
  id: string | null;
  type: string | null;
  openState: string | null;
  shouldCleanMapData: boolean;
  setCardData: (data: CardData) => void;
};

const outsideProvider: CardsContextValue = {
  id: null,
  type: ECardTypes.CLOSED,
  openState: null,
  // Accepts the data and drops it, so a caller can open or close a card without checking for a
  // provider; the type stays CLOSED afterwards.
  setCardData: () => undefined,
  shouldCleanMapData: true,
};

export const CardsContext = createContext<CardsContextValue>(outsideProvider);

export const useCardsContext = () => useContext(CardsContext);

/** Until the map is built, no card is ever open. */
export function CardsContextProvider({ children }: { children?: ReactNode }) {
  // A fragment adds no context layer, so a CardsContext value supplied higher up would still reach
  // the children.
  return <>{children}</>;
}
