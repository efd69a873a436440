/*
 * Checks the two slices and their selectors at three levels. Action lists are folded through the
 * bare reducers and the end state is compared; selectors are compared by object identity, since
 * answering the previous object is what they are for; and a real store is written to a fake device
 * and built again from it. The helpers below build profiles and states, so that a case spells out
 * just the fields it is about.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { LiveStatus } from '../../core/constants/schema';
import { buildAppStore } from '../../core/store/buildStore';
import { whenBootstrapped } from '../../core/store/testing';
import { createFakeKeyValueStore } from '../../platform/keyValueStore/testing';
import {
  acceptConnection,
  addConnectionDataLoader,
  addConnectionIntoPending,
  addConnectionProfileIntoConnections,
  addInvitation,
  addKeloGroupToList,
  addLocationSharingToExcludedUsersIds,
  connectionDataByIdSelector,
  connectionIdsSelector,
  connectionLocationShareSwitchLive,
  connectionLocationShareSwitchProfile,
  connectionLocationSharingUserIdsSelector,
  connectionsDataSelector,
  connectionsInitialState,
  connectionsReducer,
  connectionsStoreDataSelector,
  deleteConnectionFromStore,
  denyConnection,
  ELoaderTypes,
  getMyKeloListData,
  myKelosListInitialState,
  myKelosListReducer,
  pendingConnectionsLengthSelector,
  removeConnection,
  removeConnectionDataLoader,
  removeLocationSharingFromExcludedUsersIds,
  setConnectionsData,
  setLocationSharingLiveStatusByUsersIds,
  setMyKelosDataList,
  sortMembersByName,
  type ConnectionProfile,
  type ConnectionsState,
} from '.';

/**
 * Names left out stay undefined, which toEqual treats like an absent field. Capitalising turns
 * them into '', so an expected person('c', '', '') shows that the record went through it, and a
 * bare person('p') that it did not.
 */
const person = (id: string, firstName?: string, lastName?: string): ConnectionProfile => ({
  id,
  firstName,
  lastName,
});

/**
 * Lays the given fields over the initial state, so the rest of the slice starts empty and idle.
 */
const state = (fields: Partial<ConnectionsState>): ConnectionsState => ({
  ...connectionsInitialState,
  ...fields,
});
/**
 * Applies the actions from left to right, each to the state the one before it left.
 */
const run = (start: ConnectionsState, ...actions: UnknownAction[]) =>
  actions.reduce(connectionsReducer, start);

