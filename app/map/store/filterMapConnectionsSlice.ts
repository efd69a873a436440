/*
 * Holds two flags for showing connections on the map: whether only connections are shown, and
 * whether the map still has to move to their initial position. Showing connections raises both;
 * the map's side lowers the second once it has moved, and hiding lowers only the first. A normal
 * round goes from false/false to true/true, then true/false after the move, and back to
 * false/false on hiding.
 */
import { EWhiteListKeys } from '../../core/store/keys';
import { plainSlice, withFields } from '../../core/store/plainSlice';

export type FilterMapConnectionsState = {
  shouldShowOnlyConnections: boolean;
  shouldMapRedirectToInitialConnectionsPosition: boolean;
};

export const filterMapConnectionsInitialState: FilterMapConnectionsState = {
  shouldShowOnlyConnections: false,
  shouldMapRedirectToInitialConnectionsPosition: false,
};

const filterMapConnectionsSlice = plainSlice(
  EWhiteListKeys.FILTER_MAP_CONNECTIONS,
  filterMapConnectionsInitialState,
  {
    // Raises the move request again even if connections are already shown, so a second call after
    // the map has moved gives true/true once more.
    showConnections: (state) =>
      withFields(state, {
        shouldShowOnlyConnections: true,
        shouldMapRedirectToInitialConnectionsPosition: true,
      }),
    // Leaves the move request as it is: hiding before the map has moved gives false/true, and the
    // request stays until setMapHasRedirectedToInitial lowers it.
    hideConnections: (state) => withFields(state, { shouldShowOnlyConnections: false }),
    // To be dispatched after the move; until then the selector keeps asking for it.
    setMapHasRedirectedToInitial: (state) =>
      withFields(state, { shouldMapRedirectToInitialConnectionsPosition: false }),
  },
);

const { showConnections, hideConnections, setMapHasRedirectedToInitial } =
  filterMapConnectionsSlice.actions;
export { showConnections, hideConnections, setMapHasRedirectedToInitial };

type State = { FILTER_MAP_CONNECTIONS?: FilterMapConnectionsState };
const sliceOf = (state: State) => state.FILTER_MAP_CONNECTIONS ?? filterMapConnectionsInitialState;

export const getShouldShowOnlyConnections = (state: State) =>
  sliceOf(state).shouldShowOnlyConnections;
/**
 * The same function under a second name, so both names give equal results and a change to one
 * reaches the other.
 */
export const shouldShowOnlyConnectionsSelector = getShouldShowOnlyConnections;
export const shouldMapRedirectToInitialConnectionsPosition = (state: State) =>
  sliceOf(state).shouldMapRedirectToInitialConnectionsPosition;
export const shouldMapRedirectToInitialConnectionsPositionSelector =
  shouldMapRedirectToInitialConnectionsPosition;

export const filterMapConnectionsReducer = filterMapConnectionsSlice.reducer;
export default filterMapConnectionsSlice.reducer;
