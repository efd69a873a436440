import type { MapMarker } from '../data/types';

/**
 * A marker's key among its siblings: its source id, or for a cluster its type and place, so a
 * user cluster and a post cluster on one spot keep apart.
 */
export const markerKey = (marker: MapMarker): string =>
  marker.source?.id ?? `${marker.type ?? ''}|${marker.latitude}|${marker.longitude}`;
