// Google Geocoding over the maps web service, with fetch, so the same module serves phones,
// the browser and Node.
//
//   GET <endpoint>/geocode/json?latlng=<lat>,<lng>&key=&language=              (reverse)
//   GET <endpoint>/geocode/json?address=<text>&components=<filter>&key=&language= (forward)
//     -> { status, results: [{ address_components, formatted_address, geometry, types }] }
import {
  GeocodingError,
  type ForwardGeocodeRequest,
  type GeocodingAnswer,
  type ReverseGeocodeRequest,
} from './types';

export * from './types';

async function lookup(
  endpoint: string,
  params: Record<string, string | undefined>,
  fetchImpl: typeof fetch,
): Promise<GeocodingAnswer> {
  const query = Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== undefined)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  const response = await fetchImpl(`${endpoint}/geocode/json?${query}`);
  if (!response.ok)
    throw new GeocodingError(`HTTP_${response.status}`, `geocoding answered ${response.status}`);
  const body = (await response.json()) as Partial<GeocodingAnswer>;
  if (body.status === 'ZERO_RESULTS') return { status: body.status, results: [] };
  if (body.status !== 'OK')
    throw new GeocodingError(
      String(body.status),
      body.error_message ?? `geocoding answered ${body.status}`,
    );
  return { status: body.status, results: Array.isArray(body.results) ? body.results : [] };
}

/** Results for a point, best first; an empty list when the service knows no place there. */
export async function reverseGeocode(
  { endpoint, key, lat, lng, language }: ReverseGeocodeRequest,
  fetchImpl: typeof fetch = fetch,
): Promise<GeocodingAnswer> {
  if (!Number.isFinite(lat) || !Number.isFinite(lng))
    throw new GeocodingError('INVALID_REQUEST', 'latitude and longitude must be numbers');
  return lookup(endpoint, { latlng: `${lat},${lng}`, key, language }, fetchImpl);
}

/**
 * Results for an address text and/or a component filter ("country:US|postal_code:57717"),
 * best first; an empty list when the service knows no such place.
 */
export async function forwardGeocode(
  { endpoint, key, address, components, language }: ForwardGeocodeRequest,
  fetchImpl: typeof fetch = fetch,
): Promise<GeocodingAnswer> {
  if (!address?.trim() && !components?.trim())
    throw new GeocodingError('INVALID_REQUEST', 'an address or components are needed');
  return lookup(endpoint, { address, components, key, language }, fetchImpl);
}
