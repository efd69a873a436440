// Shared fake of the geocoding service. Tests set the answer and read the requests made:
//   jest.mock('<path>/platform/geocoding', () => jest.requireActual('<path>/platform/geocoding/testing'));
import type { GeocodingAnswer, GeocodingResult, ReverseGeocodeRequest } from './types';

export * from './types';

export const reverseGeocodeCalls: ReverseGeocodeRequest[] = [];

let answer: (request: ReverseGeocodeRequest) => GeocodingAnswer | Error = () => ({
  status: 'ZERO_RESULTS',
  results: [],
});

export const answerReverseGeocode = (next: typeof answer) => {
  answer = next;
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
  answer = () => ({ status: 'ZERO_RESULTS', results: [] });
};

export async function reverseGeocode(request: ReverseGeocodeRequest): Promise<GeocodingAnswer> {
  reverseGeocodeCalls.push(request);
  const result = answer(request);
  if (result instanceof Error) throw result;
  return result;
}
