import { useCallback, useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import {
  closeModal,
  modalEntrySelector,
  showModal,
  updateModal,
  type ModalsState,
} from './modalsSlice';
import type { EModalStoreType, ModalData, ModalEntry, ModalPayload } from './modalTypes';

export type UseModalResult = {
  /** The current entry (`isOpen` and the data), or undefined when the key has none. */
  modalData: ModalEntry | undefined;
  openModal: (data?: ModalData | null) => void;
  closeModal: (data?: ModalData | null) => void;
  updateModal: (data?: ModalData | null) => void;
};

/** One registry entry with the operations bound to its key. */
export function useModal(modalType: EModalStoreType): UseModalResult {
  const dispatch = useDispatch();
  const modalData = useSelector((state: { MODALS?: ModalsState }) =>
    modalEntrySelector(state, modalType),
  );

  const open = useCallback(
    (data?: ModalData | null) => dispatch(showModal({ modalType, modalData: data })),
    [dispatch, modalType],
  );
  const close = useCallback(
    (data?: ModalData | null) => dispatch(closeModal({ modalType, modalData: data })),
    [dispatch, modalType],
  );
  const update = useCallback(
    (data?: ModalData | null) => dispatch(updateModal({ modalType, modalData: data })),
    [dispatch, modalType],
  );

  return useMemo(
    () => ({ modalData, openModal: open, closeModal: close, updateModal: update }),
    [modalData, open, close, update],
  );
}

/** The three actions for code that names the key in each call. */
export function useModalDispatch() {
  const dispatch = useDispatch();
  return useMemo(
    () => ({
      dispatchShowModal: (payload: ModalPayload) => dispatch(showModal(payload)),
      dispatchCloseModal: (payload: ModalPayload) => dispatch(closeModal(payload)),
      dispatchUpdateModal: (payload: ModalPayload) => dispatch(updateModal(payload)),
    }),
    [dispatch],
  );
}
