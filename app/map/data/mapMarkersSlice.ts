/*
 * Keeps the map's markers, its card items, the current selection and a few flags in one slice, and
 * derives from them what is to be shown. The item reducers go through `withItems`, which swaps the
 * list and bumps its version in one step. The selection is held as an id, and the selectors join
 * it with markers and items when read. The posts-only flag comes from another slice and narrows
 * the derived lists without touching the stored ones.
 */
import type { PayloadAction } from '@reduxjs/toolkit';

import { createSelector } from '../../core/store/createSelector';
import { EBlackListKeys } from '../../core/store/keys';
import { plainSlice, withFields } from '../../core/store/plainSlice';
import { ECardTypes, EMarkerTypes } from '../cardTypes';
import { getShouldShowOnlyPosts } from './filterMapPostsSlice';
import type { MapItem, MapMarker } from './types';

/** The markers and card items of the visible area, the selection and the redirect flags. */
export type MapMarkersState = {
  markers: MapMarker[];
  /**
   * The id shared by a marker's source and its card item; it may name an item that has no marker.
   */
  selectedMarker: string | null;
  mapItemsData: MapItem[];
  /**
   * Bumped by every write of `mapItemsData`, also one that leaves its contents as they were:
   * readers that run once per new list (the lazy loader of card data) key on it.
   */
  mapItemsDataVersion: number;
  isLoading: boolean;
  shouldRedirectToMarker: boolean;
  shouldCleanMapData: boolean;
};

export const mapMarkersInitialState: MapMarkersState = {
  markers: [],
  selectedMarker: null,
  mapItemsData: [],
  mapItemsDataVersion: 0,
  isLoading: false,
  shouldRedirectToMarker: false,
  shouldCleanMapData: true,
};

type Overlay = { id?: string | null } & Record<string, unknown>;

/** Every field of the stored record, with every field the new record holds taking its value. */
const overlay = <T extends object>(stored: T | undefined, fresh: object | undefined): T =>
  ({ ...stored, ...fresh }) as T;

const isEmptyRecord = (record: object | null | undefined) =>
  !record || Object.keys(record).length === 0;

/** The state with a new list of items, its version bumped. */
const withItems = (state: MapMarkersState, items: MapItem[]): MapMarkersState => ({
  ...state,
  mapItemsData: items,
  mapItemsDataVersion: state.mapItemsDataVersion + 1,
});

/**
 * A map answer's items over the stored ones: the selected item stays first (whole when its
 * full data is loaded, else refreshed by the answer), every fresh item is laid over its
 * stored twin, and stored items the answer lacks are dropped.
 */
export function mergeMapItems(
  stored: readonly MapItem[],
  fresh: readonly MapItem[],
  selectedId: string | null,
): MapItem[] {
  const storedSelected =
    selectedId === null ? undefined : stored.find((item) => item.id === selectedId);
  const freshSelected =
    selectedId === null ? undefined : fresh.find((item) => item.id === selectedId);
  // A fully loaded selected item is taken as stored, so an answer cannot reset its loaded details.
  // Otherwise the answer is laid over it; with the item missing from both sides the overlay is an
  // empty object, which the return line discards.
  const head =
    storedSelected?.isFullDataLoaded === true
      ? storedSelected
      : overlay<MapItem>(storedSelected, freshSelected);
  const storedById = new Map(stored.map((item) => [item.id, item]));
  // An unknown id is laid over undefined and gives a plain copy. The selected item is taken out
  // because the head carries it: stored `s`, `b` with `s` selected and an answer of `b`, `s` gives
  // `s`, `b`.
  const rest = fresh
    .map((item) => overlay<MapItem>(storedById.get(item.id), item))
    .filter((item) => item.id !== selectedId);
  return isEmptyRecord(head) ? rest : [head, ...rest];
}

/** The reducers of the markers slice, by action name. */
export const mapActivityCardReducers = {
  setMarkers: (state: MapMarkersState, { payload }: PayloadAction<{ markers: MapMarker[] }>) => ({
    ...state,
    markers: [...payload.markers],
  }),
  // Undefined is stored as null, so the selectors have one value for no selection.
  setSelectedMarker: (
    state: MapMarkersState,
    { payload }: PayloadAction<string | null | undefined>,
  ) => withFields(state, { selectedMarker: payload ?? null }),
  setMapMarkersData: (state: MapMarkersState, { payload }: PayloadAction<MapItem[]>) =>
    withItems(state, mergeMapItems(state.mapItemsData, payload, state.selectedMarker)),
  // No merge with the stored items: loaded details are lost unless the payload has them, and the
  // selected item is not moved to the front.
  setSearchItemsData: (state: MapMarkersState, { payload }: PayloadAction<MapItem[]>) =>
    withItems(state, [...payload]),
  setActivityCardDataLoading: (state: MapMarkersState, { payload }: PayloadAction<boolean>) =>
    withFields(state, { isLoading: payload }),
  addDataToMapListItem: (state: MapMarkersState, { payload }: PayloadAction<Overlay>) =>
    withItems(
      state,
      state.mapItemsData.map((item) => (item.id === payload.id ? overlay(item, payload) : item)),
    ),
  // A matching marker and its source are both copied, so the earlier state stays unchanged; the
  // other markers keep their reference.
  setMarkerItemHasBeenSeen: (state: MapMarkersState, { payload }: PayloadAction<string>) => ({
    ...state,
    markers: state.markers.map((marker) =>
      marker.source?.id === payload
        ? { ...marker, source: { ...marker.source, haveISeen: true } }
        : marker,
    ),
  }),
  addItemsDataToMapList: (state: MapMarkersState, { payload }: PayloadAction<Overlay[]>) => {
    // Records that are empty or have no id are skipped. When two share an id the later one wins,
    // as it overwrites the earlier in the map.
    const byId = new Map(
      payload
        .filter((record) => !isEmptyRecord(record) && record.id !== undefined)
        .map((record) => [record.id, record]),
    );
    return withItems(
      state,
      state.mapItemsData.map((item) =>
        byId.has(item.id) ? overlay(item, byId.get(item.id)) : item,
      ),
    );
  },
  addSelectedItemToListBeforeRedirect: (
    state: MapMarkersState,
    { payload }: PayloadAction<{ id: string; type: string }>,
  ) => {
    const stored = state.mapItemsData.find((item) => item.id === payload.id);
    const others = state.mapItemsData.filter((item) => item.id !== payload.id);
    // The stored item is preferred because the bare payload would lose its other fields; a copy of
    // the payload goes in when there is none. Taking the id out of the others prevents a
    // duplicate.
    return withItems(state, [stored ?? { ...payload }, ...others]);
  },
  setMapShouldRedirectToMarkerState: (
    state: MapMarkersState,
    { payload }: PayloadAction<boolean>,
  ) => withFields(state, { shouldRedirectToMarker: payload }),
  setShouldCleanMapData: (state: MapMarkersState, { payload }: PayloadAction<boolean>) =>
    withFields(state, { shouldCleanMapData: payload }),
};

