import type { PayloadAction } from '@reduxjs/toolkit';

import { plainSlice } from '../../core/store/plainSlice';
import { ECardOpenState, ECardTypes } from '../cardTypes';

/** The one card open over the map and its drawer state. */
export type CardState = {
  id: string | null;
  type: string | null;
  openState: string | null;
};

export type CardData = { id?: string | null; type?: string | null; openState?: string | null };

const initialState: CardState = {
  id: null,
  type: ECardTypes.CLOSED,
  openState: ECardOpenState.HALF_OPEN,
};

const cardSlice = plainSlice('CARD', initialState, {
  /** Replaces all three fields; a field the caller leaves out becomes empty. */
  setCardData: (_state, { payload }: PayloadAction<CardData | undefined>): CardState => ({
    id: payload?.id ?? null,
    type: payload?.type ?? null,
    openState: payload?.openState ?? null,
  }),
});

const { setCardData } = cardSlice.actions;
export { setCardData };
export const cardReducer = cardSlice.reducer;

export const cardDataSelector = (state: { CARD?: CardState }) => state.CARD;
