import { SERVICE_ENDPOINTS } from '../../core/config/buildConfig';
import { getGeocodingKey } from '../../core/config/googleKeys';
import { handleError } from '../../core/errors/handleError';
import * as geocoding from '../../platform/geocoding';
import type { GeocodingResult } from '../../platform/geocoding';
import { toAddressSummary, toFlatAddress, type AddressSummary, type FlatAddress } from './address';

/** A point as Google writes it. */
export type GeoPoint = { lat: number; lng: number };

type Label = { label: string } | undefined;

/** The address parts of one geocoding or places result. */
export type ParsedGeoSuggest = {
  country?: Label;
  city?: Label;
  street?: Label;
  state?: Label;
  streetNumber?: Label;
  zip?: Label;
  location?: GeoPoint;
};

/** City-level address of a point, as bare texts. */
export type DetailedCityLocation = {
  country?: string;
  city?: string;
  state?: string;
  zip?: string;
  location?: GeoPoint;
};

const PART_TYPES: readonly [keyof Omit<ParsedGeoSuggest, 'location'>, readonly string[]][] = [
  ['country', ['country']],
  ['street', ['route']],
  ['streetNumber', ['street_number']],
  ['city', ['postal_town', 'locality']],
  ['zip', ['postal_code']],
  ['state', ['administrative_area_level_1']],
];

/** Each part is the long name of the first component that has one of its types. */
export function parseGeoSuggest(result: GeocodingResult | null | undefined): ParsedGeoSuggest {
  const components = Array.isArray(result?.address_components) ? result.address_components : [];
  const parsed: ParsedGeoSuggest = {};
  for (const [part, types] of PART_TYPES) {
    const found = components.find(
      (component) =>
        Array.isArray(component?.types) && component.types.some((type) => types.includes(type)),
    );
    parsed[part] = found ? { label: found.long_name } : undefined;
  }
  parsed.location = result?.geometry?.location;
  return parsed;
}

/** A point ({`lat`, `lng`}) for a reverse lookup, or an address text for a forward one. */
export type GeocodeQuery = GeoPoint | string;

const geocode = (query: GeocodeQuery) => {
  const service = { endpoint: SERVICE_ENDPOINTS.PROD.googleMaps, key: getGeocodingKey() };
  return typeof query === 'string'
    ? geocoding.forwardGeocode({ ...service, address: query })
    : geocoding.reverseGeocode({ ...service, lat: query.lat, lng: query.lng });
};

/**
 * The first result of a lookup, parsed; null after a failure, which is reported. The query
 * is left out of the report: it says where the person is.
 */
export async function getLocationPartsByGeocode(
  query: GeocodeQuery,
): Promise<ParsedGeoSuggest | null> {
  try {
    const answer = await geocode(query);
    return parseGeoSuggest(answer.results[0] ?? {});
  } catch (error) {
    handleError(error, { path: '[utils.getLocationByGeocode]: ' });
    return null;
  }
}

/**
 * Country, city, state, postal code and the geocoded place's own point; every field is
 * missing when the point could not be placed.
 */
export async function getDetailedCityLocationByGeocode(
  point: GeoPoint,
): Promise<DetailedCityLocation | undefined> {
  try {
    const parts = await getLocationPartsByGeocode(point);
    return {
      country: parts?.country?.label,
      city: parts?.city?.label,
      state: parts?.state?.label,
      location: parts?.location,
      zip: parts?.zip?.label,
    };
  } catch (error) {
    handleError(error, { path: '[utils.location.getCityLocationByGeocode]:' });
    return undefined;
  }
}

/** City, state and country of a point in one text, with the place's point and postal code. */
export async function getCityLocationByGeocode(point: GeoPoint): Promise<AddressSummary> {
  let summary: AddressSummary = { address: null };
  try {
    const parts = await getLocationPartsByGeocode(point);
    if (!parts) throw new Error('The place of the point is unknown');
    summary = toAddressSummary(parts);
  } catch (error) {
    handleError(error, { path: '[utils.location.getCityLocationByGeocode]:' });
  }
  return summary;
}

export type GeocodedLocation = FlatAddress & {
  location?: GeoPoint;
  formatted_address: string;
  types: string[];
};

/** The first result's parts as texts, with its formatted address and types; null on failure. */
export async function getLocationByGeocode(query: GeocodeQuery): Promise<GeocodedLocation | null> {
  try {
    const answer = await geocode(query);
    const result = answer.results[0];
    return {
      ...toFlatAddress(parseGeoSuggest(result ?? {})),
      formatted_address: result?.formatted_address ?? '',
      types: result?.types ?? [],
    };
  } catch {
    return null;
  }
}
