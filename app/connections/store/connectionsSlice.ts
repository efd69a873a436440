/*
 * Keeps the user's connections, pending requests, sent invitation ids, busy-row loaders and
 * location-sharing exclusions in one slice. The handlers leave the old state alone and answer a
 * new object, or the same state where nothing can change, as when an unknown id is accepted.
 * Connections are capitalised and sorted as they enter; pending records stay as a load gave them
 * until a single profile is added. The two lists feed each other: accepting moves a record from
 * pending to connections, and adding a pending profile takes that user out of connections.
 * Rehydration lays the saved fields over the current ones.
 */
import type { PayloadAction, UnknownAction } from '@reduxjs/toolkit';
import { REHYDRATE } from 'redux-persist';

import { LiveStatus } from '../../core/constants/schema';
import { plainSlice } from '../../core/store/plainSlice';
import { capitalizeMembersName } from '../../core/utils/names';
import { sortMembersByName } from './memberNames';
import type { ConnectionDataLoader, ConnectionProfile, ConnectionsState } from './types';

/**
 * Also the key under which the rehydrate handler looks for the saved slice, so the reducer has to
 * be mounted under this same name.
 */
export const CONNECTIONS = 'CONNECTIONS';

export const connectionsInitialState: ConnectionsState = {
  connections: [],
  pendingConnections: [],
  invitationsSent: [],
  activeElements: [],
  loading: false,
  locationSharingExcludedUsersIds: [],
};

/** The capitalised, name-ordered form in which the slice keeps a list. */
const ordered = (list: readonly ConnectionProfile[]) =>
  sortMembersByName(capitalizeMembersName(list));

/**
 * Answers the very same array when the id is absent, so readers comparing by reference see no
 * change. Otherwise every entry with that id goes.
 */
const withoutId = <T extends { id: string }>(list: readonly T[], id: string) =>
  list.some((entry) => entry.id === id) ? list.filter((entry) => entry.id !== id) : (list as T[]);

/**
 * Anything but an array counts as empty: a stored 'broken' becomes []. The elements themselves are
 * not checked.
 */
const asList = (value: unknown): string[] => (Array.isArray(value) ? (value as string[]) : []);

/**
 * The callback decides per connection: true or false is written to a copy, undefined means "not
 * concerned" and keeps the record's identity. The list around the records is new each time.
 */
const setSharing = (
  state: ConnectionsState,
  shares: (connection: ConnectionProfile) => boolean | undefined,
): ConnectionsState => ({
  ...state,
  connections: state.connections.map((connection) => {
    const sharing = shares(connection);
    return sharing === undefined ? connection : { ...connection, isUserSharingLocation: sharing };
  }),
});

type ConnectionsPayload = {
  connections?: ConnectionProfile[] | null;
  pendingConnections?: ConnectionProfile[] | null;
  loading?: boolean;
};

/**
 * The parts of a rehydrate action read below: the persist key, and the saved state indexed by
 * slice name.
 */
type SavedRoot = { key?: string; payload?: Record<string, unknown> | null };

