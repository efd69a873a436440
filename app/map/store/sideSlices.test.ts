/*
 * Tests the small map slices together, mostly by calling reducers and selectors directly on
 * hand-built states, without a store. The first part covers order and repeated ids among
 * location-sharing members and the selectors over them. The second covers the group lists,
 * including the two discover slices whose action names are equal. The last checks object identity:
 * a write of the value already held must return the same state, and a real change must leave the
 * old state untouched.
 */
import type { Reducer, UnknownAction } from '@reduxjs/toolkit';

import { MeetPeopleKelo, MeetPeopleKeloId } from '../../core/constants/groups';
import { filterMapPostsReducer, showPeoplesAndPosts } from '../data/filterMapPostsSlice';
import { mapMarkersReducer, setSelectedMarker } from '../data/mapMarkersSlice';
import * as activityDiscover from './activityCardDiscoverKeloGroupsSlice';
import * as myGroups from './activityCardMyKeloGroupsSlice';
import * as discover from './discoverKeloGroupsSlice';
import * as filterMapConnections from './filterMapConnectionsSlice';
import * as filterMapGroup from './filterMapKeloGroupSlice';
import * as sharing from './locationSharingConnectionsSlice';
import {
  addGroupMember,
  getKeloGroupIdForMapFilter,
  locationSharingGroupMemberByGroupIdSelector,
  locationSharingGroupMembersIdsSelector,
  locationSharingGroupMembersReducer,
  shouldLocationSharingActivatesByGroupMembersSelector,
  updateSpecificGroupMember,
  type LocationSharingGroupMembersState,
} from './locationSharingGroupMembersSlice';
import * as hint from './myKelosHintSlice';

/**
 * Turns each member into text such as a:PROFILE, so one comparison covers ids, statuses and order.
 */
const members = (state: LocationSharingGroupMembersState) =>
  state.groupMembers.map(({ id, liveStatus }) => `${id}:${liveStatus}`);
/**
 * Builds a state in which each member has its own group: held('a', 'b') gives a in g-a and b in
 * g-b, both with status PROFILE.
 */
const held = (...ids: string[]): LocationSharingGroupMembersState => ({
  groupMembers: ids.map((id) => ({ id, liveStatus: 'PROFILE', groupMemberGroupId: `g-${id}` })),
});

describe('location-sharing group members', () => {
  // Each case starts from a and b, both PROFILE. In the first, b is already held, so its LIVE
  // newcomer is dropped and b stays PROFILE; of the two new c records the first, LIVE, wins.
  it.each([
    {
      name: 'adding keeps the first member of an id, held or new',
      action: addGroupMember([
        { id: 'b', liveStatus: 'LIVE' },
        { id: 'c', liveStatus: 'LIVE' },
        { id: 'c', liveStatus: 'PROFILE' },
      ]),
      expected: ['a:PROFILE', 'b:PROFILE', 'c:LIVE'],
    },
    {
      name: 'a status change moves the member to the end',
      action: updateSpecificGroupMember({ id: 'a', liveStatus: 'LIVE' }),
      expected: ['b:PROFILE', 'a:LIVE'],
    },
    {
      name: 'a status change for an unknown id changes nothing',
      action: updateSpecificGroupMember({ id: 'x', liveStatus: 'LIVE' }),
      expected: ['a:PROFILE', 'b:PROFILE'],
    },
  ])('$name', ({ action, expected }) => {
    expect(members(locationSharingGroupMembersReducer(held('a', 'b'), action))).toEqual(expected);
  });

  it('selects ids, the live flag, a group member and the map filter member', () => {
    // b is already last, so moving it to the end leaves the order a, b and only its status becomes
    // LIVE.
    const slice = locationSharingGroupMembersReducer(
      held('a', 'b'),
      updateSpecificGroupMember({ id: 'b', liveStatus: 'LIVE' }),
    );
    const state = {
      LOCATION_SHARING_GROUP_MEMBERS: slice,
      FILTER_MAP_KELO_GROUP: { keloGroupId: 'g-a', keloGroupName: '', shouldShowKeloGroups: true },
    };
    expect(locationSharingGroupMembersIdsSelector(state)).toEqual(['a', 'b']);
    expect(shouldLocationSharingActivatesByGroupMembersSelector(state)).toBe(true);
    // The same selector on a state where nobody is live. The filter slice is left out, which this
    // selector does not need.
    expect(
      shouldLocationSharingActivatesByGroupMembersSelector({
        LOCATION_SHARING_GROUP_MEMBERS: held('a'),
      }),
    ).toBe(false);
    // The outer call makes a selector for one group and the inner call runs it on the state.
    expect(locationSharingGroupMemberByGroupIdSelector('g-b')(state)?.id).toBe('b');
    // The filter names g-a, so the member found is a, although b is the live one: the status plays
    // no part in this lookup.
    expect(getKeloGroupIdForMapFilter(state)).toMatchObject({ id: 'a' });
    // Without the filter slice its initial state is used, no member matches, and the answer is the
    // empty record instead of undefined.
    expect(getKeloGroupIdForMapFilter({ ...state, FILTER_MAP_KELO_GROUP: undefined })).toEqual({});
  });
});

