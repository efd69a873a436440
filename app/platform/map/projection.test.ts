/*
 * Checks the longitude wrapping, box and zoom arithmetic, mostly where a view meets the 180th
 * meridian.
 */
import { boxAround, normaliseLongitude, regionOfBox, toBoundingBox } from './projection';

describe('map boxes', () => {
  // For -190 the wrap gives (-10 % 360 + 360) % 360 = 350, less 180 is 170. Both 180 and -180 are
  // in range and come back unchanged.
  it.each([
    [190, -170],
    [-190, 170],
    [540, 180 - 360],
    [180, 180],
    [-180, -180],
    [45, 45],
  ])('longitude %p is %p', (input, expected) => {
    expect(normaliseLongitude(input)).toBeCloseTo(expected, 9);
  });

  it('a view across the 180th meridian has its north-east longitude below the south-west one', () => {
    const box = toBoundingBox(-20, 170, -10, 190);
    expect(box).toEqual({
      northEast: { latitude: -10, longitude: -170 },
      southWest: { latitude: -20, longitude: 170 },
    });
    // -170 - 170 is -340, plus 360 is 20; the centre is 170 + 10 = 180.
    expect(regionOfBox(box)).toMatchObject({ longitude: 180, longitudeDelta: 20 });
  });

  it('a view wider than the world spans every longitude', () => {
    // 200 - (-400) is 600, at least 360, so neither edge is wrapped.
    expect(toBoundingBox(-60, -400, 60, 200)).toMatchObject({
      northEast: { longitude: 180 },
      southWest: { longitude: -180 },
    });
  });

  it('at zoom z a 256-pixel screen shows 360 / 2^z degrees of longitude', () => {
    const box = boxAround({ latitude: 0, longitude: 10 }, 3, { width: 256, height: 256 });
    expect(box.northEast.longitude - box.southWest.longitude).toBeCloseTo(45, 9);
    expect(box.northEast.latitude).toBeCloseTo(-box.southWest.latitude, 9);
  });
});
