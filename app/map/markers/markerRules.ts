// Which stored map markers are drawn, where, and in which order they lie on the map.
import { EMarkerTypes, MAX_Z_INDEX_MARKER_VALUE } from '../cardTypes';
import { activeUserMinimumDate } from '../data/mapData';
import type { LatLong, MapMarker } from '../data/types';

/** A selected single marker lies above everything else on the map. */
export const SELECTED_MARKER_Z_INDEX = 9999999;
/** Clusters lie right under the own-position marker. */
export const CLUSTER_Z_INDEX = MAX_Z_INDEX_MARKER_VALUE - 1;
/** The date a user record without `updatedAt` counts as: before the cut-off, so not drawn. */
export const MISSING_UPDATED_AT = '2019-10-14T00:00:00';

/** The marker's point; a missing coordinate counts as 0. */
export const getMarkerPosition = (marker: Partial<LatLong>): LatLong => ({
  latitude: marker.latitude || 0,
  longitude: marker.longitude || 0,
});

/** A cluster is a marker without a source (the answer may also give an empty one). */
export const isClusterMarker = (marker: Pick<MapMarker, 'source'>): boolean =>
  !marker.source || Object.keys(marker.source).length === 0;

/**
 * Strictly later than the cut-off, both read as date-times (a text without a zone is local
 * time); a text that does not read as a date is never later.
 */
export const isAfterActiveUserMinimumDate = (dateTime: string): boolean => {
  const time = new Date(dateTime).getTime();
  return !Number.isNaN(time) && time > new Date(activeUserMinimumDate).getTime();
};

/**
 * Whether a stored marker is drawn: clusters and posts always, any other single marker only
 * when its user was updated after the cut-off.
 */
export const isMarkerDrawn = (marker: Pick<MapMarker, 'type' | 'source'>): boolean => {
  if (isClusterMarker(marker)) return true;
  if (marker.type === EMarkerTypes.POST) return true;
  return isAfterActiveUserMinimumDate(marker.source?.updatedAt || MISSING_UPDATED_AT);
};

/** A whole number from 0 to the cluster level, for an unselected single marker. */
export const drawRandomMarkerZIndex = (random: () => number = Math.random): number =>
  Math.min(CLUSTER_Z_INDEX, Math.floor(random() * MAX_Z_INDEX_MARKER_VALUE));

/** A single marker's level: above all when selected, else its own random level. */
export const getSingleMarkerZIndex = (isSelected: boolean, randomZIndex: number): number =>
  isSelected ? SELECTED_MARKER_Z_INDEX : randomZIndex;
