// An offline list of places for the geocoding and places stand-ins: cities with their
// state, a postal code, the country and the city centre. Small on purpose; add rows as
// features need them.

export type Place = {
  city: string;
  /**
   * May equal the city, as for New York, Berlin and Tokyo, so the two can't be told apart by value
   * alone.
   */
  state: string;
  /** short form of the state, as the service gives it in `short_name` */
  stateCode: string;
  /**
   * Text, not a number: Boston's `02108` would lose its leading zero, and Toronto's `M5H 2N2` has
   * letters and a space.
   */
  zip: string;
  /**
   * Filled together with `countryCode` by spreading one of the country constants below into the
   * row.
   */
  country: string;
  countryCode: string;
  /**
   * Degrees, negative south of the equator: Sydney is at -33.8688.
   */
  lat: number;
  /**
   * Degrees, negative west of Greenwich: Denver is at -104.9903. The map demo data calls this
   * value `lon`, so its points need the field renamed before they go to the functions below.
   */
  lng: number;
};

/**
 * Keeps a country's name and code as one pair, so the rows of a country can't disagree. A row must
 * not repeat either key after the spread, since the later value would win.
 */
const US = { country: 'United States', countryCode: 'US' } as const;
const CA = { country: 'Canada', countryCode: 'CA' } as const;
const GB = { country: 'United Kingdom', countryCode: 'GB' } as const;
const DE = { country: 'Germany', countryCode: 'DE' } as const;
const FR = { country: 'France', countryCode: 'FR' } as const;
const UA = { country: 'Ukraine', countryCode: 'UA' } as const;
const JP = { country: 'Japan', countryCode: 'JP' } as const;
const AU = { country: 'Australia', countryCode: 'AU' } as const;
const MX = { country: 'Mexico', countryCode: 'MX' } as const;

/**
 * The freeze covers the array only: rows can't be added, removed or replaced at run time, but the
 * row objects are not frozen themselves. As the array is shared by every caller that takes the
 * default list, treat its rows as read-only too. Order matters little: it decides only which of
 * two equally distant places `nearestPlace` picks.
 */
