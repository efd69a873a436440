import { createSlice } from '@reduxjs/toolkit';

import { EWhiteListKeys } from '../../core/store/keys';

export type LocationSharingConnectionsState = { isSharing: boolean };

export const locationSharingConnectionsInitialState: LocationSharingConnectionsState = {
  isSharing: false,
};

const locationSharingConnectionsSlice = createSlice({
  name: EWhiteListKeys.LOCATION_SHARING_CONNECTIONS,
  initialState: locationSharingConnectionsInitialState,
  reducers: {
    setOnLocationSharingWithFollows(state) {
      state.isSharing = true;
    },
    setOffLocationSharingWithFollows(state) {
      state.isSharing = false;
    },
  },
});

const { setOnLocationSharingWithFollows, setOffLocationSharingWithFollows } =
  locationSharingConnectionsSlice.actions;
export { setOnLocationSharingWithFollows, setOffLocationSharingWithFollows };

export const locationSharingConnectionsSelector = (state: {
  LOCATION_SHARING_CONNECTIONS?: LocationSharingConnectionsState;
}) => (state.LOCATION_SHARING_CONNECTIONS ?? locationSharingConnectionsInitialState).isSharing;

export const locationSharingConnectionsReducer = locationSharingConnectionsSlice.reducer;
export default locationSharingConnectionsSlice.reducer;
