/*
 * Tests the pure address and position helpers with literal inputs and expected records. The cases
 * concentrate on gaps in the data: absent address parts, null users, empty points and zero
 * coordinates. `toEqual` treats a key holding undefined as absent, so the expected records list
 * only the parts that have a value.
 */
import {
  getCurrentUserCoordinates,
  getFormattedAddress,
  getKeloAddressString,
  getUserCurrentGeopoint,
  getUserProfileLocation,
  parseGooglePlacesDetails,
  prepareLocationDataForPost,
  toAddressSummary,
} from './address';

/**
 * Written out as numbers instead of imported, so a change to the default position constant shows
 * up as failures here.
 */
const DEFAULT = { latitude: 44.967243, longitude: -103.771556 };

// The country is dropped when it is "United States" and kept for "Canada"; empty and null parts
// leave no stray comma.
describe('getFormattedAddress', () => {
  it.each([
    [{ city: 'Austin', state: 'Texas', country: 'United States' }, 'Austin, Texas'],
    [{ city: 'Austin', state: 'Texas', country: 'Canada' }, 'Austin, Texas, Canada'],
    [{ city: 'Austin', state: '', country: null }, 'Austin'],
    [{ country: 'United States' }, ''],
    [null, ''],
    [undefined, ''],
  ])('%p gives %p', (address, text) => {
    expect(getFormattedAddress(address)).toBe(text);
  });
});

// In the first row the state is missing, so the formatted address is used. Each run of disallowed
// characters becomes one blank: " #" before 12 and "!" after it both do, which leaves "12 ," with
// a blank before the comma, and the trailing " #!" is trimmed away. A street number without a
// street is ignored.
describe('getKeloAddressString', () => {
  it.each([
    [
      'no state: the formatted address with other characters cleaned out',
      {
        country: 'US',
        city: 'Spearfish',
        formatted_address: ' Main St #12!, Spearfish, SD-57783. #!',
      },
      'Main St 12 , Spearfish, SD-57783.',
    ],
    ['no country and no formatted address', { state: 'Texas' }, ''],
    [
      'a street without a number, with no country',
      { street: 'Main Street', city: 'Austin', state: 'Texas', country: 'United States' },
      'Main Street, Austin, Texas',
    ],
    [
      'a street with its number',
      { streetNumber: '12', street: 'Main St', city: 'Austin', state: 'Texas', country: 'US' },
      '12 Main St, Austin, Texas',
    ],
    [
      'no street',
      { streetNumber: '12', city: 'Austin', state: 'Texas', country: 'US' },
      'Austin, Texas',
    ],
  ])('%s', (_name, address, text) => {
    expect(getKeloAddressString(address)).toBe(text);
  });
});

describe('position records', () => {
  const user = {
    profileLocation: { geopoint: { lat: 30.27, lon: -97.74 } },
    currentGeopoint: { lat: 40.71, lon: -74.0 },
  };

  it('reads the profile and the shared point, with the default position for what is missing', () => {
    expect(getUserProfileLocation(user)).toEqual({ latitude: 30.27, longitude: -97.74 });
    expect(getUserCurrentGeopoint(user)).toEqual({ latitude: 40.71, longitude: -74.0 });
    // The third record has a null profile point and no shared point at all, so both readers must
    // fall back for both coordinates.
    for (const missing of [{}, null, { profileLocation: { geopoint: null } }]) {
      expect(getUserProfileLocation(missing)).toEqual(DEFAULT);
      expect(getUserCurrentGeopoint(missing)).toEqual(DEFAULT);
    }
  });

  it('takes each device coordinate that is set, the profile one otherwise', () => {
    // The coordinates are chosen separately: latitude 1 comes from the device, and longitude
    // -97.74 from the profile.
    expect(getCurrentUserCoordinates(user, { latitude: 1 })).toEqual({
      latitude: 1,
      longitude: -97.74,
    });
    // Zero is a real coordinate. The helper uses `??`, whereas `||` would replace both zeros with
    // the profile's values.
    expect(getCurrentUserCoordinates(user, { latitude: 0, longitude: 0 })).toEqual({
      latitude: 0,
      longitude: 0,
    });
    expect(getCurrentUserCoordinates(null, null)).toEqual(DEFAULT);
  });
});

describe('post location records', () => {
  it('copies the address parts and the point, with the short address text', () => {
    const location = {
      address: { city: 'Austin', state: 'Texas', country: 'United States', zip: '78701' },
      geopoint: { lat: 30.27, lon: -97.74 },
    };
    // The zip is not carried over, and the country is copied as a field although the short text
    // omits it.
    expect(prepareLocationDataForPost(location)).toEqual({
      address: {
        city: 'Austin',
        state: 'Texas',
        country: 'United States',
        formatted_address: 'Austin, Texas',
      },
      geopoint: { lat: 30.27, lon: -97.74 },
    });
    expect(prepareLocationDataForPost({})).toEqual({
      address: { formatted_address: '' },
      geopoint: {},
    });
  });

  it('reads a places answer, with Google’s lng as lon', () => {
    expect(
      parseGooglePlacesDetails({
        formatted_address: '1 Main St, Austin, TX',
        geometry: { location: { lat: 30.27, lng: -97.74 } },
      }),
    ).toEqual({
      address: { formatted_address: '1 Main St, Austin, TX' },
      geopoint: { lat: 30.27, lon: -97.74 },
    });
    // Without a geometry both `lat` and `lon` are undefined, which equals an empty point here.
    expect(parseGooglePlacesDetails({ formatted_address: 'Somewhere' }).geopoint).toEqual({});
  });
});

describe('toAddressSummary', () => {
  it('joins the known parts and leaves out an empty point or postal code', () => {
    // The undefined state is skipped before joining, so no double comma appears. The point keeps
    // `lng` here, unlike the post records with their `lon`.
    expect(
      toAddressSummary({
        city: { label: 'Belle Fourche' },
        state: undefined,
        country: { label: 'United States' },
        zip: { label: '57717' },
        location: { lat: 44.67, lng: -103.85 },
      }),
    ).toEqual({
      address: 'Belle Fourche, United States',
      location: { lat: 44.67, lng: -103.85 },
      zipCode: '57717',
    });
    // With no labels the address is null, not an empty text. The cast lets an empty object stand
    // where the type requires a point.
    expect(toAddressSummary({ zip: { label: '' }, location: {} as never })).toEqual({
      address: null,
    });
  });
});
