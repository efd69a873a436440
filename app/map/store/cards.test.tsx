/*
 * Tests the open-card slice, the context that hands it to components, and the element context
 * menu. The card reducer is first called directly to pin down its replace-all writes. The provider
 * tests then read the context through a hook over a real store, with and without the markers
 * slice, and once with no provider at all. The menu tests run its reducer and selector without a
 * store.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { resetStore } from '../../core/store/resetStore';
import {
  CardsContextProvider,
  CardsProvider,
  ECardOpenState,
  ECardTypes,
  useCardsContext,
} from '../cards';
import { mapMarkersReducer, setShouldCleanMapData } from '../data/mapMarkersSlice';
import { cardReducer, setCardData } from './cardSlice';
import {
  closeElementCtxMenu,
  contextMenuReducer,
  getContextMenuSelector,
  openElementCtxMenu,
} from '../../core/contextMenu/contextMenuSlice';

describe('CARD', () => {
  it('starts closed and half open; each write replaces all three fields', () => {
    // An undefined state with an unknown action makes the reducer answer with its initial state.
    const initial = cardReducer(undefined, { type: '@@init' });
    expect(initial).toEqual({
      id: null,
      type: ECardTypes.CLOSED,
      openState: ECardOpenState.HALF_OPEN,
    });
    // Pins the string itself, because a comparison with the enum member alone would still pass if
    // its value changed.
    expect(ECardOpenState.HALF_OPEN).toBe('HALF');

    // No openState is given, so the initial HALF must not survive: the write turns it into null. A
    // merging reducer would keep HALF and fail.
    const opened = cardReducer(
      initial,
      setCardData({ id: 'u1', type: ECardTypes.HORIZONTAL_CAROUSEL }),
    );
    expect(opened).toEqual({ id: 'u1', type: 'HORIZONTAL_CAROUSEL', openState: null });
    // The same rule for the id: closing without one drops u1.
    expect(cardReducer(opened, setCardData({ type: ECardTypes.CLOSED }))).toEqual({
      id: null,
      type: 'CLOSED',
      openState: null,
    });
  });

  it('the provider hands the slice and its setter through the context', () => {
    // MAP_MARKERS is left out of this store on purpose of the check below: shouldCleanMapData must
    // still come out true when the markers slice is absent.
    const store = configureStore({ reducer: { CARD: cardReducer } });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <CardsContextProvider>{children}</CardsContextProvider>
      </Provider>
    );
    const { result } = renderHook(() => useCardsContext(), { wrapper });
    expect(result.current).toMatchObject({
      id: null,
      type: 'CLOSED',
      openState: 'HALF',
      shouldCleanMapData: true,
    });

    // The setter from the context must reach the store, and the hook must then give the new
    // values. The id comes back exactly as passed, since the reducer's ?? replaces only null and
    // undefined.
    act(() => result.current.setCardData({ id: '', type: ECardTypes.TUTORIAL_CARD }));
    expect(store.getState().CARD).toEqual({ id: '', type: 'TUTORIAL_CARD', openState: null });
    expect(result.current).toMatchObject({ id: '', type: 'TUTORIAL_CARD', openState: null });
  });

  it('the provider follows the clean-up flag of the markers slice', () => {
    // Here the markers slice is mounted, so the flag in the context has a live source that can
    // change.
    const store = configureStore({
      reducer: { CARD: cardReducer, MAP_MARKERS: mapMarkersReducer },
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <Provider store={store}>
        <CardsProvider>{children}</CardsProvider>
      </Provider>
    );
    const { result } = renderHook(() => useCardsContext(), { wrapper });
    expect(result.current.shouldCleanMapData).toBe(true);
    // The dispatch comes from outside React, so act is needed to let the provider render again
    // before the flag is read.
    act(() => {
      store.dispatch(setShouldCleanMapData(false));
    });
    expect(result.current.shouldCleanMapData).toBe(false);
  });

  it('outside the provider no card is open and setting one does nothing', () => {
    // No wrapper is passed, so the hook gets the context's default value. It differs from the
    // slice's initial state in openState, which is null here and HALF inside the provider.
    const { result } = renderHook(() => useCardsContext());
    expect(result.current).toMatchObject({
      id: null,
      type: 'CLOSED',
      openState: null,
      shouldCleanMapData: true,
    });
    // The default setter has no store behind it; a component drawn outside the provider may call
    // it without throwing.
    expect(() => result.current.setCardData({ id: 'u1' })).not.toThrow();
  });
});

describe('CONTEXT_MENU', () => {
  it('opens on a measured element, closes forgetting it, and starts closed after a reset', () => {
    const measure = { top: 10, left: 20, width: 30, height: 40 };
    // The open state is built once and reused below, first for the selector and then as the state
    // that closing starts from.
    const open = contextMenuReducer(undefined, openElementCtxMenu({ measure }));
    expect(getContextMenuSelector({ CONTEXT_MENU: open })).toEqual({ isOpen: true, measure });
    // Closing must also empty measure, or the position of the last element would linger into the
    // closed state.
    expect(contextMenuReducer(open, closeElementCtxMenu())).toEqual({ isOpen: false, measure: {} });
    // The reset arrives with an undefined state, so the answer is the initial state: closed and
    // with nothing measured.
    expect(contextMenuReducer(undefined, resetStore())).toEqual({ isOpen: false, measure: {} });
  });
});
