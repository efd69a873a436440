/*
 * Drives the map markers reducer with single actions and reads derived values through the
 * selectors, without a store. The first tables fix how incoming items merge with the stored list,
 * which item comes first and which actions give the list a new version. The later cases cover
 * marker flags and the way the selection and the posts-only filter combine. States are the initial
 * one with a few fields replaced.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { filterMapPostsReducer, showPeoplesAndPosts, showPosts } from './filterMapPostsSlice';
import {
  addDataToMapListItem,
  addItemsDataToMapList,
  addSelectedItemToListBeforeRedirect,
  getHorizontalListIndexSelector,
  getMapEmptyListDataSelector,
  getMapItemsDataSelector,
  getSelectedItemDataSelector,
  getShouldCleanMapDataSelector,
  mapMarkersInitialState,
  mapMarkersReducer,
  mapMarkersSelector,
  setActivityCardDataLoading,
  setMapMarkersData,
  setMapShouldRedirectToMarkerState,
  setMarkerItemHasBeenSeen,
  setMarkers,
  setSearchItemsData,
  setSelectedMarker,
  setShouldCleanMapData,
  type MapMarkersState,
} from './mapMarkersSlice';
import type { MapItem, MapMarker } from './types';

/**
 * `isFullDataLoaded` starts as false, as in a fresh map answer, so merging such an item over a
 * loaded twin also resets the flag.
 */
const item = (id: string, extra: Record<string, unknown> = {}): MapItem => ({
  id,
  type: 'USER_CARD',
  isFullDataLoaded: false,
  ...extra,
});
const state = (extra: Partial<MapMarkersState> = {}): MapMarkersState => ({
  ...mapMarkersInitialState,
  ...extra,
});
const reduce = (from: MapMarkersState, action: UnknownAction) => mapMarkersReducer(from, action);

describe('setMapMarkersData', () => {
  // Columns: name, the state before, the answer's items, the list expected after. In the third row
  // `s` is fully loaded, so its stored record becomes the head and the answer's name `New` is
  // ignored; `b` is merely laid over its twin, which keeps `bio` but turns `isFullDataLoaded` back
  // to false.
  it.each<[string, Partial<MapMarkersState>, MapItem[], MapItem[]]>([
    [
      'no selection: the answer, each item laid over its stored twin; items it lacks go',
      { mapItemsData: [item('a', { bio: 'full', isFullDataLoaded: true }), item('gone')] },
      [item('b'), item('a', { name: 'Ann' })],
      [item('b'), item('a', { bio: 'full', name: 'Ann', isFullDataLoaded: false })],
    ],
    [
      'the selected item missing from the answer stays first',
      { selectedMarker: 's', mapItemsData: [item('x'), item('s', { name: 'Sel' })] },
      [item('b')],
      [item('s', { name: 'Sel' }), item('b')],
    ],
    [
      'a fully loaded selected item keeps every field; the others are loaded again',
      {
        selectedMarker: 's',
        mapItemsData: [
          item('s', { bio: 'full', isFullDataLoaded: true }),
          item('b', { bio: 'b full', isFullDataLoaded: true }),
        ],
      },
      [item('b'), item('s', { name: 'New' })],
      [
        item('s', { bio: 'full', isFullDataLoaded: true }),
        item('b', { bio: 'b full', isFullDataLoaded: false }),
      ],
    ],
    [
      'a selected item not fully loaded is refreshed by the answer and put first',
      { selectedMarker: 's', mapItemsData: [item('s', { name: 'Old', bio: 'kept' })] },
      [item('b'), item('s', { name: 'New' })],
      [item('s', { name: 'New', bio: 'kept' }), item('b')],
    ],
    [
      'a selected id neither stored nor answered adds nothing',
      { selectedMarker: 'nobody', mapItemsData: [item('a')] },
      [item('b')],
      [item('b')],
    ],
  ])('%s', (_name, from, fresh, expected) => {
    // The comparison covers order too. In the last row both lookups of `nobody` find nothing, so
    // the head is empty and just the answer's `b` remains.
    expect(reduce(state(from), setMapMarkersData(fresh)).mapItemsData).toEqual(expected);
  });
});

