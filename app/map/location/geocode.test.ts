/*
 * Follows a lookup from the exported functions to a fake geocoding service and back, then does the
 * same for the permission check with a fake location service. The kind of query picks the lookup,
 * and the kind of failure decides between null, an empty summary and a report. Answers, recorded
 * calls and reports live in module state, so they are reset before each test.
 */
import { clearRecordedReports, getRecordedReports } from '../../core/errors/handleError';
import {
  answerForwardGeocode,
  answerReverseGeocode,
  fakeCityResult,
  forwardGeocodeCalls,
  resetFakeGeocoding,
  reverseGeocodeCalls,
} from '../../platform/geocoding/testing';
import { fakeLocation } from '../../platform/location/testing';
import {
  checkUserLocationPermission,
  getCityLocationByGeocode,
  getLocationByGeocode,
  getLocationPartsByGeocode,
} from './index';

const AUSTIN = fakeCityResult({
  city: 'Austin',
  state: 'Texas',
  country: 'United States',
  zip: '78701',
  lat: 30.27,
  lng: -97.74,
});
/**
 * Keeps the order in which the reports were made, so a test can see which layer failed first.
 */
const paths = () => getRecordedReports().map((report) => report.context.path);

beforeEach(() => {
  resetFakeGeocoding();
  fakeLocation.reset();
  clearRecordedReports();
});

describe('geocoding by point or by text', () => {
  it('asks the reverse lookup for a point and the forward lookup for a text', async () => {
    answerReverseGeocode(() => ({ status: 'OK', results: [AUSTIN] }));
    answerForwardGeocode(() => ({ status: 'OK', results: [AUSTIN] }));
    const byPoint = await getLocationPartsByGeocode({ lat: 30.3, lng: -97.7 });
    const byText = await getLocationPartsByGeocode('Austin, Texas');
    // Both lookups return the same first result and share one parser, so the answers match
    // although the queries differ.
    expect(byText).toEqual(byPoint);
    expect(byText?.city).toEqual({ label: 'Austin' });
    // Comparing the whole list also proves that a single call was made. The match is partial
    // because the endpoint and the key travel in the same argument.
    expect(reverseGeocodeCalls).toEqual([expect.objectContaining({ lat: 30.3, lng: -97.7 })]);
    expect(forwardGeocodeCalls).toEqual([expect.objectContaining({ address: 'Austin, Texas' })]);
  });

  it('gives the flat address with the formatted address and types, silently null on failure', async () => {
    answerForwardGeocode(() => ({ status: 'OK', results: [AUSTIN] }));
    await expect(getLocationByGeocode('Austin')).resolves.toEqual({
      country: 'United States',
      city: 'Austin',
      state: 'Texas',
      zip: '78701',
      location: { lat: 30.27, lng: -97.74 },
      formatted_address: 'Austin, Texas, United States',
      types: ['locality', 'political'],
    });
    // Finding nothing is not a failure: the parser gets an empty result, so a record comes back
    // with empty fields instead of null.
    answerForwardGeocode(() => ({ status: 'ZERO_RESULTS', results: [] }));
    await expect(getLocationByGeocode('Nowhere')).resolves.toEqual(
      expect.objectContaining({ city: undefined, formatted_address: '', types: [] }),
    );
    answerForwardGeocode(() => new Error('REQUEST_DENIED'));
    await expect(getLocationByGeocode('Austin')).resolves.toBeNull();
    // One check at the end covers the three lookups above, including the failed one, whose error
    // is swallowed without a report.
    expect(paths()).toEqual([]);
  });

  it('sums up a point as city, state and country with its point and postal code', async () => {
    answerReverseGeocode(() => ({ status: 'OK', results: [AUSTIN] }));
    // The point is the place's own, 30.27, not the 30.3 that was asked for.
    await expect(getCityLocationByGeocode({ lat: 30.3, lng: -97.7 })).resolves.toEqual({
      address: 'Austin, Texas, United States',
      location: { lat: 30.27, lng: -97.74 },
      zipCode: '78701',
    });
    answerReverseGeocode(() => new Error('REQUEST_DENIED'));
    await expect(getCityLocationByGeocode({ lat: 30.3, lng: -97.7 })).resolves.toEqual({
      address: null,
    });
    // One failure makes two reports: the inner lookup reports and gives null, then the caller
    // turns that null into an error of its own and reports it too.
    expect(paths()).toEqual([
      '[utils.getLocationByGeocode]: ',
      '[utils.location.getCityLocationByGeocode]:',
    ]);
  });
});

describe('checkUserLocationPermission', () => {
  it('reads the permission without asking, null after a reported failure', async () => {
    fakeLocation.grant(false);
    await expect(checkUserLocationPermission()).resolves.toBe(false);
    fakeLocation.grant(true);
    await expect(checkUserLocationPermission()).resolves.toBe(true);
    // Counted after both answers, so neither a refusal nor a grant made the check prompt the user.
    expect(fakeLocation.permissionRequests()).toBe(0);
    fakeLocation.failWith(new Error('no location service'));
    await expect(checkUserLocationPermission()).resolves.toBeNull();
    expect(paths()).toEqual(['[checkUserLocationPermission]: ']);
  });
});