export const PLACES: readonly Place[] = Object.freeze([
  {
    city: 'New York',
    state: 'New York',
    stateCode: 'NY',
    zip: '10007',
    ...US,
    lat: 40.7128,
    lng: -74.006,
  },
  {
    city: 'Los Angeles',
    state: 'California',
    stateCode: 'CA',
    zip: '90012',
    ...US,
    lat: 34.0522,
    lng: -118.2437,
  },
  {
    city: 'San Francisco',
    state: 'California',
    stateCode: 'CA',
    zip: '94102',
    ...US,
    lat: 37.7749,
    lng: -122.4194,
  },
  {
    city: 'San Diego',
    state: 'California',
    stateCode: 'CA',
    zip: '92101',
    ...US,
    lat: 32.7157,
    lng: -117.1611,
  },
  {
    city: 'Chicago',
    state: 'Illinois',
    stateCode: 'IL',
    zip: '60602',
    ...US,
    lat: 41.8781,
    lng: -87.6298,
  },
  {
    city: 'Houston',
    state: 'Texas',
    stateCode: 'TX',
    zip: '77002',
    ...US,
    lat: 29.7604,
    lng: -95.3698,
  },
  {
    city: 'Austin',
    state: 'Texas',
    stateCode: 'TX',
    zip: '78701',
    ...US,
    lat: 30.2672,
    lng: -97.7431,
  },
  {
    city: 'Dallas',
    state: 'Texas',
    stateCode: 'TX',
    zip: '75201',
    ...US,
    lat: 32.7767,
    lng: -96.797,
  },
  {
    city: 'Phoenix',
    state: 'Arizona',
    stateCode: 'AZ',
    zip: '85003',
    ...US,
    lat: 33.4484,
    lng: -112.074,
  },
  {
    city: 'Philadelphia',
    state: 'Pennsylvania',
    stateCode: 'PA',
    zip: '19107',
    ...US,
    lat: 39.9526,
    lng: -75.1652,
  },
  {
    city: 'Seattle',
    state: 'Washington',
    stateCode: 'WA',
    zip: '98104',
    ...US,
    lat: 47.6062,
    lng: -122.3321,
  },
  {
    city: 'Portland',
    state: 'Oregon',
    stateCode: 'OR',
    zip: '97204',
    ...US,
    lat: 45.5152,
    lng: -122.6784,
  },
  {
    city: 'Denver',
    state: 'Colorado',
    stateCode: 'CO',
    zip: '80202',
    ...US,
    lat: 39.7392,
    lng: -104.9903,
  },
  {
    city: 'Boston',
    state: 'Massachusetts',
    stateCode: 'MA',
    zip: '02108',
    ...US,
    lat: 42.3601,
    lng: -71.0589,
  },
  {
    city: 'Miami',
    state: 'Florida',
    stateCode: 'FL',
    zip: '33130',
    ...US,
    lat: 25.7617,
    lng: -80.1918,
  },
  {
    city: 'Atlanta',
    state: 'Georgia',
    stateCode: 'GA',
    zip: '30303',
    ...US,
    lat: 33.749,
    lng: -84.388,
  },
  {
    city: 'Minneapolis',
    state: 'Minnesota',
    stateCode: 'MN',
    zip: '55401',
    ...US,
    lat: 44.9778,
    lng: -93.265,
  },
  {
    city: 'Rapid City',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57701',
    ...US,
    lat: 44.0805,
    lng: -103.231,
  },
  // South Dakota and its neighbours, where the demo people live
  {
    city: 'Sioux Falls',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57104',
    ...US,
    lat: 43.5446,
    lng: -96.7311,
  },
  {
    city: 'Aberdeen',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57401',
    ...US,
    lat: 45.4647,
    lng: -98.4865,
  },
  {
    city: 'Brookings',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57006',
    ...US,
    lat: 44.3114,
    lng: -96.7984,
  },
  {
    city: 'Watertown',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57201',
    ...US,
    lat: 44.8994,
    lng: -97.1151,
  },
  {
    city: 'Mitchell',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57301',
    ...US,
    lat: 43.7094,
    lng: -98.0298,
  },
  {
    city: 'Yankton',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57078',
    ...US,
    lat: 42.8711,
    lng: -97.3973,
  },
  {
    city: 'Pierre',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57501',
    ...US,
    lat: 44.3683,
    lng: -100.351,
  },
  {
    city: 'Huron',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57350',
    ...US,
    lat: 44.3633,
    lng: -98.2143,
  },
  {
    city: 'Vermillion',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57069',
    ...US,
    lat: 42.7794,
    lng: -96.9292,
  },
  {
    city: 'Madison',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57042',
    ...US,
    lat: 44.0061,
    lng: -97.1139,
  },
  {
    city: 'Brandon',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57005',
    ...US,
    lat: 43.5947,
    lng: -96.572,
  },
  {
    city: 'Spearfish',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57783',
    ...US,
    lat: 44.4908,
    lng: -103.8594,
  },
  {
    city: 'Belle Fourche',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57717',
    ...US,
    lat: 44.6714,
    lng: -103.8522,
  },
  {
    city: 'Sturgis',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57785',
    ...US,
    lat: 44.4097,
    lng: -103.5091,
  },
  {
    city: 'Deadwood',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57732',
    ...US,
    lat: 44.3767,
    lng: -103.7296,
  },
  {
    city: 'Lead',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57754',
    ...US,
    lat: 44.3522,
    lng: -103.7652,
  },
  {
    city: 'Box Elder',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57719',
    ...US,
    lat: 44.1125,
    lng: -103.0682,
  },
  {
    city: 'Keystone',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57751',
    ...US,
    lat: 43.8958,
    lng: -103.4183,
  },
  {
    city: 'Custer',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57730',
    ...US,
    lat: 43.7666,
    lng: -103.5988,
  },
  {
    city: 'Hot Springs',
    state: 'South Dakota',
    stateCode: 'SD',
    zip: '57747',
    ...US,
    lat: 43.4316,
    lng: -103.4744,
  },
  {
    city: 'Fargo',
    state: 'North Dakota',
    stateCode: 'ND',
    zip: '58102',
    ...US,
    lat: 46.8772,
    lng: -96.7898,
  },
  {
    city: 'Bismarck',
    state: 'North Dakota',
    stateCode: 'ND',
    zip: '58501',
    ...US,
    lat: 46.8083,
    lng: -100.7837,
  },
  {
    city: 'Sioux City',
    state: 'Iowa',
    stateCode: 'IA',
    zip: '51101',
    ...US,
    lat: 42.4963,
    lng: -96.4049,
  },
  {
    city: 'Omaha',
    state: 'Nebraska',
    stateCode: 'NE',
    zip: '68102',
    ...US,
    lat: 41.2565,
    lng: -95.9345,
  },
  {
    city: 'Cheyenne',
    state: 'Wyoming',
    stateCode: 'WY',
    zip: '82001',
    ...US,
    lat: 41.14,
    lng: -104.8202,
  },
  {
    city: 'Gillette',
    state: 'Wyoming',
    stateCode: 'WY',
    zip: '82716',
    ...US,
    lat: 44.2911,
    lng: -105.5022,
  },
  {
    city: 'Billings',
    state: 'Montana',
    stateCode: 'MT',
    zip: '59101',
    ...US,
    lat: 45.7833,
    lng: -108.5007,
  },
  {
    city: 'Salt Lake City',
    state: 'Utah',
    stateCode: 'UT',
    zip: '84111',
    ...US,
    lat: 40.7608,
    lng: -111.891,
  },
  {
    city: 'Nashville',
    state: 'Tennessee',
    stateCode: 'TN',
    zip: '37219',
    ...US,
    lat: 36.1627,
    lng: -86.7816,
  },
  {
    city: 'Washington',
    state: 'District of Columbia',
    stateCode: 'DC',
    zip: '20004',
    ...US,
    lat: 38.9072,
    lng: -77.0369,
  },
  {
    city: 'Toronto',
    state: 'Ontario',
    stateCode: 'ON',
    zip: 'M5H 2N2',
    ...CA,
    lat: 43.6532,
    lng: -79.3832,
  },
  {
    city: 'Vancouver',
    state: 'British Columbia',
    stateCode: 'BC',
    zip: 'V6B 1A1',
    ...CA,
    lat: 49.2827,
    lng: -123.1207,
  },
  {
    city: 'London',
    state: 'England',
    stateCode: 'England',
    zip: 'SW1A 2AA',
    ...GB,
    lat: 51.5074,
    lng: -0.1278,
  },
  {
    city: 'Berlin',
    state: 'Berlin',
    stateCode: 'BE',
    zip: '10117',
    ...DE,
    lat: 52.52,
    lng: 13.405,
  },
  {
    city: 'Paris',
    state: 'Île-de-France',
    stateCode: 'IDF',
    zip: '75001',
    ...FR,
    lat: 48.8566,
    lng: 2.3522,
  },
  {
    city: 'Kyiv',
    state: 'Kyiv City',
    stateCode: 'Kyiv',
    zip: '01001',
    ...UA,
    lat: 50.4501,
    lng: 30.5234,
  },
  {
    city: 'Tokyo',
    state: 'Tokyo',
    stateCode: 'Tokyo',
    zip: '100-0001',
    ...JP,
    lat: 35.6762,
    lng: 139.6503,
  },
  {
    city: 'Sydney',
    state: 'New South Wales',
    stateCode: 'NSW',
    zip: '2000',
    ...AU,
    lat: -33.8688,
    lng: 151.2093,
  },
  {
    city: 'Mexico City',
    state: 'Ciudad de México',
    stateCode: 'CDMX',
    zip: '06000',
    ...MX,
    lat: 19.4326,
    lng: -99.1332,
  },
]);

