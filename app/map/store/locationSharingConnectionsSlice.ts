/*
 * Holds one flag for whether the user shares location with follows. Two actions without payload
 * switch it on and off, and the selector returns the bare boolean, false when the slice is not
 * mounted.
 */
import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice, withFields } from '../../core/store/plainSlice';

export type LocationSharingConnectionsState = { isSharing: boolean };

export const locationSharingConnectionsInitialState: LocationSharingConnectionsState = {
  isSharing: false,
};

const locationSharingConnectionsSlice = plainSlice(
  EWhiteListKeys.LOCATION_SHARING_CONNECTIONS,
  locationSharingConnectionsInitialState,
  {
    // Records the state only; the reducer starts no sharing itself, so the caller has to do that
    // work alongside the dispatch.
    setOnLocationSharingWithFollows: (state) => withFields(state, { isSharing: true }),
    // Switching off what is already off keeps the same state object, so a repeated call wakes no
    // reader keyed on the slice.
    setOffLocationSharingWithFollows: (state) => withFields(state, { isSharing: false }),
  },
);

const { setOnLocationSharingWithFollows, setOffLocationSharingWithFollows } =
  locationSharingConnectionsSlice.actions;
export { setOnLocationSharingWithFollows, setOffLocationSharingWithFollows };

export const locationSharingConnectionsSelector = (state: {
  LOCATION_SHARING_CONNECTIONS?: LocationSharingConnectionsState;
}) => (state.LOCATION_SHARING_CONNECTIONS ?? locationSharingConnectionsInitialState).isSharing;

export const locationSharingConnectionsReducer = locationSharingConnectionsSlice.reducer;
export default locationSharingConnectionsSlice.reducer;
