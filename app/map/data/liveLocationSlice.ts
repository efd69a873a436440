import type { PayloadAction } from '@reduxjs/toolkit';

import type { Coordinates } from '../../core/constants';
import { plainSlice, withFields } from '../../core/store/plainSlice';

/**
 * The position the map works from. It mirrors the profile position as the backend knows it,
 * not the device's fix; memory only, empty until the Map tab is first shown.
 */
export type LiveLocationState = { location: Coordinates | null };

const initialState: LiveLocationState = { location: null };

const liveLocationSlice = plainSlice('LIVE_LOCATION', initialState, {
  setLocation: (state, { payload }: PayloadAction<{ location: Coordinates | null }>) =>
    withFields(state, { location: payload.location }),
});

const { setLocation } = liveLocationSlice.actions;
export { setLocation };
export const liveLocationReducer = liveLocationSlice.reducer;

export const liveLocationSelector = (state: unknown): Coordinates | null =>
  (state as { LIVE_LOCATION?: LiveLocationState }).LIVE_LOCATION?.location ?? null;