describe('item list actions', () => {
  // Shared by the rows of both tables below, so a reducer that mutated its input would upset later
  // rows. Its version is 0, and a bump gives 1.
  const stored = state({ mapItemsData: [item('a'), item('b', { name: 'Bob' })] });

  // An overlay goes by the presence of a field, not its value: the empty `name` in the second row
  // replaces `Bob`.
  it.each<[string, UnknownAction, MapItem[]]>([
    ['search items replace the list whole', setSearchItemsData([item('z')]), [item('z')]],
    [
      'a record is laid over its item, empty and false fields included',
      addDataToMapListItem({ id: 'b', name: '', isFullDataLoaded: true }),
      [item('a'), item('b', { name: '', isFullDataLoaded: true })],
    ],
    [
      'a record for an unknown id adds nothing',
      addDataToMapListItem({ id: 'q', x: 1 }),
      stored.mapItemsData,
    ],
    [
      'records without a stored twin, or without an id, are dropped',
      addItemsDataToMapList([{ id: 'a', bio: 'A' }, { id: 'q', bio: 'Q' }, {}]),
      [item('a', { bio: 'A' }), item('b', { name: 'Bob' })],
    ],
    [
      'a stored item moves to the front as it is before a redirect',
      addSelectedItemToListBeforeRedirect({ id: 'b', type: 'POST_CARD' }),
      [item('b', { name: 'Bob' }), item('a')],
    ],
    [
      'a new id goes to the front as the bare record',
      addSelectedItemToListBeforeRedirect({ id: 'n', type: 'USER_CARD' }),
      [{ id: 'n', type: 'USER_CARD' }, item('a'), item('b', { name: 'Bob' })],
    ],
  ])('%s', (_name, action, expected) => {
    expect(reduce(stored, action).mapItemsData).toEqual(expected);
  });

  // The last column says whether the action must bump the version. Rows that write equal contents
  // still expect true: the search row sends the same two items again, and the unknown id changes
  // no item.
  it.each<[string, UnknownAction, boolean]>([
    ['setMapMarkersData', setMapMarkersData([]), true],
    ['setSearchItemsData', setSearchItemsData([item('a'), item('b', { name: 'Bob' })]), true],
    ['addDataToMapListItem for an unknown id', addDataToMapListItem({ id: 'q' }), true],
    ['addItemsDataToMapList with an empty record', addItemsDataToMapList([{}]), true],
    [
      'addSelectedItemToListBeforeRedirect',
      addSelectedItemToListBeforeRedirect({ id: 'a', type: 'USER_CARD' }),
      true,
    ],
    ['setMarkers', setMarkers({ markers: [] }), false],
    ['setSelectedMarker', setSelectedMarker('a'), false],
    ['setActivityCardDataLoading', setActivityCardDataLoading(true), false],
    ['setMarkerItemHasBeenSeen', setMarkerItemHasBeenSeen('a'), false],
    ['setMapShouldRedirectToMarkerState', setMapShouldRedirectToMarkerState(true), false],
    ['setShouldCleanMapData', setShouldCleanMapData(false), false],
  ])('%s gives a new list version: %s', (_name, action, bumps) => {
    const next = reduce(stored, action);
    expect(next.mapItemsDataVersion).toBe(stored.mapItemsDataVersion + (bumps ? 1 : 0));
    // The array must be new exactly when the version is, so a flag or marker action may not copy
    // the list.
    expect(next.mapItemsData !== stored.mapItemsData).toBe(bumps);
  });
});

