// Shared fake of the geocoding service. Tests set the answer and read the requests made:
//   jest.mock('<path>/platform/geocoding', () => jest.requireActual('<path>/platform/geocoding/testing'));
import type {
  ForwardGeocodeRequest,
  GeocodingAnswer,
  GeocodingResult,
  ReverseGeocodeRequest,
} from './types';

export * from './types';

/**
 * These arrays keep their identity for the whole run: the reset empties them in place, so a test
 * that imported them goes on seeing the current requests.
 */
export const reverseGeocodeCalls: ReverseGeocodeRequest[] = [];
export const forwardGeocodeCalls: ForwardGeocodeRequest[] = [];

/**
 * A function rather than a shared object, so each request gets a fresh empty list and a test that
 * changes one answer does not alter the next.
 */
const noPlace = (): GeocodingAnswer => ({ status: 'ZERO_RESULTS', results: [] });
let answer: (request: ReverseGeocodeRequest) => GeocodingAnswer | Error = noPlace;
let forwardAnswer: (request: ForwardGeocodeRequest) => GeocodingAnswer | Error = noPlace;

export const answerReverseGeocode = (next: typeof answer) => {
  answer = next;
};
export const answerForwardGeocode = (next: typeof forwardAnswer) => {
  forwardAnswer = next;
};

/** A result for a city, in the shape the service gives. */
export const fakeCityResult = ({
  city,
  state,
  country,
  zip,
  lat,
  lng,
}: {
  /**
   * A part left out or empty adds no component and no text: city `Austin` with state `TX` gives
   * two components and the address `Austin, TX`. The zip becomes a component but is not put in
   * `formatted_address`.
   */
  city?: string;
  state?: string;
  country?: string;
  zip?: string;
  lat: number;
  lng: number;
}): GeocodingResult => ({
  address_components: [
    ...(zip ? [{ long_name: zip, short_name: zip, types: ['postal_code'] }] : []),
    ...(city ? [{ long_name: city, short_name: city, types: ['locality', 'political'] }] : []),
    ...(state
      ? [
          {
            long_name: state,
            short_name: state,
            types: ['administrative_area_level_1', 'political'],
          },
        ]
      : []),
    ...(country
      ? [{ long_name: country, short_name: country, types: ['country', 'political'] }]
      : []),
  ],
  formatted_address: [city, state, country].filter(Boolean).join(', '),
  geometry: { location: { lat, lng } },
  types: ['locality', 'political'],
});

export const resetFakeGeocoding = () => {
  reverseGeocodeCalls.length = 0;
  forwardGeocodeCalls.length = 0;
  answer = noPlace;
  forwardAnswer = noPlace;
};

export async function reverseGeocode(request: ReverseGeocodeRequest): Promise<GeocodingAnswer> {
  // Recorded before the answer is worked out, so a request that ends in an error is counted too.
  reverseGeocodeCalls.push(request);
  const result = answer(request);
  // An answer function may return an Error to make the call fail; since this function is async,
  // the caller sees a rejected promise.
  if (result instanceof Error) throw result;
  return result;
}

export async function forwardGeocode(request: ForwardGeocodeRequest): Promise<GeocodingAnswer> {
  // Requests are recorded unchecked, so a blank address is answered here, whereas the real module
  // rejects it.
  forwardGeocodeCalls.push(request);
  const result = forwardAnswer(request);
  if (result instanceof Error) throw result;
  return result;
}
