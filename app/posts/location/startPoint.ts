// Where the post map opens and where its reset button returns. Pure.
import { DEFAULT_USER_LOCATION } from '../../core/constants/location';
import type { MapPoint } from '../send/postMapData';

type Geopoint = { lat?: number | null; lon?: number | null } | null | undefined;
type Fix = { latitude?: number; longitude?: number } | null | undefined;

const firstFinite = (...values: unknown[]): number | undefined =>
  values.find((value): value is number => typeof value === 'number' && Number.isFinite(value));

/**
 * Each coordinate on its own: the edited post's place, else the profile place, else the
 * live location. The default position stands in only where none of them has one.
 */
export function startPointOf(postPlace: Geopoint, profilePlace: Geopoint, live: Fix): MapPoint {
  return {
    latitude:
      firstFinite(postPlace?.lat, profilePlace?.lat, live?.latitude) ??
      DEFAULT_USER_LOCATION.latitude,
    longitude:
      firstFinite(postPlace?.lon, profilePlace?.lon, live?.longitude) ??
      DEFAULT_USER_LOCATION.longitude,
  };
}

/** The camera when the map opens: a close look, at once. */
export const START_REGION = { latitudeDelta: 0, longitudeDelta: 0.03, duration: 1 };
/** The camera after a reset: a little wider, gently. */
export const RESET_REGION = { latitudeDelta: 0, longitudeDelta: 0.05, duration: 300 };
export const MIN_ZOOM_LEVEL = 6;
export const PLACE_SEARCH_ZOOM = 18;
