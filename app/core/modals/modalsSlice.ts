import type { PayloadAction } from '@reduxjs/toolkit';

import { plainSlice } from '../store/plainSlice';
import { RESET_STORE } from '../store/resetStore';
import {
  EModalStoreTypes,
  type EModalStoreType,
  type ModalEntry,
  type ModalPayload,
} from './modalTypes';

/** The registry: one entry per modal key that has been used; a missing entry is a closed modal. */
export type ModalsState = Partial<Record<EModalStoreType, ModalEntry>>;

export const modalsInitialState: ModalsState = {
  [EModalStoreTypes.BLOCK_USER_MODAL]: { blockingStep: 1 },
  [EModalStoreTypes.RATING_GROUP_MODAL]: { error: null },
  [EModalStoreTypes.USER_CONNECTIONS_MODAL]: {
    connections: [],
    profile: null,
    search: { isOpen: false, text: '' },
  },
  [EModalStoreTypes.SHARE_KELO_CARD]: { profile: null },
  [EModalStoreTypes.SHARE_LOCATION_ON_CONNECTIONS_TUTORIAL]: { isShown: false },
  [EModalStoreTypes.SHARE_LOCATION_ON_KELOS_TUTORIAL]: { isShown: false },
  [EModalStoreTypes.PICS_GALLERY]: {},
  [EModalStoreTypes.ACTION_POST]: { actionText: '', timeout: 3000 },
};

const modalsSlice = plainSlice(
  'MODALS',
  modalsInitialState,
  {
    /** Replaces the entry with the data, shown. */
    showModal: (state, { payload }: PayloadAction<ModalPayload>): ModalsState => ({
      ...state,
      [payload.modalType]: { ...payload.modalData, isOpen: true },
    }),
    /** Replaces the entry with the data, hidden; without data the entry forgets its data. */
    closeModal: (state, { payload }: PayloadAction<ModalPayload>): ModalsState => ({
      ...state,
      [payload.modalType]: { ...payload.modalData, isOpen: false },
    }),
    /** Merges the data over the entry one level deep; `isOpen` changes only when named. */
    updateModal: (state, { payload }: PayloadAction<ModalPayload>): ModalsState => ({
      ...state,
      [payload.modalType]: { ...state[payload.modalType], ...payload.modalData },
    }),
  },
  // The registry answers the reset itself so that its own persisted entries are rewritten too.
  { [RESET_STORE]: () => modalsInitialState },
);

const { showModal, closeModal, updateModal } = modalsSlice.actions;
export { showModal, closeModal, updateModal };
export const modalsReducer = modalsSlice.reducer;

type StateWithModals = { MODALS?: ModalsState };

export const modalsSelector = (state: StateWithModals) => state.MODALS;

/** One entry, by plain lookup: readers redraw only when that entry is replaced. */
export const modalEntrySelector = (state: StateWithModals, modalType: EModalStoreType) =>
  state.MODALS?.[modalType];