describe('group lists', () => {
  it('my groups start empty on the built-in group, and a stored list gets it at its head', () => {
    const initial = myGroups.default(undefined, { type: '@@init' });
    expect(initial).toEqual({ keloGroups: [], activeKeloGroupId: MeetPeopleKeloId });
    // The payload holds just g1; the built-in group in the expected list comes from the reducer.
    const stored = myGroups.default(initial, myGroups.setMyKeloGroups([{ id: 'g1' }]));
    expect(stored.keloGroups).toEqual([MeetPeopleKelo, { id: 'g1' }]);
  });

  it('the two discover lists of the same name answer only their own actions', () => {
    const list = [{ id: 'g1' }];
    // Both reducers get the same action, the one of the discover slice. Only the first may take
    // it; the activity card list must stay empty.
    const state = {
      DISCOVER_KELO_GROUPS: discover.default(undefined, discover.setDiscoverKeloGroups(list)),
      ACTIVITY_CARD_DISCOVER_KELO_GROUPS: activityDiscover.default(
        undefined,
        discover.setDiscoverKeloGroups(list),
      ),
    };
    // The ^ matters: the activity card key ends in DISCOVER_KELO_GROUPS, so without the anchor
    // this pattern would match the other slice's action too.
    expect(discover.setDiscoverKeloGroups.type).toMatch(/^DISCOVER_KELO_GROUPS\//);
    expect(activityDiscover.setDiscoverKeloGroups.type).toMatch(
      /^ACTIVITY_CARD_DISCOVER_KELO_GROUPS\//,
    );
    expect(discover.discoverKeloGroupsSelector(state)).toEqual(list);
    expect(activityDiscover.discoverKeloGroupsSelector(state)).toEqual([]);
  });
});

describe('flags written with the value they hold', () => {
  // A reader keyed on the slice object must not redraw for a write that changes nothing.
  it.each<[string, Reducer, UnknownAction]>([
    [
      'the connections filter',
      filterMapConnections.default,
      filterMapConnections.hideConnections(),
    ],
    ['the group filter', filterMapGroup.default, filterMapGroup.showKeloGroups()],
    ['sharing with follows', sharing.default, sharing.setOffLocationSharingWithFollows()],
    ['the groups hint', hint.default, hint.setActive(true)],
    ['the posts filter', filterMapPostsReducer, showPeoplesAndPosts()],
    ['the active group', myGroups.default, myGroups.setActiveKeloGroupId(MeetPeopleKeloId)],
    ['the selected marker', mapMarkersReducer, setSelectedMarker(undefined)],
  ])('%s keeps its state', (_name, reducer, action) => {
    // Each action in the table writes what the initial state already holds, so no preparing write
    // is needed.
    const initial = reducer(undefined, { type: '@@init' });
    // toBe compares references; toEqual would also pass for a fresh copy with equal fields, which
    // is just what must not happen.
    expect(reducer(initial, action)).toBe(initial);
  });

  it('a change gives a new state with only that field changed', () => {
    const initial = filterMapConnections.default(undefined, { type: '@@init' });
    const shown = filterMapConnections.default(initial, filterMapConnections.showConnections());
    expect(shown).toEqual({
      shouldShowOnlyConnections: true,
      shouldMapRedirectToInitialConnectionsPosition: true,
    });
    // The state passed in must not be changed in place, or readers that compare old and new
    // references would miss the write.
    expect(initial.shouldShowOnlyConnections).toBe(false);
  });
});