describe('markers and flags', () => {
  it('marks a seen post on every marker of its source, copying the source', () => {
    const markers: MapMarker[] = [
      {
        type: 'POST',
        count: '1',
        latitude: 1,
        longitude: 1,
        source: { id: 'p', haveISeen: false },
        isSelected: false,
      },
      { type: 'POST', count: '3', latitude: 2, longitude: 2, source: null, isSelected: false },
    ];
    const before = state({ markers });
    const after = reduce(before, setMarkerItemHasBeenSeen('p'));
    expect(after.markers[0].source).toEqual({ id: 'p', haveISeen: true });
    // The cluster has no source to match, so it must come back as the same object, not a copy.
    expect(after.markers[1]).toBe(before.markers[1]);
    expect(before.markers[0].source?.haveISeen).toBe(false);
  });

  it('keeps the redirect action type the deep-link router dispatches', () => {
    // The type is compared as a literal, so renaming the reducer or the slice key fails here.
    expect(setMapShouldRedirectToMarkerState(true).type).toBe(
      'MAP_MARKERS/setMapShouldRedirectToMarkerState',
    );
    expect(reduce(state(), setMapShouldRedirectToMarkerState(true)).shouldRedirectToMarker).toBe(
      true,
    );
  });

  it('a missing clean-up flag counts as true', () => {
    expect(getShouldCleanMapDataSelector({})).toBe(true);
    expect(
      getShouldCleanMapDataSelector({ MAP_MARKERS: state({ shouldCleanMapData: false }) }),
    ).toBe(false);
  });
});

describe('selectors', () => {
  // Both forms of a cluster appear, a null source and an empty one; neither has an id that a
  // selection could match.
  const markers: MapMarker[] = [
    { type: 'USER', count: '1', latitude: 1, longitude: 1, source: { id: 'u' }, isSelected: false },
    { type: 'USER', count: '5', latitude: 1, longitude: 1, source: null, isSelected: false },
    { type: 'POST', count: '1', latitude: 1, longitude: 1, source: { id: 'p' }, isSelected: false },
    { type: 'POST', count: '2', latitude: 1, longitude: 1, source: {}, isSelected: false },
  ];
  // `p2` has a card item but no marker, so it can be selected without a marker being highlighted.
  const items = [item('u'), item('p', { type: 'POST_CARD' }), item('p2', { type: 'POST_CARD' })];
  // Joins the two slices the selectors read; the filter state comes from its own reducer, starting
  // from undefined.
  const root = (selectedMarker: string | null, onlyPosts: boolean) => ({
    MAP_MARKERS: state({ markers, mapItemsData: items, selectedMarker }),
    FILTER_MAP_POSTS: filterMapPostsReducer(
      undefined,
      onlyPosts ? showPosts() : showPeoplesAndPosts(),
    ),
  });

  // Columns: selected id, posts only, ids drawn, id of the highlighted marker, ids of the items
  // shown, index of the selected item. The index counts within the filtered list: `p2` is at 2
  // among `u`, `p`, `p2` and at 1 once `u` is filtered out, while a hidden `u` gives -1.
  it.each([
    ['u', false, ['u', 'cluster', 'p', 'cluster'], 'u', ['u', 'p', 'p2'], 0],
    ['p2', false, ['u', 'cluster', 'p', 'cluster'], null, ['u', 'p', 'p2'], 2],
    ['u', true, ['p', 'cluster'], null, ['p', 'p2'], -1],
    ['p2', true, ['p', 'cluster'], null, ['p', 'p2'], 1],
    [null, false, ['u', 'cluster', 'p', 'cluster'], null, ['u', 'p', 'p2'], -1],
  ])('selected %s, posts only %s', (selected, onlyPosts, drawn, selectedMarker, shown, index) => {
    const from = root(selected, onlyPosts);
    const result = mapMarkersSelector(from);
    expect(result.map((m) => m.source?.id ?? 'cluster')).toEqual(drawn);
    expect(result.find((m) => m.isSelected)?.source?.id ?? null).toBe(selectedMarker);
    expect(getMapItemsDataSelector(from).map((i) => i.id)).toEqual(shown);
    expect(getHorizontalListIndexSelector(from)).toBe(index);
    // The selected item is found in the whole list, also while posts only is on.
    expect(getSelectedItemDataSelector(from)?.id).toBe(selected ?? undefined);
  });

  it('without the filter the item selector yields the stored list itself', () => {
    const from = root(null, false);
    // `toBe` asks for the same array, so reading the unfiltered list creates no new reference.
    expect(getMapItemsDataSelector(from)).toBe(from.MAP_MARKERS.mapItemsData);
    expect(getMapEmptyListDataSelector(from)).toBe(false);
    // With the slice absent the selector falls back to the initial state, whose two lists are
    // empty.
    expect(getMapEmptyListDataSelector({})).toBe(true);
  });
});
