/*
 * Checks the pure camera rules and the marker keys with plain values, so no map, store or device
 * is involved. A single fixed time stands in for the current one wherever freshness or a save date
 * matters, which keeps the results independent of the day the tests run. The camera cases start
 * from one set of sources and override only what they need, so precedence between sources shows in
 * which one wins.
 */
import dayjs from 'dayjs';

import { DEFAULT_USER_LOCATION } from '../../core/constants';
import {
  isSameBox,
  chooseInitialCameraMove,
  isSavedCameraFresh,
  toSavedCamera,
  type InitialCameraSources,
} from './cameraRules';
import { markerKey } from './markerKey';

const NOW = dayjs('2026-03-10T12:00:00Z');
const saved = (date: string) => ({
  center: { latitude: 1, longitude: 2 },
  zoom: 8,
  altitude: 0,
  date,
});
/**
 * Each source has its own coordinates, so the expected point alone tells which one was used. The
 * `timestamp` must not reach the move: `toEqual` would fail on the extra field.
 */
const base: InitialCameraSources = {
  routeLocation: undefined,
  savedCamera: null,
  permissionGranted: true,
  liveLocation: { latitude: 10, longitude: 20 },
  initLocation: { latitude: 30, longitude: 40, timestamp: 5 },
  profileGeopoint: { lat: 50, lon: 60 },
  now: NOW,
};

describe('the source of the first camera move', () => {
  it.each<[string, Partial<InitialCameraSources>, string, { latitude: number; longitude: number }]>(
    [
      ['granted: the live location', {}, 'live', { latitude: 10, longitude: 20 }],
      [
        'granted without a live location: the first device record',
        { liveLocation: null },
        'init',
        { latitude: 30, longitude: 40 },
      ],
      [
        'refused: the profile position',
        { permissionGranted: false },
        'profile',
        { latitude: 50, longitude: 60 },
      ],
      [
        'refused without a profile position: the default one, coordinate by coordinate',
        { permissionGranted: false, profileGeopoint: { lat: 5, lon: null } },
        'profile',
        { latitude: 5, longitude: DEFAULT_USER_LOCATION.longitude },
      ],
      [
        'a saved camera from the future counts as fresh',
        { savedCamera: saved('2026-03-11T12:00:00Z') },
        'saved',
        { latitude: 1, longitude: 2 },
      ],
      [
        'a route location of text is not a place',
        { routeLocation: { latitude: '1', longitude: 2 } },
        'live',
        { latitude: 10, longitude: 20 },
      ],
    ],
  )('%s', (_name, sources, source, coordinate) => {
    const move = chooseInitialCameraMove({ ...base, ...sources });
    expect(move.source).toBe(source);
    expect(move.coordinate).toEqual(coordinate);
  });

  // Whole days are counted, rounded towards zero: 23:59:59 gives 0 and is fresh, exactly 24 hours
  // gives 1 and is not. An unparsable date is refused before the difference counts.
  it.each([
    ['2026-03-09T12:00:01Z', true],
    ['2026-03-09T12:00:00Z', false],
    ['not a date', false],
  ])('a camera saved at %s is fresh: %p', (date, fresh) => {
    expect(isSavedCameraFresh(saved(date), NOW)).toBe(fresh);
  });

  it('the saved camera has altitude 0 unless reported, the local time with its offset, and never 0,0', () => {
    expect(toSavedCamera({ center: { latitude: 0, longitude: 0 }, zoom: 3 }, NOW)).toBeNull();
    // One zero coordinate is a real place on the equator or prime meridian; only both together are
    // refused.
    expect(toSavedCamera({ center: { latitude: 0, longitude: 4 }, zoom: 3 }, NOW)).toEqual({
      center: { latitude: 0, longitude: 4 },
      zoom: 3,
      altitude: 0,
      date: NOW.format(),
    });
    expect(NOW.format()).toMatch(/[+-]\d\d:\d\d$/);
  });
});

describe('marker keys', () => {
  it('a user cluster and a post cluster on one spot never share a key', () => {
    const spot = { count: '5', latitude: 44.5, longitude: -103.25, isSelected: false };
    // The first two differ only in type, as neither source has an id; the last has one, which
    // becomes the key itself.
    const keys = [
      markerKey({ ...spot, type: 'USER', source: null }),
      markerKey({ ...spot, type: 'POST', source: {} }),
      markerKey({ ...spot, type: 'USER', latitude: 44.5103, longitude: 25 }),
      markerKey({ ...spot, type: 'USER', source: { id: 'u1' } }),
    ];
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys[3]).toBe('u1');
  });
});

describe('the same visible box', () => {
  const box = (north: number, east: number, south: number, west: number) => ({
    northEast: { latitude: north, longitude: east },
    southWest: { latitude: south, longitude: west },
  });
  // The box is 0.0036 degrees high, so latitudes may differ by 3.6e-9: the first case's rounding,
  // about 1e-14, passes, while the pan's 0.00001 does not.
  const shown = box(44.6732, -103.8499, 44.6696, -103.8543);

  it.each([
    [
      'the camera set again to where it was',
      box(44.6732, -103.84990000000001, 44.6696, -103.8543),
      true,
    ],
    ['a pan of a metre', box(44.67321, -103.8499, 44.66961, -103.8543), false],
    ['a zoom about the same centre', box(44.6741, -103.8488, 44.6687, -103.8554), false],
    ['nothing searched yet', null, false],
  ])('%s', (_, other, same) => {
    expect(isSameBox(shown, other)).toBe(same);
  });
});