describe('connections slice actions', () => {
  // Each row holds a title, the start state, the actions and the fields expected to differ. In the
  // first row 'c' has no names and still comes first: the load capitalises before it sorts, the
  // missing name becomes '', and '' sorts before 'Eli' and 'Maya'. Calling the sort alone puts a
  // missing name last, as a later test shows.
  it.each<[string, ConnectionsState, UnknownAction[], Partial<ConnectionsState>]>([
    [
      'a load capitalises and orders the connections, keeps pending raw, drops connected invitations',
      state({ invitationsSent: ['b', 'x'], loading: true }),
      [
        setConnectionsData({
          connections: [
            person('a', 'maya', 'SCHULTZ'),
            person('b', 'Eli', 'bergstrom'),
            person('c'),
          ],
          pendingConnections: [person('p2', 'zoe'), person('p1', 'amy')],
          loading: false,
        }),
      ],
      {
        connections: [
          person('c', '', ''),
          person('b', 'Eli', 'Bergstrom'),
          person('a', 'Maya', 'Schultz'),
        ],
        pendingConnections: [person('p2', 'zoe'), person('p1', 'amy')],
        invitationsSent: ['x'],
        loading: false,
      },
    ],
    [
      'a load without lists stores empty connections and leaves loading alone',
      state({ connections: [person('a', 'Ann')], loading: true }),
      [setConnectionsData({ connections: undefined, pendingConnections: [] })],
      { connections: [], loading: true },
    ],
    [
      'a profile already pending is not added again, but still leaves the connections',
      state({ connections: [person('a', 'Ann')], pendingConnections: [person('a', 'ann')] }),
      [addConnectionIntoPending(person('a', 'Other'))],
      { connections: [], pendingConnections: [person('a', 'ann')] },
    ],
    [
      'a new pending profile capitalises and orders the whole pending list',
      state({ pendingConnections: [person('z', 'zed')] }),
      [addConnectionIntoPending(person('b', 'bea'))],
      { pendingConnections: [person('b', 'Bea', ''), person('z', 'Zed', '')] },
    ],
    [
      'accepting moves the pending record, capitalised, to its place among the connections',
      state({
        connections: [person('a', 'Ann', 'Lee'), person('z', 'Zed', 'Ray')],
        pendingConnections: [person('m', 'mIA', 'ng')],
      }),
      [acceptConnection({ connectionId: 'm' })],
      {
        connections: [
          person('a', 'Ann', 'Lee'),
          person('m', 'Mia', 'Ng'),
          person('z', 'Zed', 'Ray'),
        ],
        pendingConnections: [],
      },
    ],
    [
      'accepting an id that is not pending changes nothing',
      state({ connections: [person('a', 'Ann')], pendingConnections: [person('p', 'Pat')] }),
      [acceptConnection({ connectionId: 'a' })],
      { connections: [person('a', 'Ann')], pendingConnections: [person('p', 'Pat')] },
    ],
    [
      'an invitation is held once; declining drops it and the pending record',
      state({ pendingConnections: [person('b', 'Bo')] }),
      [
        addInvitation('b'),
        addInvitation('b'),
        addInvitation('c'),
        denyConnection({ connectionId: 'b' }),
      ],
      { invitationsSent: ['c'], pendingConnections: [] },
    ],
    [
      'one loader removal takes every loader of that row',
      state({}),
      [
        addConnectionDataLoader({ activeElementId: 'a', loaderType: ELoaderTypes.ACCEPT_LOADER }),
        addConnectionDataLoader({ activeElementId: 'a', loaderType: ELoaderTypes.DENY_LOADER }),
        addConnectionDataLoader({ activeElementId: 'b', loaderType: ELoaderTypes.DENY_LOADER }),
        removeConnectionDataLoader('a'),
      ],
      { activeElements: [{ activeElementId: 'b', loaderType: ELoaderTypes.DENY_LOADER }] },
    ],
    [
      'removing and deleting: removal keeps pending, deletion takes both',
      state({
        connections: [person('a'), person('b')],
        pendingConnections: [person('a'), person('c')],
      }),
      [removeConnection({ connectionId: 'a' }), deleteConnectionFromStore({ connectionId: 'c' })],
      { connections: [person('b')], pendingConnections: [person('a')] },
    ],
    [
      'a connection profile joins once, capitalised and in order',
      state({ connections: [person('z', 'Zed', '')] }),
      [
        addConnectionProfileIntoConnections(person('a', 'ann')),
        addConnectionProfileIntoConnections(person('a', 'Again')),
      ],
      { connections: [person('a', 'Ann', ''), person('z', 'Zed', '')] },
    ],
  ])('%s', (_name, start, actions, expected) => {
    // Merging the expected fields over the start state also checks that every field a row does not
    // mention is unchanged.
    expect(run(start, ...actions)).toEqual({ ...start, ...expected });
  });

  it('sorts by code unit: the empty name first, capitals before small letters, a missing name last', () => {
    // Sorted directly, without capitalising, so a missing name is still undefined here and small
    // letters stay small.
    const sorted = sortMembersByName([
      person('1', 'bob', 'a'),
      person('2'),
      person('3', 'Bob', 'b'),
      person('4', '', 'z'),
      person('5', 'Bob', 'a'),
      person('6', 'Bob', undefined),
      person('7', 'Bob', 'a'),
    ]);
    // '' leads (4). Among the four named Bob, last name 'a' comes first and the tie of 5 and 7
    // keeps input order; then 'b' (3), then the missing last name (6). 'bob' (1) follows since
    // small letters have higher code units, and 2, with no first name, ends the list.
    expect(sorted.map((entry) => entry.id)).toEqual(['4', '5', '7', '3', '6', '1', '2']);
  });

  it('the five location-sharing actions set the own sharing flag and the exclusion list', () => {
    // The exclusion list is deliberately not an array, so the cases below also cover a slice whose
    // stored list has the wrong type.
    const start = state({
      connections: [person('a'), person('b'), person('c')],
      locationSharingExcludedUsersIds: 'broken' as unknown as string[],
    });
    // Sharing actions do not reorder the list, so the flags read in the order a, b, c.
    const flags = (next: ConnectionsState) => next.connections.map((c) => c.isUserSharingLocation);

    const live = run(start, connectionLocationShareSwitchLive({ connectionUserId: 'b' }));
    expect(flags(live)).toEqual([undefined, true, undefined]);
    // A connection the action does not concern must stay the same object, not an equal copy.
    expect(live.connections[0]).toBe(start.connections[0]);
    // Starts from the live state, so the flag of 'b' really goes from true to false; the others
    // stay undefined.
    expect(
      flags(run(live, connectionLocationShareSwitchProfile({ connectionUserId: 'b' }))),
    ).toEqual([undefined, false, undefined]);
    // Several users can be switched in one action; 'b' is not listed and keeps its undefined flag.
    expect(
      flags(
        run(
          start,
          setLocationSharingLiveStatusByUsersIds({
            userIds: ['a', 'c'],
            liveStatus: LiveStatus.LIVE,
          }),
        ),
      ),
    ).toEqual([true, undefined, true]);
    // A status other than LIVE writes false, which differs from the undefined of users not listed.
    expect(
      flags(
        run(
          start,
          setLocationSharingLiveStatusByUsersIds({
            userIds: ['a'],
            liveStatus: LiveStatus.PROFILE,
          }),
        ),
      ),
    ).toEqual([false, undefined, undefined]);

    // The broken value counts as empty. The first action then gives ['b', 'a'], its second 'b'
    // being dropped, and the second action adds only 'c'.
    const excluded = run(
      start,
      addLocationSharingToExcludedUsersIds(['b', 'a', 'b']),
      addLocationSharingToExcludedUsersIds(['c', 'a']),
    );
    expect(excluded.locationSharingExcludedUsersIds).toEqual(['b', 'a', 'c']);
    expect(
      run(excluded, removeLocationSharingFromExcludedUsersIds(['a']))
        .locationSharingExcludedUsersIds,
    ).toEqual(['b', 'c']);
    // Removing from the broken value replaces it with a real, empty array.
    expect(
      run(start, removeLocationSharingFromExcludedUsersIds(['a'])).locationSharingExcludedUsersIds,
    ).toEqual([]);
    // With a, b and c all excluded no id is left. Taking 'c' off the exclusion list brings it
    // back, although no connection here has its isUserSharingLocation flag set.
    expect(connectionLocationSharingUserIdsSelector({ CONNECTIONS: excluded })).toEqual([]);
    expect(
      connectionLocationSharingUserIdsSelector({
        CONNECTIONS: run(excluded, removeLocationSharingFromExcludedUsersIds(['c'])),
      }),
    ).toEqual(['c']);
  });
});

