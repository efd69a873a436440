/*
 * Checks geohash against known cells and the extreme corners of the coordinate range.
 */
import { geohash } from './geohash';

describe('geohash', () => {
  it.each([
    // Well-known reference points of the geohash grid.
    [57.64911, 10.40744, 11, 'u4pruydqqvj'],
    [42.6, -5.6, 5, 'ezs42'],
    [-25.382708, -49.265506, 9, '6gkzwgjzn'],
    [90, 180, 4, 'zzzz'],
    [-90, -180, 4, '0000'],
  ])('(%f, %f) at %i is %s', (lat, lon, precision, hash) => {
    expect(geohash(lat, lon, precision)).toBe(hash);
  });

  // Each character is fixed by its own five halvings, so higher precision only appends.
  it('a longer hash refines the shorter one', () => {
    expect(geohash(44.6714, -103.8521, 12).startsWith(geohash(44.6714, -103.8521, 8))).toBe(true);
  });
});
