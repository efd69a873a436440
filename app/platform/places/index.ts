// Google Places Autocomplete and Place Details over the maps web service, with fetch, so
// the same module serves phones, the browser and Node.
//
//   GET <endpoint>/place/autocomplete/json?input=&key=&language=&types=
//     -> { status, predictions: [{ description, place_id, ... }], error_message? }
//   GET <endpoint>/place/details/json?place_id=&key=&language=&fields=
//     -> { status, result: { ... }, error_message? }
import {
  PlacesError,
  type AutocompleteRequest,
  type PlaceDetails,
  type PlaceDetailsRequest,
  type PlacePrediction,
} from './types';

export * from './types';

type ServiceAnswer = { status?: string; error_message?: string };

/**
 * Failures come in two layers: an HTTP error status, and a 200 answer whose body carries a
 * refusing status. Both become a PlacesError, the first with a status such as "HTTP_500", the
 * second with the service's own word. Network and JSON parsing errors pass through unchanged.
 */
async function getJson<T extends ServiceAnswer>(url: string, fetchImpl: typeof fetch): Promise<T> {
  const response = await fetchImpl(url);
  if (!response.ok)
    throw new PlacesError(`HTTP_${response.status}`, `places answered ${response.status}`);
  const body = (await response.json()) as T;
  // ZERO_RESULTS is a valid answer with nothing found, so it is not an error here.
  if (body.status !== 'OK' && body.status !== 'ZERO_RESULTS') {
    throw new PlacesError(
      String(body.status),
      body.error_message ?? `places answered ${body.status}`,
    );
  }
  return body;
}

/**
 * Undefined and empty values are left out, names are written as they are: { input: "Le ad", types:
 * undefined } gives "input=Le%20ad".
 */
const query = (params: Record<string, string | undefined>) =>
  Object.entries(params)
    .filter((entry): entry is [string, string] => entry[1] !== undefined && entry[1] !== '')
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');

export async function fetchPlacePredictions(
  { endpoint, key, input, language, types }: AutocompleteRequest,
  fetchImpl: typeof fetch = fetch,
): Promise<PlacePrediction[]> {
  const url = `${endpoint}/place/autocomplete/json?${query({ input, key, language, types })}`;
  const body = await getJson<ServiceAnswer & { predictions?: PlacePrediction[] }>(url, fetchImpl);
  // An answer without a predictions list counts as no suggestions.
  return body.predictions ?? [];
}

export async function fetchPlaceDetails(
  { endpoint, key, placeId, language, fields }: PlaceDetailsRequest,
  fetchImpl: typeof fetch = fetch,
): Promise<PlaceDetails> {
  const url = `${endpoint}/place/details/json?${query({ place_id: placeId, key, language, fields })}`;
  const body = await getJson<ServiceAnswer & { result?: PlaceDetails }>(url, fetchImpl);
  // ZERO_RESULTS gets past the shared check, so a missing result is caught here; unlike a search,
  // a details lookup has no empty answer to give.
  if (!body.result) throw new PlacesError(String(body.status), 'no place for this id');
  return body.result;
}
