/*
 * Covers the modal registry at two levels. The first group feeds actions straight to the reducer
 * and compares the entry that results, which fixes how show, close and update treat data already
 * stored. The second mounts the hooks over a real store to see that an entry can be opened,
 * updated and closed from a component, and that a change to one modal does not redraw a component
 * that reads another.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { resetStore } from '../store/resetStore';
import { EModalStoreTypes, type ModalPayload } from './modalTypes';
import {
  closeModal,
  modalsInitialState,
  modalsReducer,
  showModal,
  updateModal,
  type ModalsState,
} from './modalsSlice';
import { useModal, useModalDispatch } from './useModal';

const { USER_CONNECTIONS_MODAL, CANCEL_ACCOUNT, PERMISSION_MODAL } = EModalStoreTypes;
const connections = [{ id: 'c1' }];
const profile = { id: 'u2' };
const openConnections = { isOpen: true, connections, profile, search: { isOpen: false, text: '' } };

type ModalAction = ReturnType<typeof showModal | typeof closeModal | typeof updateModal>;
/**
 * Runs the actions from left to right, each on the state the previous one returned, with no store
 * or middleware involved.
 */
const apply = (state: ModalsState, ...actions: ModalAction[]) =>
  actions.reduce(modalsReducer, state);
const payload = (modalData?: ModalPayload['modalData']) => ({
  modalType: USER_CONNECTIONS_MODAL,
  modalData,
});

describe('modal registry', () => {
  // Each row gives a label, the state before, the actions and the expected entry. Show and close
  // build a new entry from their own data and set `isOpen` last, so a caller's `isOpen: false`
  // cannot stop a show. Update merges into the entry that is there and changes `isOpen` only when
  // the data names it, which is why closing and then updating with `isOpen: true` shows a modal
  // without its former data.
  it.each<[string, ModalsState, ModalAction[], unknown]>([
    [
      'show replaces the whole entry',
      { [USER_CONNECTIONS_MODAL]: openConnections },
      [showModal(payload({ profile: { id: 'u3' } }))],
      { profile: { id: 'u3' }, isOpen: true },
    ],
    [
      'show with data that names isOpen still opens',
      {},
      [showModal(payload({ isOpen: false, a: 1 }))],
      { a: 1, isOpen: true },
    ],
    [
      'close without data forgets the data',
      { [USER_CONNECTIONS_MODAL]: openConnections },
      [closeModal(payload())],
      { isOpen: false },
    ],
    [
      'close with data keeps only that data',
      { [USER_CONNECTIONS_MODAL]: openConnections },
      [closeModal(payload({ profile }))],
      { profile, isOpen: false },
    ],
    [
      'close, then update with isOpen, shows it with no data',
      { [USER_CONNECTIONS_MODAL]: openConnections },
      [closeModal(payload()), updateModal(payload({ isOpen: true }))],
      { isOpen: true },
    ],
    [
      'update merges one level deep: a nested record is replaced whole',
      { [USER_CONNECTIONS_MODAL]: openConnections },
      [updateModal(payload({ search: { isOpen: true, text: 'a' } }))],
      { ...openConnections, search: { isOpen: true, text: 'a' } },
    ],
    [
      'update without isOpen leaves it',
      { [USER_CONNECTIONS_MODAL]: openConnections },
      [updateModal(payload({ profile: null }))],
      { ...openConnections, profile: null },
    ],
    [
      'update of a key without an entry creates one',
      {},
      [updateModal(payload({ a: 1 }))],
      { a: 1 },
    ],
    ['update with no data changes nothing but stays an entry', {}, [updateModal(payload())], {}],
  ])('%s', (_label, before, actions, entry) => {
    const other = { [CANCEL_ACCOUNT]: { isOpen: true, isLoading: true } };
    const after = apply({ ...before, ...other }, ...actions);
    // In the last row an absent entry would not equal `{}`, so an update without data must still
    // create one.
    expect(after[USER_CONNECTIONS_MODAL]).toEqual(entry);
    // Compares identity, not content: an untouched entry must remain the same object, or
    // components selecting it would redraw for nothing.
    expect(after[CANCEL_ACCOUNT]).toBe(other[CANCEL_ACCOUNT]);
  });

  it('starts with eight keys and goes back to them on reset', () => {
    const initial = modalsReducer(undefined, { type: '@@init' });
    expect(Object.keys(initial)).toHaveLength(8);
    // This modal has no value at the start, so showing it adds something that the reset has to
    // remove again.
    expect(initial[PERMISSION_MODAL]).toBeUndefined();
    const used = apply(
      initial,
      showModal({ modalType: PERMISSION_MODAL, modalData: { permissionType: 'camera' } }),
    );
    expect(modalsReducer(used, resetStore())).toEqual(modalsInitialState);
  });
});

describe('useModal', () => {
  const setup = () => {
    const store = configureStore({
      reducer: { MODALS: modalsReducer },
      // Modal data may hold functions such as `onDone`, which the toolkit's development check
      // would report as not serializable.
      middleware: (getDefault) => getDefault({ serializableCheck: false }),
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>{children}</Provider>
    );
    // Every call builds its own store, so no modal left open by one test reaches the next.
    return { store, wrapper };
  };

  it('reads one entry and opens, updates and closes it; a callback may travel in the data', () => {
    const { wrapper } = setup();
    const { result } = renderHook(() => useModal(PERMISSION_MODAL), { wrapper });
    expect(result.current.modalData).toBeUndefined();

    const onDone = jest.fn();
    act(() => result.current.openModal({ permissionType: 'camera', onDone }));
    expect(result.current.modalData).toEqual({ permissionType: 'camera', onDone, isOpen: true });
    act(() => result.current.updateModal({ permissionType: 'photos' }));
    // `isOpen` is still true because the update did not name it; only `permissionType` was
    // overwritten.
    expect(result.current.modalData).toMatchObject({ permissionType: 'photos', isOpen: true });
    act(() => result.current.closeModal());
    // Closing without data drops both `permissionType` and the callback, so the registry no longer
    // holds on to `onDone`.
    expect(result.current.modalData).toEqual({ isOpen: false });
  });

  it('redraws only for its own entry', () => {
    const { wrapper } = setup();
    let renders = 0;
    const { result } = renderHook(
      () => {
        renders += 1;
        return { modal: useModal(PERMISSION_MODAL), dispatchers: useModalDispatch() };
      },
      { wrapper },
    );
    // Later counts are measured from here, so the test does not depend on how many draws mounting
    // took.
    const before = renders;
    act(() => result.current.dispatchers.dispatchShowModal({ modalType: CANCEL_ACCOUNT }));
    expect(renders).toBe(before);
    act(() => result.current.dispatchers.dispatchShowModal({ modalType: PERMISSION_MODAL }));
    // Exactly one more draw: the entry changed once, and `useModalDispatch` in the same component
    // adds none of its own.
    expect(renders).toBe(before + 1);
    expect(result.current.modal.modalData).toEqual({ isOpen: true });
  });
});
