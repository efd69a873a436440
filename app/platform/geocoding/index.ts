// Google Geocoding's reverse lookup over the maps web service, with fetch, so the same
// module serves phones, the browser and Node.
//
//   GET <endpoint>/geocode/json?latlng=<lat>,<lng>&key=&language=
//     -> { status, results: [{ address_components, formatted_address, geometry, types }] }
import { GeocodingError, type GeocodingAnswer, type ReverseGeocodeRequest } from './types';

export * from './types';

/** Results for a point, best first; an empty list when the service knows no place there. */
export async function reverseGeocode(
  { endpoint, key, lat, lng, language }: ReverseGeocodeRequest,
  fetchImpl: typeof fetch = fetch,
): Promise<GeocodingAnswer> {
  if (!Number.isFinite(lat) || !Number.isFinite(lng))
    throw new GeocodingError('INVALID_REQUEST', 'latitude and longitude must be numbers');
  const params = [
    `latlng=${encodeURIComponent(`${lat},${lng}`)}`,
    `key=${encodeURIComponent(key)}`,
  ];
  if (language) params.push(`language=${encodeURIComponent(language)}`);
  const response = await fetchImpl(`${endpoint}/geocode/json?${params.join('&')}`);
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
