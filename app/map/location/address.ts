// Address texts and position records shared by profiles, posts and the map. Pure.
import { DEFAULT_USER_LOCATION, type Coordinates } from '../../core/constants';
import type { Geopoint, Profile } from '../../core/graphql/types';
import { getFormattedAddress } from '../../core/links';
import { safeGetOr } from '../../core/utils/safe';
import type { GeoPoint, ParsedGeoSuggest } from './geocode';

export { getFormattedAddress };

/** An address as profiles and posts store it. */
export type ProfileAddress = {
  city?: string | null;
  state?: string | null;
  country?: string | null;
  zip?: string | null;
  formatted_address?: string | null;
};

/** The parts of a geocoding result as bare texts. */
export type FlatAddress = {
  country?: string;
  city?: string;
  street?: string;
  state?: string;
  streetNumber?: string;
  zip?: string;
  formatted_address?: string;
};

/** The post location record: the short address text and the point. */
export type PostLocation = {
  address: {
    city?: string | null;
    state?: string | null;
    country?: string | null;
    formatted_address: string;
  };
  geopoint: { lat?: number; lon?: number };
};

// Every run of characters that are not letters, digits, "-", "." or "," (blanks included).
const NOT_ADDRESS_CHARACTERS = /[^A-Za-z0-9\-.,]+/g;

/**
 * One line for a place: street (with its number), city and state; the cleaned formatted
 * address when the country or the state is unknown. The country is never part of it.
 */
export function getKeloAddressString(address: FlatAddress | null | undefined): string {
  if (!address?.country || !address.state) {
    return (address?.formatted_address ?? '').replace(NOT_ADDRESS_CHARACTERS, ' ').trim();
  }
  const street = address.street ? `${address.streetNumber ?? ''} ${address.street}`.trim() : '';
  return [street, address.city, address.state].filter(Boolean).join(', ');
}

/** The place a post is saved with, from a draft's or a profile's address and point. */
export function prepareLocationDataForPost(
  location: { address?: ProfileAddress | null; geopoint?: Partial<Geopoint> | null } | null = {},
): PostLocation {
  const address = location?.address;
  return {
    address: {
      city: address?.city,
      state: address?.state,
      country: address?.country,
      formatted_address: getFormattedAddress(address),
    },
    geopoint: { lat: location?.geopoint?.lat, lon: location?.geopoint?.lon },
  };
}

type PlaceDetails = {
  formatted_address?: string;
  geometry?: { location?: { lat?: number; lng?: number } | null } | null;
} | null;

/** A Google Places details answer as a post location ({`lat`, `lon`}). */
export function parseGooglePlacesDetails(details: PlaceDetails | undefined) {
  return {
    address: { formatted_address: details?.formatted_address },
    geopoint: {
      lat: details?.geometry?.location?.lat,
      lon: details?.geometry?.location?.lng,
    },
  };
}

type UserWithPlaces = Pick<Profile, 'profileLocation' | 'currentGeopoint'> | null | undefined;

const coordinatesAt = (user: UserWithPlaces, path: string): Coordinates => ({
  latitude: safeGetOr(DEFAULT_USER_LOCATION.latitude, `${path}.lat`)(user),
  longitude: safeGetOr(DEFAULT_USER_LOCATION.longitude, `${path}.lon`)(user),
});

/** The profile's point as device coordinates, the default position where it is missing. */
export const getUserProfileLocation = (user: UserWithPlaces): Coordinates =>
  coordinatesAt(user, 'profileLocation.geopoint');

/** The last point the user shared, the default position where it is missing. */
export const getUserCurrentGeopoint = (user: UserWithPlaces): Coordinates =>
  coordinatesAt(user, 'currentGeopoint');

/** Each coordinate from `live` where it is set there, else from the profile. */
export function getCurrentUserCoordinates(
  user: UserWithPlaces,
  live?: Partial<Coordinates> | null,
): Coordinates {
  const profile = getUserProfileLocation(user);
  return {
    latitude: live?.latitude ?? profile.latitude,
    longitude: live?.longitude ?? profile.longitude,
  };
}

/** City, state and country of a parsed result in one text, with its point and postal code. */
export type AddressSummary = { address: string | null; location?: GeoPoint; zipCode?: string };

export function toAddressSummary(parsed: ParsedGeoSuggest | null | undefined): AddressSummary {
  const labels = [parsed?.city, parsed?.state, parsed?.country]
    .map((part) => part?.label)
    .filter(Boolean);
  const summary: AddressSummary = { address: labels.length ? labels.join(', ') : null };
  const location = parsed?.location;
  if (location && Object.keys(location).length) summary.location = location;
  if (parsed?.zip?.label) summary.zipCode = parsed.zip.label;
  return summary;
}

/** A parsed result with bare texts in place of its {`label`} records. */
export function toFlatAddress(parsed: ParsedGeoSuggest): FlatAddress & { location?: GeoPoint } {
  return {
    country: parsed.country?.label,
    city: parsed.city?.label,
    street: parsed.street?.label,
    state: parsed.state?.label,
    streetNumber: parsed.streetNumber?.label,
    zip: parsed.zip?.label,
    location: parsed.location,
  };
}
