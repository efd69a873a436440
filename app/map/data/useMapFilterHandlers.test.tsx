/*
 * Runs the handlers against a real store holding both slices and compares the whole state after
 * each call, so an unexpected change in either slice also fails. The two calls run in sequence on
 * one store, and the second starts from the state the first left behind.
 */
import { configureStore } from '@reduxjs/toolkit';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { filterMapPostsReducer } from './filterMapPostsSlice';
import { lastMapLocationReducer, setCameraLocationData } from './lastMapLocationSlice';
import { useMapFilterHandlers } from './useMapFilterHandlers';

it('posts only forgets the saved camera; people and posts keeps it', () => {
  const store = configureStore({
    reducer: { FILTER_MAP_POSTS: filterMapPostsReducer, LAST_MAP_LOCATION: lastMapLocationReducer },
  });
  const camera = {
    center: { latitude: 44.67, longitude: -103.85 },
    zoom: 14,
    altitude: 0,
    date: '2026-12-26T12:00:00+00:00',
  };
  store.dispatch(setCameraLocationData(camera));
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const { result } = renderHook(() => useMapFilterHandlers(), { wrapper });

  act(() => result.current.showPosts());
  expect(store.getState()).toEqual({
    FILTER_MAP_POSTS: { shouldShowOnlyPosts: true },
    LAST_MAP_LOCATION: { cameraData: null },
  });

  // The first call cleared the camera, so it is saved again; otherwise the check below could not
  // tell a kept camera from a missing one.
  store.dispatch(setCameraLocationData(camera));
  act(() => result.current.showPeoplesAndPosts());
  expect(store.getState()).toEqual({
    FILTER_MAP_POSTS: { shouldShowOnlyPosts: false },
    LAST_MAP_LOCATION: { cameraData: camera },
  });
});