/**
 * The mean radius, treating the Earth as a sphere. One degree of latitude then comes to about
 * 111.2 km.
 */
const EARTH_RADIUS_KM = 6371;
/**
 * JavaScript's trigonometric functions take radians, while the coordinates here are in degrees.
 */
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres. */
export function distanceKm(
  a: { lat: number; lng: number },
  b: { lat: number; lng: number },
): number {
  // The sign of either difference doesn't matter, because its sine is squared below; swapping `a`
  // and `b` gives the same distance.
  const dLat = toRadians(b.lat - a.lat);
  // Needs no wrapping at the 180th meridian: from 179 to -179 the difference is -358 degrees, and
  // the squared sine of half of it equals that for 2 degrees.
  const dLng = toRadians(b.lng - a.lng);
  // The haversine formula, which stays accurate for points close together. The cosines shrink the
  // longitude part away from the equator: near Belle Fourche a degree of longitude spans only
  // about 79 km. From Belle Fourche to Spearfish the differences are -0.1806 and -0.0072 degrees,
  // `h` is about 0.000002486, and the result is about 20.1 km.
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.lat)) * Math.cos(toRadians(b.lat)) * Math.sin(dLng / 2) ** 2;
  // Rounding can push `h` a hair above 1 for points on opposite sides of the globe, and
  // `Math.asin` would then give NaN; the cap prevents that. The largest possible result is half
  // the circumference, about 20,015 km.
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** How far from a listed place a point still counts as that place. */
export const NEAR_PLACE_KM = 80;

/** The listed place nearest to a point, if one lies within `NEAR_PLACE_KM`. */
export function nearestPlace(
  point: { lat: number; lng: number },
  places: readonly Place[] = PLACES,
) {
  // Stays undefined when the list is empty or when a coordinate is NaN, since no comparison in the
  // loop then succeeds.
  let best: Place | undefined;
  // Infinity lets the first measured place win whatever its distance, and it also fails the final
  // limit check if nothing was measured.
  let bestDistance = Infinity;
  // A plain scan over the whole list, with no early exit: a place within the limit may still be
  // followed by a nearer one. For the point 44.6, -103.85, Spearfish comes first at about 12.2 km
  // and is then replaced by Belle Fourche at about 7.9 km.
  for (const place of places) {
    const distance = distanceKm(point, place);
    // Strictly less, so on a tie the place listed earlier stays.
    if (distance < bestDistance) {
      // Must change together with `bestDistance`, or the limit below would be checked against
      // another place's distance.
      best = place;
      bestDistance = distance;
    }
  }
  // The limit is applied once, to the winner: if the nearest place is too far, all others are as
  // well. Exactly 80 km still counts. The point 0, 0 is thousands of kilometres from every listed
  // city and gives undefined, so callers must handle a missing place.
  return bestDistance <= NEAR_PLACE_KM ? best : undefined;
}