const connectionsSlice = plainSlice(
  CONNECTIONS,
  connectionsInitialState,
  {
    setConnectionsData: (state, { payload }: PayloadAction<ConnectionsPayload>) => {
      // An undefined field would overwrite the current value when spread, so it is taken out
      // first: { loading: undefined } leaves a running load marked as running.
      const given = Object.fromEntries(
        Object.entries(payload).filter(([, value]) => value !== undefined),
      );
      // Missing connections mean an empty list, while a missing pendingConnections keeps the
      // pending list already held.
      const connections = ordered(payload.connections ?? []);
      const connected = new Set(connections.map((connection) => connection.id));
      // The order of the spreads matters: the sorted connections must come after the given fields,
      // which still hold the raw list. An invitation to someone now connected is done with, so
      // sent ids ['b', 'x'] with 'b' loaded become ['x'].
      return {
        ...state,
        ...given,
        connections,
        invitationsSent: state.invitationsSent.filter((id) => !connected.has(id)),
      } as ConnectionsState;
    },
    // Clears the id both as a sent invitation and as a pending request; the connections are not
    // touched.
    denyConnection: (state, { payload }: PayloadAction<{ connectionId: string }>) => ({
      ...state,
      invitationsSent: state.invitationsSent.filter((id) => id !== payload.connectionId),
      pendingConnections: withoutId(state.pendingConnections, payload.connectionId),
    }),
    // The record moves in capitalised: the slice keeps its connections that way.
    acceptConnection: (state, { payload }: PayloadAction<{ connectionId: string }>) => {
      const pending = state.pendingConnections.find((entry) => entry.id === payload.connectionId);
      // With no pending record there is no profile to move, so accepting the same id twice does
      // nothing the second time.
      if (!pending) return state;
      return {
        ...state,
        pendingConnections: withoutId(state.pendingConnections, pending.id),
        connections: sortMembersByName([...state.connections, ...capitalizeMembersName([pending])]),
      };
    },
    // A pending record with the same id stays; deleteConnectionFromStore takes both.
    removeConnection: (state, { payload }: PayloadAction<{ connectionId: string }>) => ({
      ...state,
      connections: withoutId(state.connections, payload.connectionId),
    }),
    setConnectionDataLoading: (state, { payload }: PayloadAction<boolean>) => ({
      ...state,
      loading: payload,
    }),
    // The check keeps the sent ids free of duplicates.
    addInvitation: (state, { payload }: PayloadAction<string>) =>
      state.invitationsSent.includes(payload)
        ? state
        : { ...state, invitationsSent: [...state.invitationsSent, payload] },
    removeInvitation: (state, { payload }: PayloadAction<string>) => ({
      ...state,
      invitationsSent: state.invitationsSent.filter((id) => id !== payload),
    }),
    // An id already pending keeps its old record and the new profile is ignored. A new id has the
    // whole pending list capitalised and sorted, including records a load stored raw. Either way
    // the user leaves the connections.
    addConnectionIntoPending: (state, { payload }: PayloadAction<ConnectionProfile>) => ({
      ...state,
      pendingConnections: state.pendingConnections.some((entry) => entry.id === payload.id)
        ? state.pendingConnections
        : ordered([...state.pendingConnections, payload]),
      connections: withoutId(state.connections, payload.id),
    }),
    // A known id keeps its record, so this cannot be used to update a profile. The pending list is
    // not touched.
    addConnectionProfileIntoConnections: (state, { payload }: PayloadAction<ConnectionProfile>) =>
      state.connections.some((entry) => entry.id === payload.id)
        ? state
        : { ...state, connections: ordered([...state.connections, payload]) },
    // No duplicate check: one row may hold an accept and a deny loader together.
    addConnectionDataLoader: (state, { payload }: PayloadAction<ConnectionDataLoader>) => ({
      ...state,
      activeElements: [...state.activeElements, payload],
    }),
    // Matches by row id alone, so all loaders of that row end at once, whatever their type.
    removeConnectionDataLoader: (state, { payload }: PayloadAction<string>) => ({
      ...state,
      activeElements: state.activeElements.filter((entry) => entry.activeElementId !== payload),
    }),
    deleteConnectionFromStore: (state, { payload }: PayloadAction<{ connectionId: string }>) => ({
      ...state,
      connections: withoutId(state.connections, payload.connectionId),
      pendingConnections: withoutId(state.pendingConnections, payload.connectionId),
    }),
    connectionLocationShareSwitchLive: (
      state,
      { payload }: PayloadAction<{ connectionUserId: string }>,
    ) => setSharing(state, (entry) => (entry.id === payload.connectionUserId ? true : undefined)),
    connectionLocationShareSwitchProfile: (
      state,
      { payload }: PayloadAction<{ connectionUserId: string }>,
    ) => setSharing(state, (entry) => (entry.id === payload.connectionUserId ? false : undefined)),
    // Listed users get true for LIVE and false for any other status; users not listed keep the
    // flag they have.
    setLocationSharingLiveStatusByUsersIds: (
      state,
      { payload }: PayloadAction<{ userIds: string[]; liveStatus: string }>,
    ) =>
      setSharing(state, (entry) =>
        payload.userIds.includes(entry.id) ? payload.liveStatus === LiveStatus.LIVE : undefined,
      ),
    // A Set keeps first-insertion order, so ['b', 'a'] plus ['c', 'a'] gives ['b', 'a', 'c'].
    addLocationSharingToExcludedUsersIds: (state, { payload }: PayloadAction<string[]>) => ({
      ...state,
      locationSharingExcludedUsersIds: [
        ...new Set([...asList(state.locationSharingExcludedUsersIds), ...payload]),
      ],
    }),
    removeLocationSharingFromExcludedUsersIds: (state, { payload }: PayloadAction<string[]>) => ({
      ...state,
      locationSharingExcludedUsersIds: asList(state.locationSharingExcludedUsersIds).filter(
        (id) => !payload.includes(id),
      ),
    }),
  },
  {
    // A restart reads the saved lists back, but no row is busy and no load runs any more.
    [REHYDRATE]: (state, action) => {
      // redux-persist names the persist config in the key; only the root one holds this slice
      // under its name.
      if ((action as UnknownAction & SavedRoot).key !== 'root') return state;
      const saved = (action as SavedRoot).payload?.[CONNECTIONS] as
        Partial<ConnectionsState> | undefined;
      // Nothing has been saved on a first start, so the current state stands.
      if (!saved || typeof saved !== 'object') return state;
      // Fields the saved state lacks keep their current value. The two resets come last so that
      // they win over what was saved.
      return { ...state, ...saved, activeElements: [], loading: false };
    },
  },
);

const {
  setConnectionsData,
  denyConnection,
  acceptConnection,
  removeConnection,
  setConnectionDataLoading,
  addInvitation,
  removeInvitation,
  addConnectionIntoPending,
  addConnectionProfileIntoConnections,
  addConnectionDataLoader,
  removeConnectionDataLoader,
  deleteConnectionFromStore,
  connectionLocationShareSwitchLive,
  connectionLocationShareSwitchProfile,
  setLocationSharingLiveStatusByUsersIds,
  addLocationSharingToExcludedUsersIds,
  removeLocationSharingFromExcludedUsersIds,
} = connectionsSlice.actions;
export {
  setConnectionsData,
  denyConnection,
  acceptConnection,
  removeConnection,
  setConnectionDataLoading,
  addInvitation,
  removeInvitation,
  addConnectionIntoPending,
  addConnectionProfileIntoConnections,
  addConnectionDataLoader,
  removeConnectionDataLoader,
  deleteConnectionFromStore,
  connectionLocationShareSwitchLive,
  connectionLocationShareSwitchProfile,
  setLocationSharingLiveStatusByUsersIds,
  addLocationSharingToExcludedUsersIds,
  removeLocationSharingFromExcludedUsersIds,
};

export const connectionsReducer = connectionsSlice.reducer;
