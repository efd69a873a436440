// An offline list of places for the geocoding and places stand-ins: cities with their
// state, a postal code, the country and the city centre. Small on purpose; add rows as
// features need them.

export type Place = {
  city: string;
  state: string;
  /** short form of the state, as the service gives it in `short_name` */
  stateCode: string;
  zip: string;
  country: string;
  countryCode: string;
  lat: number;
  lng: number;
};

const US = { country: 'United States', countryCode: 'US' } as const;
const CA = { country: 'Canada', countryCode: 'CA' } as const;
const GB = { country: 'United Kingdom', countryCode: 'GB' } as const;
const DE = { country: 'Germany', countryCode: 'DE' } as const;

export const PLACES: readonly Place[] = Object.freeze([
  { city: 'New York', state: 'New York', stateCode: 'NY', zip: '10007', ...US, lat: 40.7128, lng: -74.006 },
  { city: 'Los Angeles', state: 'California', stateCode: 'CA', zip: '90012', ...US, lat: 34.0522, lng: -118.2437 },
  { city: 'San Francisco', state: 'California', stateCode: 'CA', zip: '94102', ...US, lat: 37.7749, lng: -122.4194 },
  { city: 'San Diego', state: 'California', stateCode: 'CA', zip: '92101', ...US, lat: 32.7157, lng: -117.1611 },
  { city: 'Chicago', state: 'Illinois', stateCode: 'IL', zip: '60602', ...US, lat: 41.8781, lng: -87.6298 },
  { city: 'Houston', state: 'Texas', stateCode: 'TX', zip: '77002', ...US, lat: 29.7604, lng: -95.3698 },
  { city: 'Austin', state: 'Texas', stateCode: 'TX', zip: '78701', ...US, lat: 30.2672, lng: -97.7431 },
  { city: 'Dallas', state: 'Texas', stateCode: 'TX', zip: '75201', ...US, lat: 32.7767, lng: -96.797 },
  { city: 'Phoenix', state: 'Arizona', stateCode: 'AZ', zip: '85003', ...US, lat: 33.4484, lng: -112.074 },
  { city: 'Philadelphia', state: 'Pennsylvania', stateCode: 'PA', zip: '19107', ...US, lat: 39.9526, lng: -75.1652 },
  { city: 'Seattle', state: 'Washington', stateCode: 'WA', zip: '98104', ...US, lat: 47.6062, lng: -122.3321 },
  { city: 'Portland', state: 'Oregon', stateCode: 'OR', zip: '97204', ...US, lat: 45.5152, lng: -122.6784 },
  { city: 'Denver', state: 'Colorado', stateCode: 'CO', zip: '80202', ...US, lat: 39.7392, lng: -104.9903 },
  { city: 'Boston', state: 'Massachusetts', stateCode: 'MA', zip: '02108', ...US, lat: 42.3601, lng: -71.0589 },
  { city: 'Miami', state: 'Florida', stateCode: 'FL', zip: '33130', ...US, lat: 25.7617, lng: -80.1918 },
  { city: 'Atlanta', state: 'Georgia', stateCode: 'GA', zip: '30303', ...US, lat: 33.749, lng: -84.388 },
  { city: 'Minneapolis', state: 'Minnesota', stateCode: 'MN', zip: '55401', ...US, lat: 44.9778, lng: -93.265 },
  { city: 'Rapid City', state: 'South Dakota', stateCode: 'SD', zip: '57701', ...US, lat: 44.0805, lng: -103.231 },
  { city: 'Salt Lake City', state: 'Utah', stateCode: 'UT', zip: '84111', ...US, lat: 40.7608, lng: -111.891 },
  { city: 'Nashville', state: 'Tennessee', stateCode: 'TN', zip: '37219', ...US, lat: 36.1627, lng: -86.7816 },
  { city: 'Washington', state: 'District of Columbia', stateCode: 'DC', zip: '20004', ...US, lat: 38.9072, lng: -77.0369 },
  { city: 'Toronto', state: 'Ontario', stateCode: 'ON', zip: 'M5H 2N2', ...CA, lat: 43.6532, lng: -79.3832 },
  { city: 'Vancouver', state: 'British Columbia', stateCode: 'BC', zip: 'V6B 1A1', ...CA, lat: 49.2827, lng: -123.1207 },
  { city: 'London', state: 'England', stateCode: 'England', zip: 'SW1A 2AA', ...GB, lat: 51.5074, lng: -0.1278 },
  { city: 'Berlin', state: 'Berlin', stateCode: 'BE', zip: '10117', ...DE, lat: 52.52, lng: 13.405 },
]);

const EARTH_RADIUS_KM = 6371;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const dLat = toRadians(b.lat - a.lat);
  const dLng = toRadians(b.lng - a.lng);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** How far from a listed place a point still counts as that place. */
export const NEAR_PLACE_KM = 80;

/** The listed place nearest to a point, if one lies within `NEAR_PLACE_KM`. */
export function nearestPlace(point: { lat: number; lng: number }, places: readonly Place[] = PLACES) {
  let best: Place | undefined;
  let bestDistance = Infinity;
  for (const place of places) {
    const distance = distanceKm(point, place);
    if (distance < bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return bestDistance <= NEAR_PLACE_KM ? best : undefined;
}
