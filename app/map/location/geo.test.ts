/*
 * Checks the distance, label, direction and zoom helpers against numbers that can be worked out by
 * hand from the 6371 km sphere. Two ways of counting miles meet here: the geopoint functions take
 * `lat`/`lon` and multiply metres by 0.000621371192, while the haversine function takes
 * `latitude`/`longitude` and divides kilometres by 1.6. The helpers are pure, so the tests share
 * nothing but constants and can run in any order.
 */
import {
  distanceFormatter,
  getDeltaFromZoom,
  getDistanceFromCoords,
  getDistanceInMilesByGeopoint,
  getFormattedDistanceInMiles,
  getVectorPoint,
  metersToMiles,
} from './geo';

/**
 * `northBy` changes the latitude alone, so the great-circle distance is the radius times the
 * latitude difference in radians, and the expected miles need no second distance formula.
 */
const BELLE_FOURCHE = { lat: 44.6714, lon: -103.8521 };
/** A point due north of Belle Fourche whose great-circle distance is `miles`. */
const northBy = (miles: number) => ({
  lat: BELLE_FOURCHE.lat + (miles / 0.000621371192 / 6371000) * (180 / Math.PI),
  lon: BELLE_FOURCHE.lon,
});

describe('getFormattedDistanceInMiles', () => {
  // From 1500 on the label counts thousands without decimals, while 999.96 rounds up to 1000 and
  // still keeps the plain form. Below one mile the leading zero is dropped, and 0.04 is raised to
  // the smallest label, ".1mi".
  it.each([
    [1500, '2K mi'],
    [999.96, '1000mi'],
    [12.7, '13mi'],
    [0.95, '1mi'],
    [0.34, '.3mi'],
    [0.04, '.1mi'],
  ])('labels %p miles %p', (miles, label) => {
    expect(getFormattedDistanceInMiles(BELLE_FOURCHE, northBy(miles))).toBe(label);
  });

  it('gives 0 miles and ".1mi" for equal and nearly equal points, never NaN', () => {
    // The cosine law lands a hair above 1 for the last two, where acos has no value.
    const points = [BELLE_FOURCHE, { lat: 59.74, lon: -18.5307 }, { lat: -4.883, lon: 163.0538 }];
    for (const point of points) {
      expect(getDistanceInMilesByGeopoint(point, { ...point })).toBe(0);
      // A billionth of a degree is about a tenth of a millimetre, which disappears when the metres
      // are rounded.
      expect(getDistanceInMilesByGeopoint(point, { lat: point.lat, lon: point.lon + 1e-9 })).toBe(
        0,
      );
      expect(getFormattedDistanceInMiles(point, { ...point })).toBe('.1mi');
    }
  });

  it('rounds the metres to the accuracy, 1 m when it is not a number', () => {
    const from = { lat: 0, lon: 0 };
    const to = { lat: 0, lon: 0.2 }; // about 13.8 miles
    // 0.2 degrees of the equator is about 22,239 m. To the nearest 10,000 m that is 20,000 m, or
    // 12.43 miles; to the nearest metre it is 13.82 miles.
    expect(getDistanceInMilesByGeopoint(from, to, 10000)).toBe(12.4); // 20000 m
    expect(getDistanceInMilesByGeopoint(from, to, Number.NaN)).toBe(13.8);
  });
});

describe('getDistanceFromCoords', () => {
  const a = { latitude: 0, longitude: 0 };
  const b = { latitude: 0, longitude: 1 };

  it('gives kilometres by default and for unknown units, metres for "m", km / 1.6 for "mi"', () => {
    const km = getDistanceFromCoords(a, b);
    expect(km).toBeCloseTo(111.195, 3);
    // An unknown unit takes the same path as kilometres, so the results are identical and `toBe`
    // is enough.
    expect(getDistanceFromCoords(a, b, 'yards')).toBe(km);
    expect(getDistanceFromCoords(a, b, 'm')).toBeCloseTo(km * 1000, 6);
    expect(getDistanceFromCoords(a, b, 'mi')).toBeCloseTo(km / 1.6, 9);
  });

  it('gives 0 for equal points in every unit', () => {
    for (const unit of ['km', 'm', 'mi']) expect(getDistanceFromCoords(b, { ...b }, unit)).toBe(0);
  });

  it('counts one kilometre as 0.625 miles, where metersToMiles counts 0.621371192', () => {
    const oneKmNorth = { latitude: (1 / 6371) * (180 / Math.PI), longitude: 0 };
    expect(getDistanceFromCoords(a, oneKmNorth, 'mi')).toBeCloseTo(0.625, 9);
    expect(metersToMiles(1000)).toBeCloseTo(0.621371192, 12);
  });
});

describe('distanceFormatter', () => {
  it.each([
    [99, { value: 'Near' }],
    [100, { value: 100, unit: 'm' }],
    [499, { value: 499, unit: 'm' }],
  ])('formats %p m', (meters, expected) => {
    expect(distanceFormatter(meters)).toEqual(expected);
  });

  it('gives miles from 500 m', () => {
    const formatted = distanceFormatter(500);
    expect(formatted).toEqual({ value: expect.any(Number), unit: 'mi' });
    // 500 × 0.000621371192 is about 0.3107; the value is not rounded for display.
    expect(formatted.value).toBeCloseTo(0.31, 2);
  });
});

describe('getVectorPoint', () => {
  it('walks 10 km due north: latitude up by about 0.0899 degrees, longitude unchanged', () => {
    const target = { lat: 50, lon: BELLE_FOURCHE.lon };
    const point = getVectorPoint(BELLE_FOURCHE, target, 10);
    // 10 / 6371 is 0.0015696 radians, or 0.08993 degrees.
    expect(point.lat - BELLE_FOURCHE.lat).toBeCloseTo(0.0899, 4);
    expect(point.lon).toBeCloseTo(BELLE_FOURCHE.lon, 9);
  });

  it('lands at the given distance towards a target off the meridian', () => {
    const target = { lat: 44.4, lon: -103.5 };
    const point = getVectorPoint(BELLE_FOURCHE, target, 5);
    const km = (p: { lat: number; lon: number }, q: { lat: number; lon: number }) =>
      getDistanceFromCoords(
        { latitude: p.lat, longitude: p.lon },
        { latitude: q.lat, longitude: q.lon },
      );
    expect(km(BELLE_FOURCHE, point)).toBeCloseTo(5, 6);
    // On the way: the rest of the distance is what remains to the target.
    expect(km(point, target)).toBeCloseTo(km(BELLE_FOURCHE, target) - 5, 6);
  });
});

describe('getDeltaFromZoom', () => {
  it.each([
    [0, 360],
    [1, 180],
    [10, 360 / 1024],
  ])('at zoom %p spans %p degrees', (zoom, delta) => {
    // The span is computed through a logarithm and an exponential, so it can miss the exact power
    // of two by a rounding error.
    expect(getDeltaFromZoom(zoom)).toBeCloseTo(delta, 10);
  });
});
