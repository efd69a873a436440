// Distances, unit conversions and short distance labels, on a sphere of radius 6371 km.
import { EDISTANCE_UNIT, type Coordinates } from '../../core/constants';
import type { Geopoint } from '../../core/graphql/types';
import { metersToMiles } from '../../core/utils/distance';

// The miles of two geopoints and their label live with the post place line, which shares them.
export {
  getDistanceInMilesByGeopoint,
  getFormattedDistanceInMiles,
  metersToMiles,
} from '../../core/utils/distance';

export type DistanceUnit = (typeof EDISTANCE_UNIT)[keyof typeof EDISTANCE_UNIT];

const EARTH_RADIUS_KM = 6371;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;
/** Rounding error can push a cosine or sine a hair past ±1, where acos and asin give NaN. */
const clampUnit = (value: number) => Math.min(1, Math.max(-1, value));

export const kilometersToMiles = (kilometers: number) => kilometers / 1.6;
/** Kilometres to metres, despite the name, as `getDistanceFromCoords` uses it. */
export const metersToKilometers = (value: number) => value * 1000;

/** Haversine distance in kilometres, or in "m" or "mi" (kilometres divided by 1.6). */
export function getDistanceFromCoords(
  from: Coordinates,
  to: Coordinates,
  unit: DistanceUnit | string = EDISTANCE_UNIT.KM,
): number {
  const phi1 = toRadians(from.latitude);
  const phi2 = toRadians(to.latitude);
  const dPhi = phi2 - phi1;
  const dLambda = toRadians(to.longitude - from.longitude);
  const a = Math.sin(dPhi / 2) ** 2 + Math.sin(dLambda / 2) ** 2 * Math.cos(phi1) * Math.cos(phi2);
  const kilometers = 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_KM;
  if (unit === EDISTANCE_UNIT.M) return metersToKilometers(kilometers);
  if (unit === EDISTANCE_UNIT.MI) return kilometersToMiles(kilometers);
  return kilometers;
}

export type FormattedDistance = { value: 'Near' } | { value: number; unit: 'm' | 'mi' };

/** "Near" under 100 m, metres under 500 m, miles beyond. */
export function distanceFormatter(meters: number): FormattedDistance {
  if (meters < 100) return { value: 'Near' };
  if (meters < 500) return { value: meters, unit: EDISTANCE_UNIT.M };
  return { value: metersToMiles(meters), unit: EDISTANCE_UNIT.MI };
}

/** The point `distanceKm` from `start` along the great circle towards `target`. */
export function getVectorPoint(start: Geopoint, target: Geopoint, distanceKm: number): Geopoint {
  const phi1 = toRadians(start.lat);
  const phi2 = toRadians(target.lat);
  const dLambda = toRadians(target.lon - start.lon);
  const bearing = Math.atan2(
    Math.sin(dLambda) * Math.cos(phi2),
    Math.cos(phi1) * Math.sin(phi2) - Math.sin(phi1) * Math.cos(phi2) * Math.cos(dLambda),
  );
  const theta = (bearing + 2 * Math.PI) % (2 * Math.PI);
  const delta = distanceKm / EARTH_RADIUS_KM;
  const startColatitude = toRadians(90 - start.lat);
  const colatitude = Math.acos(
    clampUnit(
      Math.cos(delta) * Math.cos(startColatitude) +
        Math.sin(startColatitude) * Math.sin(delta) * Math.cos(theta),
    ),
  );
  const sinColatitude = Math.sin(colatitude);
  const dLon = sinColatitude
    ? Math.asin(clampUnit((Math.sin(delta) * Math.sin(theta)) / sinColatitude))
    : 0;
  return { lat: 90 - toDegrees(colatitude), lon: toDegrees(dLon) + start.lon };
}

/** The map span in degrees at a zoom level: 360 / 2^zoom. */
export const getDeltaFromZoom = (zoom: number) => Math.exp(Math.log(360) - zoom * Math.LN2);
