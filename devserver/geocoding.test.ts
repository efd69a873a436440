/*
 * Runs the geocoding service over HTTP against one devserver shared by the whole file, and calls
 * the place list's distance helpers directly. Lookups by point, by text and by postal code go
 * through the same fetch helper, so routing, the key check and the JSON shape are exercised
 * together. Expected cities come from the offline place list, so a change to its entries or to
 * NEAR_PLACE_KM can shift these results.
 */
import { NEAR_PLACE_KM, distanceKm, nearestPlace } from './data/places';
import { startDevServer, type DevServer } from './server';

let server: DevServer;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address has to be read from
  // server.url once startup has finished.
  server = await startDevServer({ port: 0, dbFile: ':memory:' });
});
afterAll(() => server.close());

/**
 * The query is sent as written, so callers encode reserved characters themselves. The HTTP status
 * is ignored: refusals also answer 200 and differ only in the body's status.
 */
const lookup = async (query: string, prefix = '') =>
  (await fetch(`${server.url}${prefix}/maps/api/geocode/json?${query}`)).json();

describe('reverse geocoding stand-in', () => {
  it('answers a point near a listed place with that place, in the service’s shape', async () => {
    // About 5.5 km from the listed centre: 0.0328 degrees of latitude is 3.6 km, 0.0431 of
    // longitude about 4.1 km here.
    const answer = await lookup('latlng=30.30,-97.70&key=k');
    expect(answer.status).toBe('OK');
    expect(answer.results).toHaveLength(1);
    const [result] = answer.results;
    const byType = (type: string) =>
      result.address_components.find((c: { types: string[] }) => c.types.includes(type))?.long_name;
    expect([
      byType('locality'),
      byType('administrative_area_level_1'),
      byType('country'),
      byType('postal_code'),
    ]).toEqual(['Austin', 'Texas', 'United States', '78701']);
    // The answer carries the place's own centre, not the point that was asked for.
    expect(result.geometry.location).toEqual({ lat: 30.2672, lng: -97.7431 });
    // The development backend prefix answers the same.
    expect((await lookup('latlng=30.30,-97.70&key=k', '/dev')).results).toEqual(answer.results);
  });

  it.each([
    ['a point far from every place', 'latlng=0,-150&key=k', 'ZERO_RESULTS'],
    ['no key', 'latlng=30.3,-97.7', 'REQUEST_DENIED'],
    ['a malformed point', 'latlng=30.3&key=k', 'INVALID_REQUEST'],
    ['a point out of range', 'latlng=95,10&key=k', 'INVALID_REQUEST'],
  ])('answers %s with no results', async (_name, query, status) => {
    const answer = await lookup(query);
    // A partial match, because refusals also carry an error_message while ZERO_RESULTS does not.
    expect(answer).toEqual(expect.objectContaining({ status, results: [] }));
  });
});

describe('place list', () => {
  it('picks the nearest place only within reach', () => {
    expect(nearestPlace({ lat: 37.8, lng: -122.27 })?.city).toBe('San Francisco');
    // One degree along the equator, 6371 km × π / 180 = 111.19 km, which the next check uses to
    // turn kilometres into degrees of latitude.
    expect(distanceKm({ lat: 0, lng: 0 }, { lat: 0, lng: 1 })).toBeCloseTo(111.19, 1);
    expect(
      nearestPlace({ lat: 30.2672 + (NEAR_PLACE_KM + 5) / 111.19, lng: -97.7431 }),
    ).toBeUndefined();
  });
});

describe('geocoding by text and by postal code', () => {
  const cities = async (query: string) => {
    const answer = await lookup(query);
    // Mapping works for refusals too, since they send an empty results array.
    return {
      status: answer.status,
      cities: answer.results.map(
        (result: { address_components: { long_name: string; types: string[] }[] }) =>
          result.address_components.find((c) => c.types.includes('locality'))?.long_name,
      ),
    };
  };

  it.each([
    [
      'postal code 57717 in the US',
      'components=country%3AUS%7Cpostal_code%3A57717&key=k',
      'OK',
      ['Belle Fourche'],
    ],
    [
      'a postal code with blanks, any case',
      `components=${encodeURIComponent('country:gb|postal_code:sw1a2aa')}&key=k`,
      'OK',
      ['London'],
    ],
    [
      'an unknown postal code',
      'components=country%3AUS%7Cpostal_code%3A00000&key=k',
      'ZERO_RESULTS',
      [],
    ],
    [
      'a known code in another country',
      'components=country%3ACA%7Cpostal_code%3A57717&key=k',
      'ZERO_RESULTS',
      [],
    ],
    ['a city name', 'address=Spearfish&key=k', 'OK', ['Spearfish']],
    [
      'a city with its state',
      `address=${encodeURIComponent('spearfish, South Dakota')}&key=k`,
      'OK',
      ['Spearfish'],
    ],
    [
      'a city with its state code',
      `address=${encodeURIComponent('Belle Fourche SD')}&key=k`,
      'OK',
      ['Belle Fourche'],
    ],
    [
      'a city with another state',
      `address=${encodeURIComponent('Spearfish, Texas')}&key=k`,
      'ZERO_RESULTS',
      [],
    ],
    ['a longer name', 'address=Spearfishing&key=k', 'ZERO_RESULTS', []],
    ['no key', 'address=Spearfish', 'REQUEST_DENIED', []],
    ['an unknown filter', 'components=route%3AMain&key=k', 'INVALID_REQUEST', []],
  ])('answers %s', async (_name, query, status, expected) => {
    // Full equality, so an extra match or another order of cities fails.
    expect(await cities(query)).toEqual({ status, cities: expected });
  });

  it('answers a place in the same shape as the reverse lookup', async () => {
    const byText = await lookup('address=Spearfish&key=k');
    const byPoint = await lookup('latlng=44.49,-103.86&key=k');
    expect(byText.results).toEqual(byPoint.results);
  });
});