describe('connections selectors', () => {
  it('answer the same object for a rebuilt but deeply equal slice, and a new one when it changes', () => {
    // Builds new profile objects on each call, so two loads with the same name are equal in
    // content but share no records.
    const load = (first: string) =>
      setConnectionsData({
        connections: [person('a', first, 'Lee'), person('b', 'Bo')],
        pendingConnections: [person('p', 'Pat')],
      });
    const first = { CONNECTIONS: run(connectionsInitialState, load('ann')) };
    const again = { CONNECTIONS: run(connectionsInitialState, load('ann')) };
    // Guards the premise: if both states held the same array, the identity checks below would
    // prove nothing.
    expect(again.CONNECTIONS.connections).not.toBe(first.CONNECTIONS.connections);

    const selectors = [
      connectionsStoreDataSelector,
      connectionsDataSelector,
      connectionIdsSelector,
      connectionDataByIdSelector,
    ] as const;
    // The selector answers for the rebuilt state first, then for the other one; the second answer
    // must be the remembered object of the first.
    for (const selector of selectors) expect(selector(again)).toBe(selector(first));
    expect(connectionIdsSelector(first)).toEqual(['a', 'b']);
    // The empty last name comes from the capitalising done on load.
    expect(connectionDataByIdSelector(first)('b')).toEqual({
      id: 'b',
      firstName: 'Bo',
      lastName: '',
    });
    expect(pendingConnectionsLengthSelector(first)).toBe(1);

    // Only a first name differs, and 'Amy' still sorts before 'Bo', so the ids stay ['a', 'b'].
    const changed = { CONNECTIONS: run(connectionsInitialState, load('amy')) };
    expect(connectionsDataSelector(changed)).not.toBe(connectionsDataSelector(first));
    // The input changed, yet the new id list equals the last one, so the old array is answered and
    // readers of the ids need not redraw.
    expect(connectionIdsSelector(changed)).toBe(connectionIdsSelector(first));
  });

  it('answer empty values for a state without the slice', () => {
    // A state whose slice is not mounted must give empty answers instead of throwing.
    expect(connectionIdsSelector({})).toEqual([]);
    expect(pendingConnectionsLengthSelector({})).toBe(0);
  });
});