/**
 * Action types combine the slice key and the reducer name, as in
 * `MAP_MARKERS/setMapShouldRedirectToMarkerState`, so renaming a reducer changes the string that
 * must be dispatched.
 */
const mapMarkersSlice = plainSlice(
  EBlackListKeys.MAP_MARKERS,
  mapMarkersInitialState,
  mapActivityCardReducers,
);

const {
  setMarkers,
  setSelectedMarker,
  setMapMarkersData,
  setSearchItemsData,
  setActivityCardDataLoading,
  addDataToMapListItem,
  setMarkerItemHasBeenSeen,
  addItemsDataToMapList,
  addSelectedItemToListBeforeRedirect,
  setMapShouldRedirectToMarkerState,
  setShouldCleanMapData,
} = mapMarkersSlice.actions;
export {
  setMarkers,
  setSelectedMarker,
  setMapMarkersData,
  setSearchItemsData,
  setActivityCardDataLoading,
  addDataToMapListItem,
  setMarkerItemHasBeenSeen,
  addItemsDataToMapList,
  addSelectedItemToListBeforeRedirect,
  setMapShouldRedirectToMarkerState,
  setShouldCleanMapData,
};
export const mapMarkersReducer = mapMarkersSlice.reducer;

type StateWithMarkers = { MAP_MARKERS?: MapMarkersState };
/**
 * A state without this slice reads as the initial one, so selectors built on this need no check of
 * their own.
 */
const slice = (state: StateWithMarkers) => state.MAP_MARKERS ?? mapMarkersInitialState;
const markersOf = (state: StateWithMarkers) => slice(state).markers;
const itemsOf = (state: StateWithMarkers) => slice(state).mapItemsData;
const selectedOf = (state: StateWithMarkers) => slice(state).selectedMarker;

export const getMapEmptyListDataSelector = createSelector(
  [markersOf, itemsOf],
  (markers, items) => !markers?.length && !items?.length,
);

/**
 * Without the filter the stored array itself is returned, so its reference changes just when the
 * list is written.
 */
export const getMapItemsDataSelector = createSelector(
  [itemsOf, getShouldShowOnlyPosts],
  (items, onlyPosts) =>
    onlyPosts ? items.filter((item) => item.type === ECardTypes.POST_CARD) : items,
);

export const getMapItemsDataVersionSelector = (state: StateWithMarkers) =>
  slice(state).mapItemsDataVersion;

// Plain reads of one field: nothing to recompute.
export const getMapItemsDataLoadingStateSelector = (state: StateWithMarkers) =>
  slice(state).isLoading;

/** A missing flag counts as true. */
export const getShouldCleanMapDataSelector = (state: StateWithMarkers) =>
  state.MAP_MARKERS?.shouldCleanMapData ?? true;

/**
 * The stored `isSelected` is overwritten on each computation, so changing `selectedMarker` is
 * enough to move the highlight. The null check keeps a source with a null id from matching an
 * empty selection.
 */
export const mapMarkersSelector = createSelector(
  [markersOf, selectedOf, getShouldShowOnlyPosts],
  (markers, selected, onlyPosts) =>
    markers
      .filter((marker) => !onlyPosts || marker.type === EMarkerTypes.POST)
      .map((marker) => ({
        ...marker,
        isSelected: !!marker.source && selected !== null && marker.source.id === selected,
      })),
);

/** A selector of the first marker whose source is `id`. */
export const mapMarkerBySourceIdSelector = (id: string) =>
  createSelector([markersOf], (markers) => markers.find((marker) => marker.source?.id === id));

export const getSelectedMarkerSelector = selectedOf;

/**
 * The position is counted in the filtered items, not the stored ones. A selected user hidden by
 * posts only, or no selection, gives -1, so check for it before using the result as an index.
 */
export const getHorizontalListIndexSelector = createSelector(
  [getMapItemsDataSelector, selectedOf],
  (items, selected) => items.findIndex((item) => item.id === selected),
);

/**
 * Searches the unfiltered list, so it can return an item for which the index above is -1.
 */
export const getSelectedItemDataSelector = createSelector(
  [itemsOf, selectedOf],
  (items, selected) => items.find((item) => item.id === selected),
);

export const getMapShouldRedirectToMarkerSelector = (state: StateWithMarkers) =>
  slice(state).shouldRedirectToMarker;
