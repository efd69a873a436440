// The user's own place as the location bar shows it and as the location update writes it. Pure.
import type { Geopoint } from '../../core/graphql/types';
import { getFormattedDuration } from '../../core/utils/time';
import type { DetailedCityLocation } from './geocode';
import type { LocationRecord } from './locationRecord';

export const UNKNOWN_LOCATION = 'Unknown';

/** How often the bar's age text is computed again while it is shown. */
export const LOCATION_AGE_REFRESH_MS = 15000;

type PlaceAddress = { city?: string | null; state?: string | null; country?: string | null };

/** The bar's place: the city, else the state, else the country, else "Unknown". */
export const getLocationPlaceText = (address: PlaceAddress | null | undefined): string =>
  address?.city ?? address?.state ?? address?.country ?? UNKNOWN_LOCATION;

/** "5m ago"; the empty text without a readable time. */
export function getLocationAgeText(time: string | null | undefined): string {
  const duration = getFormattedDuration(time);
  return duration ? `${duration} ago` : '';
}

/** The address written with a location update; parts that were not found are left out. */
export type LocationUpdateAddress = {
  city?: string;
  state?: string;
  country?: string;
  zip?: string;
  formatted_address: string;
};

/** What a location update writes into the profile besides the id. */
export type LocationUpdateRecord = {
  locationUpdatedAt: string;
  currentGeopoint: Geopoint;
  profileLocation: { geopoint: Geopoint; address: LocationUpdateAddress };
};

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** Whether a fix of the location feed holds a position. */
export const hasPosition = (
  fix: LocationRecord | null | undefined,
): fix is LocationRecord & { latitude: number; longitude: number } =>
  isFiniteNumber(fix?.latitude) && isFiniteNumber(fix?.longitude);

/**
 * The record for a geocoded place at the time `now`, or null when the geocoding gave no
 * point: the place's own point is what gets written, never a stand-in for it. The written
 * address keeps "United States", unlike the shown one.
 */
export function buildLocationUpdateRecord(
  place: DetailedCityLocation | null | undefined,
  now: Date,
): LocationUpdateRecord | null {
  const lat = place?.location?.lat;
  const lon = place?.location?.lng;
  if (!isFiniteNumber(lat) || !isFiniteNumber(lon)) return null;
  const address: LocationUpdateAddress = {
    formatted_address: [place?.city, place?.state, place?.country].filter(Boolean).join(', '),
  };
  for (const part of ['city', 'state', 'country', 'zip'] as const) {
    const value = place?.[part];
    if (value) address[part] = value;
  }
  const geopoint = { lat, lon };
  return {
    locationUpdatedAt: now.toISOString(),
    currentGeopoint: geopoint,
    profileLocation: { geopoint, address },
  };
}
