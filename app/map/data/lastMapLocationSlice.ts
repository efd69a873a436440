/*
 * Holds the last saved map camera, or null when there is none. Saving replaces the whole record
 * and clearing puts null back; the selectors read it through one fallback, so they also work on a
 * state where the slice is absent.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { createSelector } from '../../core/store/createSelector';
import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice, withFields } from '../../core/store/plainSlice';
import type { LatLong } from './types';

/** The map camera as it was saved, with the local time of saving (ISO 8601 with its offset). */
export type SavedCamera = {
  center: LatLong;
  zoom?: number;
  heading?: number;
  pitch?: number;
  altitude: number;
  date: string;
};

export type LastMapLocationState = { cameraData: SavedCamera | null };

export const lastMapLocationInitialState: LastMapLocationState = { cameraData: null };

const lastMapLocationSlice = plainSlice(
  EWhiteListKeys.LAST_MAP_LOCATION,
  lastMapLocationInitialState,
  {
    // The payload replaces the earlier camera whole: an optional field it lacks, such as `zoom`,
    // is not carried over.
    setCameraLocationData: (state, { payload }: PayloadAction<SavedCamera>) =>
      withFields(state, { cameraData: payload }),
    clearCameraLocationData: (state) => withFields(state, { cameraData: null }),
  },
);

const { setCameraLocationData, clearCameraLocationData } = lastMapLocationSlice.actions;
export { setCameraLocationData, clearCameraLocationData };
export const lastMapLocationReducer = lastMapLocationSlice.reducer;

type StateWithCamera = { LAST_MAP_LOCATION?: LastMapLocationState };

/**
 * The fallback is the shared constant, so repeated reads give the same reference.
 */
export const getLastLocationData = (state: StateWithCamera) =>
  state.LAST_MAP_LOCATION ?? lastMapLocationInitialState;

export const lastCameraDataSelector = createSelector(
  [getLastLocationData],
  (slice) => slice.cameraData,
);
