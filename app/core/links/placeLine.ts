// The place line of a post. The address and distance labels are the map's; they live here
// until the map feature offers them.
import type { Geopoint } from '../graphql/types';

type Address =
  { city?: string | null; state?: string | null; country?: string | null } | null | undefined;

/** "City, State" and the country unless it is the United States. */
export const getFormattedAddress = (address: Address): string => {
  if (!address) return '';
  const country = address.country === 'United States' ? '' : address.country;
  return [address.city, address.state, country].filter((part) => !!part).join(', ');
};

// WGS-84 ellipsoid; Vincenty's inverse formula gives the geodesic to well under 0.1 m.
const A = 6378137;
const F = 1 / 298.257223563;
const B = A * (1 - F);
const rad = (degrees: number) => (degrees * Math.PI) / 180;

export function geodesicDistanceMeters(from: Geopoint, to: Geopoint): number {
  const L = rad(to.lon - from.lon);
  const U1 = Math.atan((1 - F) * Math.tan(rad(from.lat)));
  const U2 = Math.atan((1 - F) * Math.tan(rad(to.lat)));
  const sinU1 = Math.sin(U1);
  const cosU1 = Math.cos(U1);
  const sinU2 = Math.sin(U2);
  const cosU2 = Math.cos(U2);
  let lambda = L;
  let sinSigma = 0;
  let cosSigma = 1;
  let sigma = 0;
  let cosSqAlpha = 1;
  let cos2SigmaM = 0;
  for (let i = 0; i < 200; i += 1) {
    const sinLambda = Math.sin(lambda);
    const cosLambda = Math.cos(lambda);
    sinSigma = Math.sqrt(
      (cosU2 * sinLambda) ** 2 + (cosU1 * sinU2 - sinU1 * cosU2 * cosLambda) ** 2,
    );
    if (sinSigma === 0) return 0;
    cosSigma = sinU1 * sinU2 + cosU1 * cosU2 * cosLambda;
    sigma = Math.atan2(sinSigma, cosSigma);
    const sinAlpha = (cosU1 * cosU2 * sinLambda) / sinSigma;
    cosSqAlpha = 1 - sinAlpha ** 2;
    cos2SigmaM = cosSqAlpha === 0 ? 0 : cosSigma - (2 * sinU1 * sinU2) / cosSqAlpha;
    const C = (F / 16) * cosSqAlpha * (4 + F * (4 - 3 * cosSqAlpha));
    const previous = lambda;
    lambda =
      L +
      (1 - C) *
        F *
        sinAlpha *
        (sigma + C * sinSigma * (cos2SigmaM + C * cosSigma * (-1 + 2 * cos2SigmaM ** 2)));
    if (Math.abs(lambda - previous) < 1e-12) break;
  }
  const uSq = (cosSqAlpha * (A * A - B * B)) / (B * B);
  const bigA = 1 + (uSq / 16384) * (4096 + uSq * (-768 + uSq * (320 - 175 * uSq)));
  const bigB = (uSq / 1024) * (256 + uSq * (-128 + uSq * (74 - 47 * uSq)));
  const deltaSigma =
    bigB *
    sinSigma *
    (cos2SigmaM +
      (bigB / 4) *
        (cosSigma * (-1 + 2 * cos2SigmaM ** 2) -
          (bigB / 6) * cos2SigmaM * (-3 + 4 * sinSigma ** 2) * (-3 + 4 * cos2SigmaM ** 2)));
  return Math.round(B * bigA * (sigma - deltaSigma) * 10) / 10;
}

const METERS_TO_MILES = 0.000621371192;

/** "3K mi", "12mi", ".4mi", and ".1mi" for anything closer. */
export const getFormattedDistanceInMiles = (from: Geopoint, to: Geopoint): string => {
  const miles = Math.round(geodesicDistanceMeters(from, to) * METERS_TO_MILES * 10) / 10;
  if (miles > 1000) return `${Math.round(miles / 1000)}K mi`;
  if (miles >= 1) return `${Math.round(miles)}mi`;
  if (miles >= 0.1) return `.${Math.round(miles * 10)}mi`;
  return '.1mi';
};

type PostWithPlace = {
  location?: { address?: Address; geopoint?: Geopoint | null } | null;
};
type UserWithPlace = { profileLocation?: { geopoint?: Geopoint | null } | null } | null | undefined;

/** The post's short address and, with a current user, the distance to the user's place. */
export function getFormattedPostLocation({
  post,
  currentUser,
}: {
  post: PostWithPlace;
  currentUser?: UserWithPlace;
}): string {
  const address = getFormattedAddress(post?.location?.address);
  const from = post?.location?.geopoint;
  const to = currentUser?.profileLocation?.geopoint;
  const distance = from && to ? getFormattedDistanceInMiles(from, to) : '';
  return [address, distance].filter(Boolean).join(' | ');
}
