/*
 * Reads the connections slice for the rest of the app. Small input readers pick one field through
 * `sliceOf`, and the exported selectors build on them with `createDeepEqualSelector`. Two exports,
 * `getConnectionsList` and `connectionsActiveElements`, are plain reads without it.
 */
import { CONNECTIONS, connectionsInitialState } from './connectionsSlice';
import { createDeepEqualSelector } from './deepEqualSelector';
import type { ConnectionProfile, ConnectionsState } from './types';

type StateWithConnections = { [CONNECTIONS]?: ConnectionsState };

/**
 * A state without the slice reads as the initial state, so the selectors work before the reducer
 * is there.
 */
const sliceOf = (state: unknown): ConnectionsState =>
  (state as StateWithConnections)[CONNECTIONS] ?? connectionsInitialState;

/**
 * One shared empty array, so an empty fallback keeps the same reference. It must not be changed in
 * place.
 */
const NONE: never[] = [];
const connectionsOf = (state: unknown) => sliceOf(state).connections;
const pendingOf = (state: unknown) => sliceOf(state).pendingConnections;
const excludedOf = (state: unknown) => sliceOf(state).locationSharingExcludedUsersIds;

/** The accepted connections as stored, read plainly (the merged chat rows build on it). */
export const getConnectionsList = (state: unknown): ConnectionProfile[] => connectionsOf(state);

export const connectionsStoreDataSelector = createDeepEqualSelector([sliceOf], (slice) => slice);
export const connectionsDataSelector = createDeepEqualSelector(
  [connectionsOf],
  (connections) => connections,
);
export const pendingConnectionsDataSelector = createDeepEqualSelector(
  [pendingOf],
  (pending) => pending,
);
export const invitationsSentConnectionsDataSelector = createDeepEqualSelector(
  [(state: unknown) => sliceOf(state).invitationsSent],
  (invitations) => invitations,
);
export const loadingConnectionsDataSelector = createDeepEqualSelector(
  [(state: unknown) => sliceOf(state).loading],
  (loading) => loading,
);
/**
 * A missing list counts as 0.
 */
export const connectionsLengthSelector = createDeepEqualSelector(
  [connectionsOf],
  (connections) => connections?.length ?? 0,
);
export const pendingConnectionsLengthSelector = createDeepEqualSelector(
  [pendingOf],
  (pending) => pending?.length ?? 0,
);
export const connectionIdsSelector = createDeepEqualSelector(
  [connectionsOf],
  (connections): string[] => connections?.map((connection) => connection.id) ?? NONE,
);
export const connectionsLocationSharingExcludedIds = createDeepEqualSelector(
  [excludedOf],
  (excluded): string[] => excluded ?? NONE,
);
/**
 * The ids of connections not on the excluded list, in stored order: connections a, b, c with b
 * excluded give a, c. An excluded id that is not a connection has no effect.
 */
export const connectionLocationSharingUserIdsSelector = createDeepEqualSelector(
  [connectionsOf, excludedOf],
  (connections, excluded): string[] => {
    // A value that is not an array excludes nobody.
    const left = new Set(Array.isArray(excluded) ? excluded : NONE);
    return (connections ?? NONE)
      .filter((connection) => !left.has(connection.id))
      .map((connection) => connection.id);
  },
);
/**
 * Gives a lookup function rather than a profile. It searches the list it was made from, so take a
 * new one after the connections change; an unknown id gives undefined.
 */
export const connectionDataByIdSelector = createDeepEqualSelector(
  [connectionsOf],
  (connections) =>
    (id: string): ConnectionProfile | undefined =>
      connections?.find((connection) => connection.id === id),
);
/** The row loaders; the list itself, so it changes only when a loader comes or goes. */
export const connectionsActiveElements = (state: unknown) => sliceOf(state).activeElements;
