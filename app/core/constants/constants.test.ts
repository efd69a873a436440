/*
 * Checks the fallback-location square and the shared enumeration records through the constants
 * entry point. Each square case calls `isInsideSquare` twice, once with its default corners and
 * once with them swapped. The enumeration cases pin values that differ from their names, the
 * number of members in two mirrored records, and the search pattern.
 */
import {
  ACTIVITY_CARD_SCREENS,
  DEFAULT_USER_LOCATION,
  EDefaultImageSizes,
  ENotificationType,
  EProfileLiveStatus,
  isInsideSquare,
  NOTIFICATION_IOS_BADGE_VISIBLE_TYPES_ARRAY,
  ProfileLiveStatus,
  SPECIAL_SYMBOL_FILTER_SEARCH_REG,
  SQUARE_CENTER_OF_THE_ENTIRE_US,
} from '.';
import { EModalStoreTypes } from './types';

describe('the fallback-location square', () => {
  // North-east comes first and south-west second, as the constant declares them. The edge and
  // corner rows follow these corners, while the just-inside and just-outside rows hold literals
  // that must change with the square.
  const [northEast, southWest] = SQUARE_CENTER_OF_THE_ENTIRE_US;
  // Both middle values lie strictly between the corners (-103.78 < -103.771556 < -103.765), so in
  // an edge row only the other coordinate decides the result.
  const midLongitude = DEFAULT_USER_LOCATION.longitude;
  const midLatitude = DEFAULT_USER_LOCATION.latitude;

  it.each([
    ['the fallback position', DEFAULT_USER_LOCATION, true],
    ['on the north edge', { latitude: northEast.latitude, longitude: midLongitude }, false],
    ['on the south edge', { latitude: southWest.latitude, longitude: midLongitude }, false],
    ['on the east edge', { latitude: midLatitude, longitude: northEast.longitude }, false],
    ['on the west edge', { latitude: midLatitude, longitude: southWest.longitude }, false],
    ['on a corner', northEast, false],
    ['just inside the north edge', { latitude: 44.97299, longitude: midLongitude }, true],
    ['just inside the west edge', { latitude: midLatitude, longitude: -103.77999 }, true],
    ['just outside the north edge', { latitude: 44.97301, longitude: midLongitude }, false],
    ['just outside the west edge', { latitude: midLatitude, longitude: -103.78001 }, false],
    ['far away', { latitude: 40.7128, longitude: -74.006 }, false],
  ])('%s', (_label, position, inside) => {
    expect(isInsideSquare(position)).toBe(inside);
    // The corners may come in either order.
    expect(isInsideSquare(position, [southWest, northEast])).toBe(inside);
  });
});

describe('enumerations whose values differ from their names', () => {
  it('keeps the odd values and numeric sizes', () => {
    expect(EDefaultImageSizes).toEqual({ WIDTH: 400, HEIGHT: 400 });
    expect(typeof EDefaultImageSizes.WIDTH).toBe('number');
    expect(ACTIVITY_CARD_SCREENS).toEqual({
      PEOPLE: 'PEOPLE',
      KELOS: 'DISCOVER',
      MY_KELOS: 'MY KELOS',
    });
    // `toBe` compares identity, so the alias has to be the same object and not an equal copy.
    expect(EProfileLiveStatus).toBe(ProfileLiveStatus);
  });

  it('mirrors names as values in declared order', () => {
    expect(Object.keys(EModalStoreTypes)).toHaveLength(44);
    expect(Object.entries(EModalStoreTypes).every(([name, value]) => name === value)).toBe(true);
    // `mirror` inserts names in array order and string keys keep that order, so the first key is
    // the first name declared.
    expect(Object.keys(ENotificationType)[0]).toBe('NEW_MESSAGE');
    expect(Object.keys(ENotificationType)).toHaveLength(18);
    expect(NOTIFICATION_IOS_BADGE_VISIBLE_TYPES_ARRAY).toEqual([
      'NEW_MESSAGE',
      'NEW_ANNOUNCEMENT',
      'NEW_KELO_GROUP_MESSAGE',
    ]);
  });

  it('the special-symbol pattern strips every symbol but keeps words and blanks', () => {
    // Without the `u` flag `\w` covers ASCII only, so "é" goes too. The blanks on both sides of
    // "&" stay, which gives two spaces.
    expect('Café & bar, #1!'.replace(SPECIAL_SYMBOL_FILTER_SEARCH_REG, '')).toBe('Caf  bar 1');
  });
});