describe('group list slice', () => {
  const group = (id: string, name: string) => ({ id, name });

  it('keeps the first record of a group and orders by name', () => {
    // Group '2' comes twice: its second record, 'Renamed', must be ignored. The reducer sorts
    // after each addition, so the result does not depend on a final sort.
    const next = [
      group('2', 'Hikers'),
      group('1', 'Anglers'),
      group('2', 'Renamed'),
      group('3', 'Cooks'),
    ]
      .map((entry) => addKeloGroupToList(entry))
      .reduce(myKelosListReducer, myKelosListInitialState);
    expect(next.keloGroups).toEqual([
      group('1', 'Anglers'),
      group('3', 'Cooks'),
      group('2', 'Hikers'),
    ]);
  });

  it('stores a given list without its empty entries, and no list as absent', () => {
    // null, undefined and an object without keys are dropped; the cast is needed because {} has no
    // id.
    const withList = myKelosListReducer(
      myKelosListInitialState,
      setMyKelosDataList({ keloGroupsList: [null, group('1', 'A'), {} as never, undefined] }),
    );
    expect(getMyKeloListData({ MY_KELOS_LIST: withList })).toEqual([group('1', 'A')]);
    // An absent list is stored as undefined, not [], so readers can tell "no list came" from "no
    // groups".
    const without = myKelosListReducer(withList, setMyKelosDataList({}));
    expect(getMyKeloListData({ MY_KELOS_LIST: without })).toBeUndefined();
  });
});

describe('the persisted connections', () => {
  it('read back after a restart with their lists, but no row loader and no load running', async () => {
    // Both stores get this one device, which is what makes the second store a restart of the
    // first.
    const device = createFakeKeyValueStore();
    // The keys must equal the slice names, because the connections slice looks up its saved part
    // by that name.
    const reducers = { CONNECTIONS: connectionsReducer, MY_KELOS_LIST: myKelosListReducer };
    const first = buildAppStore(device, reducers);
    // Waiting first keeps rehydration from landing on top of the changes dispatched below.
    await whenBootstrapped(first.persistor);
    first.store.dispatch(
      setConnectionsData({
        connections: [person('a', 'Ann')],
        pendingConnections: [person('p')],
        loading: true,
      }),
    );
    first.store.dispatch(addInvitation('x'));
    // This loader and the loading flag above are set on purpose, to show that the restart clears
    // them.
    first.store.dispatch(
      addConnectionDataLoader({ activeElementId: 'p', loaderType: ELoaderTypes.ACCEPT_LOADER }),
    );
    first.store.dispatch(addKeloGroupToList({ id: 'g', name: 'Group' }));
    // redux-persist writes with a delay; flushing puts the last changes on the device before the
    // second store reads it.
    await first.persistor.flush();

    const second = buildAppStore(device, reducers);
    await whenBootstrapped(second.persistor);
    const { CONNECTIONS, MY_KELOS_LIST } = second.store.getState();
    // The initial state supplies the idle loading flag and the empty loader list; the other lists
    // must come back as they were saved, with the pending record still raw.
    expect(CONNECTIONS).toEqual({
      ...connectionsInitialState,
      connections: [person('a', 'Ann', '')],
      pendingConnections: [person('p')],
      invitationsSent: ['x'],
    });
    expect(MY_KELOS_LIST.keloGroups).toEqual([{ id: 'g', name: 'Group' }]);
    // Lets the second store finish its own writes before the test ends.
    await second.persistor.flush();
  });
});
