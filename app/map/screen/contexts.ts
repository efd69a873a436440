import { createContext, useContext, type RefObject } from 'react';

import type { MapViewHandle } from '../../platform/map';
import type { LocationRecord } from '../location/locationRecord';
import type { MapMarker } from '../data/types';
import type { Coordinates } from '../../core/constants';

/** The device location feed's operations (see withUserLocation). */
export type LiveLocationFeed = {
  /** the latest accepted fix; the empty record before the first */
  getLiveLocation(): LocationRecord;
  /** (re)starts the feed; callers need not wait for it */
  subscribeToUserLocation(): Promise<void>;
  unsubscribeToUserLocation(): void;
};

export const LiveCurrentLocationContext = createContext<LiveLocationFeed | null>(null);
/** The first record the feed received since it started; null before it. */
export const InitUserLocationContext = createContext<LocationRecord | null>(null);

export const useLiveLocation = () => useContext(LiveCurrentLocationContext);
export const useInitLocation = () => useContext(InitUserLocationContext);

/**
 * What the map screen needs of the header's search field: the text it holds now, and its
 * focus.
 */
export type MapSearchInputHandle = {
  currentText?: string;
  isFocused?(): boolean;
  blur?(): void;
};

/** A camera move of the map screen; zoom 15, 1000 ms and `DEFAULT_DELTA` unless given. */
export type AnimateToRegionArgs = {
  coordinate?: Partial<Coordinates> | null;
  delta?: { latitudeDelta: number; longitudeDelta: number };
  zoom?: number;
  duration?: number;
};

export type MapContextValue = {
  refs: {
    mapRef: RefObject<MapViewHandle | null>;
    searchInputRef: RefObject<MapSearchInputHandle | null>;
    /** the latitude span of the last settled box */
    scaleRef: RefObject<number | null>;
    markerRef: RefObject<unknown>;
  };
  handlers: {
    searchRefetch(text?: string): void;
    handleMapChange(region?: unknown): Promise<void>;
    handleMarkerPress(marker: MapMarker): () => void;
    mapIsReady(): void;
    mapIsUnready(): void;
    handleShowMyLocation(): void;
    animateToRegion(args: AnimateToRegionArgs): void;
    handleRedirectToMapWithCoords(args: { id: string; location: Coordinates }): void;
    handleStartShowingMarkerBubble(user: unknown): void;
    setMeetContainerForceHide(value: boolean | null): void;
    meetGuideToggle(): void;
  };
  data: {
    isMapLoaded: boolean;
    isLoading: boolean;
    isInitialMapQueryWasLoaded: boolean;
    searchText: string;
    initialSearchValue?: string;
    shouldHideMarkers: boolean;
    topMeetPeopleListUser: unknown;
    meetContainerForceHide: boolean | null;
    shouldShowMeetGuide: boolean;
  };
};

/** The map screen's references, handlers and data; null outside the map screen. */
export const MapContext = createContext<MapContextValue | null>(null);
export const useMapContext = () => useContext(MapContext);

export type MapScreenOptions = {
  id: string | null;
  entityType: string | null;
  options: unknown;
};

export const MapScreenContextDefaultOptionsValue: MapScreenOptions = {
  id: null,
  entityType: null,
  options: null,
};
export const MapScreenContextDefaultValue = { options: MapScreenContextDefaultOptionsValue };

/** The route's `options` of the map screen. */
export const MapScreenContext = createContext<{ options: MapScreenOptions }>(
  MapScreenContextDefaultValue,
);
export const useMapScreenContext = () => useContext(MapScreenContext);
