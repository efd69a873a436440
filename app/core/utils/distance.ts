// Great-circle distances in miles and their short labels, on a sphere of radius 6371 km. The
// post place line and the map's cards share them, so one pair of points reads the same
// everywhere.
import type { Geopoint } from '../graphql/types';

const EARTH_RADIUS_M = 6371000;
const MILES_PER_METER = 0.000621371192;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export const metersToMiles = (meters: number) => meters * MILES_PER_METER;

/**
 * Great-circle distance in miles to one decimal place; the metres are first rounded to a
 * multiple of `accuracy` (1 when it is missing or not a number). The cosine-law argument is
 * clamped to [-1, 1]: rounding puts it a hair above 1 for some equal points, where acos has
 * no value, and equal or nearly equal points must give 0.
 */
export function getDistanceInMilesByGeopoint(
  from: Geopoint,
  to: Geopoint,
  accuracy: number = 0.1,
): number {
  const phi1 = toRadians(from.lat);
  const phi2 = toRadians(to.lat);
  const cosine =
    Math.sin(phi1) * Math.sin(phi2) +
    Math.cos(phi1) * Math.cos(phi2) * Math.cos(toRadians(from.lon - to.lon));
  const meters = Math.acos(Math.min(1, Math.max(-1, cosine))) * EARTH_RADIUS_M;
  const step = typeof accuracy === 'number' && !Number.isNaN(accuracy) && accuracy ? accuracy : 1;
  return Math.round(metersToMiles(Math.round(meters / step) * step) * 10) / 10;
}

/** "2K mi" above 1000 miles, "12mi" from one mile, ".4mi" from a tenth, ".1mi" below. */
export function getFormattedDistanceInMiles(from: Geopoint, to: Geopoint): string {
  const miles = getDistanceInMilesByGeopoint(from, to);
  if (miles > 1000) return `${Math.round(miles / 1000)}K mi`;
  if (miles >= 1) return `${Math.round(miles)}mi`;
  if (miles >= 0.1) return `.${Math.round(miles * 10)}mi`;
  return '.1mi';
}
