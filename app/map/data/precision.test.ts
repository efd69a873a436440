/*
 * Checks zoom and precision side by side for the same box, so a failure shows whether the zoom
 * arithmetic or the table lookup went wrong. In each box one side, width or height, decides the
 * zoom. The screen is passed in, so the results do not depend on the default sizes.
 */
import { getPrecision, getZoom } from './precision';

const SCREEN = { width: 400, height: 800 };
const NARROW = { width: 200, height: 800 };

/** A box on the equator, flat in latitude, that the screen shows at exactly `zoom`. */
const boxAtZoom = (zoom: number, screen = SCREEN) => {
  // The extra 0.5 puts the log2 midway between two whole zooms, so a rounding error cannot change
  // the floor.
  const width = (360 * screen.width) / 256 / 2 ** (zoom + 0.5);
  return {
    northEast: { latitude: 0, longitude: width / 2 },
    southWest: { latitude: 0, longitude: -width / 2 },
  };
};

describe('getPrecision', () => {
  it.each([
    [1, 1],
    [3, 1],
    [4, 2],
    [9, 3],
    [10, 4],
    [11, 5],
    [13, 6],
    [14, 7],
    [15, 8],
    [16, 10],
    [17, 12],
    [22, 12],
  ])('zoom %i gives precision %i', (zoom, precision) => {
    const { northEast, southWest } = boxAtZoom(zoom);
    // The row for 22 works out at 22 and is cut to the cap of 21.
    expect(getZoom(northEast, southWest, SCREEN)).toBe(Math.min(zoom, 21));
    expect(getPrecision(northEast, southWest, SCREEN)).toBe(precision);
  });

  it('a zoom below 1 (most longitudes on a narrow screen) still gives precision 1', () => {
    const northEast = { latitude: 10, longitude: 175 };
    const southWest = { latitude: -10, longitude: -175 };
    // 200 / 256 / (350 / 360) is about 0.80, whose log2 floors to -1; a width of 400 gives about
    // 1.61 and zoom 0.
    expect(getZoom(northEast, southWest, NARROW)).toBeLessThan(1);
    expect(getPrecision(northEast, southWest, NARROW)).toBe(1);
    expect(getZoom(northEast, southWest, SCREEN)).toBe(0);
    expect(getPrecision(northEast, southWest, SCREEN)).toBe(1);
  });

  it('a box across the 180th meridian measures the short way round', () => {
    // 20 degrees wide: zoom 4 on this screen.
    const northEast = { latitude: 0, longitude: -170 };
    const southWest = { latitude: 0, longitude: 170 };
    expect(getZoom(northEast, southWest, SCREEN)).toBe(4);
    expect(getPrecision(northEast, southWest, SCREEN)).toBe(2);
  });

  it('a tall box is limited by its latitudes', () => {
    const northEast = { latitude: 60, longitude: 0.001 };
    const southWest = { latitude: -60, longitude: 0 };
    // The latitudes span about 0.42 of the world's height, and 800 / 256 / 0.42 is about 7.5, so
    // zoom 2; the longitudes alone would give 19.
    expect(getZoom(northEast, southWest, SCREEN)).toBe(2);
    expect(getPrecision(northEast, southWest, SCREEN)).toBe(1);
  });
});
