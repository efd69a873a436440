/*
 * Runs the map's location hook against a real store holding just the user and live location
 * slices, and checks when the profile's geopoint reaches `LIVE_LOCATION`. Each test builds its own
 * store, mounts the hook when it needs it and reads the location back through the selector; some
 * then replace the user record to see whether the slice follows.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import {
  currentUserInitialState,
  currentUserReducer,
  setCurrentUser,
} from '../../core/currentUser/slice';
import type { Profile } from '../../core/graphql/types';
import { liveLocationReducer, liveLocationSelector, setLocation } from './liveLocationSlice';
import { useMarkerLocationUpdate } from './useMarkerLocationUpdate';

function setup(user: Profile) {
  const store = configureStore({
    reducer: { CURRENT_USER_DATA: currentUserReducer, LIVE_LOCATION: liveLocationReducer },
    preloadedState: { CURRENT_USER_DATA: { ...currentUserInitialState, user } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  // Mounting is left to the test, so the slice can be read before the hook has run.
  const mountMap = () => renderHook(() => useMarkerLocationUpdate(10000), { wrapper });
  return { store, mountMap, location: () => liveLocationSelector(store.getState()) };
}

/**
 * Each call makes a new geopoint record, even for equal numbers; the rewrite test relies on that.
 */
const at = (lat: number, lon: number): Profile => ({
  id: 'me',
  profileLocation: { geopoint: { lat, lon } },
});

describe('LIVE_LOCATION', () => {
  it('is null until the map first mounts, then the profile position', () => {
    const { mountMap, location } = setup(at(30.27, -97.74));
    expect(location()).toBeNull();
    mountMap();
    expect(location()).toEqual({ latitude: 30.27, longitude: -97.74 });
  });

  it('holds the default position for a user without a profile point', () => {
    const { mountMap, location } = setup({ id: 'me', profileLocation: { geopoint: null } });
    mountMap();
    expect(location()).toEqual({ latitude: 44.967243, longitude: -103.771556 });
  });

  it('is written again whenever the geopoint record is replaced, equal or not', () => {
    const { store, mountMap, location } = setup(at(1, 2));
    mountMap();
    const first = location();
    // `act` flushes the hook's effects, so the location read after it is the one written for the
    // new user.
    act(() => {
      store.dispatch(setCurrentUser(at(1, 2)));
    });
    expect(location()).toEqual(first);
    // Equal by value yet another object: this tells a second write from none.
    expect(location()).not.toBe(first);
    act(() => {
      store.dispatch(setCurrentUser(at(3, 4)));
    });
    expect(location()).toEqual({ latitude: 3, longitude: 4 });
    // Other changes of the user record, with the same geopoint record, leave the slice alone.
    const before = location();
    // The spread copies the user but keeps the same `profileLocation` object, and with it the
    // geopoint record.
    act(() => {
      store.dispatch(setCurrentUser({ ...store.getState().CURRENT_USER_DATA.user, title: 'x' }));
    });
    expect(location()).toBe(before);
  });

  it('keeps its value after the map goes away, until set again', () => {
    const { mountMap, location, store } = setup(at(5, 6));
    mountMap().unmount();
    act(() => {
      store.dispatch(setCurrentUser(at(7, 8)));
    });
    // The user is at 7, 8 by now, but no hook is mounted to copy it.
    expect(location()).toEqual({ latitude: 5, longitude: 6 });
    store.dispatch(setLocation({ location: null }));
    expect(location()).toBeNull();
  });
});
