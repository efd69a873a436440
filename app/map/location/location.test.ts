/*
 * Checks how a geocoding result is broken into parts, how a point becomes a city-level record, and
 * what the permission question answers. The platform modules are replaced by their testing
 * versions, and the tests steer these by setting an answer or a failure before the call. Calls and
 * reports gather in module state, which is cleared before each test.
 */
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import {
  answerReverseGeocode,
  fakeCityResult,
  resetFakeGeocoding,
  reverseGeocodeCalls,
} from '../../platform/geocoding/testing';
import { fakeLocation } from '../../platform/location/testing';
import {
  getDetailedCityLocationByGeocode,
  getUserLocationPermission,
  parseGeoSuggest,
} from './index';

// Jest lifts these calls above the imports, so the code under test loads the fakes. The factory
// returns the very module that the tests import, so an answer set here is the one that code
// receives.
jest.mock('../../platform/geocoding', () => jest.requireActual('../../platform/geocoding/testing'));
jest.mock('../../platform/location', () => jest.requireActual('../../platform/location/testing'));

beforeEach(() => {
  resetFakeGeocoding();
  fakeLocation.reset();
  clearRecordedReports();
});

describe('parseGeoSuggest', () => {
  it('takes long names, the first of postal_town or locality as city, and the geometry', () => {
    // The order of the components decides the city, not the order of the types: "London" comes
    // first and wins. With the two swapped, the city would be "Westminster".
    const parsed = parseGeoSuggest({
      address_components: [
        { long_name: '10', short_name: '10', types: ['street_number'] },
        { long_name: 'Downing Street', short_name: 'Downing St', types: ['route'] },
        { long_name: 'London', short_name: 'London', types: ['postal_town'] },
        { long_name: 'Westminster', short_name: 'W', types: ['locality', 'political'] },
        { long_name: 'England', short_name: 'ENG', types: ['administrative_area_level_1'] },
        { long_name: 'United Kingdom', short_name: 'GB', types: ['country', 'political'] },
        { long_name: 'SW1A 2AA', short_name: 'SW1A', types: ['postal_code'] },
      ],
      geometry: { location: { lat: 51.5, lng: -0.12 } },
    });
    expect(parsed).toEqual({
      streetNumber: { label: '10' },
      street: { label: 'Downing Street' },
      city: { label: 'London' },
      state: { label: 'England' },
      country: { label: 'United Kingdom' },
      zip: { label: 'SW1A 2AA' },
      location: { lat: 51.5, lng: -0.12 },
    });
  });

  it('leaves parts missing for an empty or malformed result', () => {
    // The last case has a component without a `types` list, which the parser must skip instead of
    // reading from undefined.
    for (const result of [{}, null, { address_components: [{ long_name: 'x' }] } as never]) {
      // `toEqual` treats an undefined property like an absent one, so this proves that no part has
      // a value, not that each key exists.
      expect(parseGeoSuggest(result)).toEqual({
        country: undefined,
        city: undefined,
        street: undefined,
        state: undefined,
        streetNumber: undefined,
        zip: undefined,
        location: undefined,
      });
    }
  });
});

describe('getDetailedCityLocationByGeocode', () => {
  it('answers the first result’s labels and point, asking the service for the given point', async () => {
    // The second result is there to show that later results are ignored.
    answerReverseGeocode(() => ({
      status: 'OK',
      results: [
        fakeCityResult({
          city: 'Austin',
          state: 'Texas',
          country: 'United States',
          zip: '78701',
          lat: 30.27,
          lng: -97.74,
        }),
        fakeCityResult({ city: 'Elsewhere', lat: 0, lng: 0 }),
      ],
    }));
    await expect(getDetailedCityLocationByGeocode({ lat: 30.3, lng: -97.7 })).resolves.toEqual({
      city: 'Austin',
      state: 'Texas',
      country: 'United States',
      zip: '78701',
      location: { lat: 30.27, lng: -97.74 },
    });
    expect(reverseGeocodeCalls).toEqual([expect.objectContaining({ lat: 30.3, lng: -97.7 })]);
  });

  // The last column is the number of reports. An empty answer is parsed like an empty result and
  // reports nothing. A failing service is reported once by the inner lookup, whose null the outer
  // function reads with optional chaining, so it adds no second report.
  it.each([
    ['no result', () => ({ status: 'ZERO_RESULTS', results: [] }), 0],
    ['a failing service', () => new Error('REQUEST_DENIED'), 1],
  ])('gives a record with every field missing for %s', async (_name, answer, reports) => {
    answerReverseGeocode(answer);
    const record = await getDetailedCityLocationByGeocode({ lat: 1, lng: 2 });
    // Undefined would mean that the outer function's own catch had run.
    expect(record).toBeDefined();
    expect(Object.values(record ?? {}).filter((value) => value !== undefined)).toEqual([]);
    expect(getRecordedReports().map((report) => report.context.path)).toEqual(
      reports ? ['[utils.getLocationByGeocode]: '] : [],
    );
  });
});

describe('getUserLocationPermission', () => {
  it('answers the permission, and null after a reported failure', async () => {
    fakeLocation.grant(true);
    await expect(getUserLocationPermission()).resolves.toBe(true);
    fakeLocation.grant(false);
    await expect(getUserLocationPermission()).resolves.toBe(false);
    // Null keeps "could not be read" apart from false, which is a refusal.
    fakeLocation.failWith(new Error('no location service'));
    await expect(getUserLocationPermission()).resolves.toBeNull();
    // The list covers all three calls, so the granted and the refused answer made no report.
    expect(getRecordedReports().map((report) => report.context.path)).toEqual([
      '[getUserLocationPermission]: ',
    ]);
  });
});
