/*
 * Runs the map query as the user `me` against a small in-memory database and checks who and what
 * comes back. Profiles and posts are stored once before the tests, which then just read them, so
 * the tests can run in any order. Most cases go through `query`, which fills in defaults around
 * the arguments a case is about. They cover filtering, ordering, grouping into geohash cells and
 * the refusal of malformed arguments.
 */
import { GraphQLError } from 'graphql';

import { addPostView, openDb, putPost, putProfile, type Db } from '../store';
import { findMapEntities, type MapQueryArgs } from './map';

// A small town at (44, -103) plus two people on both sides of the 180th meridian.
const profiles = [
  { id: 'me', name: 'Me Myself', at: [44.0, -103.0], blockedUsers: ['blockedByMe'] },
  { id: 'ann', name: 'Ann Adams', tags: ['coffee'], at: [44.00001, -103.00001] },
  { id: 'bob', name: 'Bob Brown', title: 'Emoticons )( fan', at: [44.00003, -103.00003] },
  { id: 'cal', name: 'Cal Clark', company: 'Coffee Corner', at: [44.01, -103.01] },
  { id: 'blockedByMe', name: 'Bea Blocked', at: [44.0002, -103.0002] },
  { id: 'blocksMe', name: 'Dan Blocker', blockedUsers: ['me'], at: [44.0003, -103.0003] },
  { id: 'old', name: 'Olga Old', updatedAt: '2019-10-30T23:59:59Z', at: [44.0004, -103.0004] },
  { id: 'edge', name: 'Eve Edge', updatedAt: '2019-10-31T00:00:00Z', at: [44.0005, -103.0005] },
  { id: 'eastFar', name: 'Fiji East', at: [-17.7, 179.5] },
  { id: 'westFar', name: 'Samoa West', at: [-13.8, -179.5] },
  // Shares no live location: stands at the profile location, across the world.
  {
    id: 'homebody',
    name: 'Hal Home',
    live: false,
    at: [44.0006, -103.0006],
    profileLocation: { geopoint: { lat: 51.5, lon: -0.12 } },
  },
];
/**
 * `p-private` has a visible author and lies inside the town box, so nothing but the post
 * visibility rule can keep it out of the expected lists.
 */
const posts = [
  { id: 'p-ann', profileId: 'ann', body: 'Best COFFEE in town', at: [44.00002, -103.00002] },
  { id: 'p-me', profileId: 'me', body: 'My own news', at: [44.00001, -103.00002] },
  { id: 'p-cal', profileId: 'cal', body: 'Open all night', at: [44.01, -103.01] },
  { id: 'p-blocker', profileId: 'blocksMe', body: 'Hidden from me', at: [44.0003, -103.0003] },
  { id: 'p-blocked', profileId: 'blockedByMe', body: 'Hidden too', at: [44.0002, -103.0002] },
  {
    id: 'p-private',
    profileId: 'bob',
    body: 'Friends only',
    at: [44.00003, -103.00003],
    shareForLocations: true,
  },
];

let db: Db;
beforeAll(() => {
  db = openDb(':memory:');
  // `at` is split off so that it is not stored as a field. The defaults come before `...doc`, so
  // `old` and `edge` keep their own `updatedAt` and `homebody` its `live: false`.
  for (const { at, ...doc } of profiles) {
    putProfile(db, {
      updatedAt: '2026-01-01T00:00:00Z',
      live: true,
      ...doc,
      currentGeopoint: { lat: at[0], lon: at[1] },
    });
  }
  for (const { at, ...doc } of posts) {
    putPost(db, {
      createdAt: '2026-01-01T00:00:00Z',
      ...doc,
      location: { geopoint: { lat: at[0], lon: at[1] } },
    });
  }
  // The one recorded view. `p-me` is still expected as seen below because the caller wrote it,
  // while `p-cal` stays unseen.
  addPostView(db, 'p-ann', 'me');
});
afterAll(() => db.close());

const TOWN = {
  northEast: { latitude: 44.1, longitude: -102.9 },
  southWest: { latitude: 43.9, longitude: -103.1 },
};
const HOME = { latitude: 44, longitude: -103 };
/**
 * `args` is spread last, so a case can override any default, even with null. There is no default
 * box: a case that passes no corners searches everywhere.
 */
const query = (args: Partial<MapQueryArgs>) =>
  findMapEntities(db, 'me', { version: 2, search: '*', precision: '12', location: HOME, ...args });
/**
 * Sorted, so these comparisons ignore the nearest-first order; expected lists must be written in
 * alphabetical order.
 */
const ids = (list: { id: string }[]) => list.map((entity) => entity.id).sort();

describe('map query: who and what the caller sees', () => {
  // Each row holds a title, the arguments, the user ids and the post ids. The cut-off is a string
  // comparison: `edge` at 2019-10-31T00:00:00Z passes because it equals the cut-off plus a
  // trailing Z, while `old`, one second earlier, fails. A longitude of 181 becomes -179, so that
  // box runs from 179 over the meridian to -179 and holds both 179.5 and -179.5.
  it.each<[string, Partial<MapQueryArgs>, string[], string[]]>([
    [
      'everyone in the box but the caller and the blocks both ways; own posts stay',
      TOWN,
      ['ann', 'bob', 'cal', 'edge', 'old'],
      ['p-ann', 'p-cal', 'p-me'],
    ],
    [
      'active users are those updated at or after the cut-off',
      { ...TOWN, onlyActiveUsers: true },
      ['ann', 'bob', 'cal', 'edge'],
      ['p-ann', 'p-cal', 'p-me'],
    ],
    [
      'a search matches names, title, company and tags, and post bodies, ignoring case',
      { ...TOWN, search: '*coffee*' },
      ['ann', 'cal'],
      ['p-ann'],
    ],
    ['query syntax is matched literally, never run', { ...TOWN, search: '*phone:* OR *' }, [], []],
    ['brackets are plain characters', { ...TOWN, search: '*)(*' }, ['bob'], []],
    [
      'an empty search matches all',
      { ...TOWN, search: '' },
      ['ann', 'bob', 'cal', 'edge', 'old'],
      ['p-ann', 'p-cal', 'p-me'],
    ],
    [
      'a box across the 180th meridian wraps',
      {
        northEast: { latitude: 0, longitude: -179 },
        southWest: { latitude: -20, longitude: 179 },
      },
      ['eastFar', 'westFar'],
      [],
    ],
    [
      'longitudes beyond 180 are read around the globe',
      {
        northEast: { latitude: 0, longitude: 181 },
        southWest: { latitude: -20, longitude: 179 },
      },
      ['eastFar', 'westFar'],
      [],
    ],
    [
      'connections only: nobody is connected yet',
      { ...TOWN, showOnlyConnections: true },
      [],
      ['p-me'],
    ],
  ])('%s', (_name, args, users, postIds) => {
    const found = query(args);
    expect(ids(found.users)).toEqual(users);
    expect(ids(found.posts)).toEqual(postIds);
  });

  // The device position of `homebody` lies inside the town box, so its absence from the town lists
  // above checks the other half of this rule.
  it('places a user who shares no live location at its profile location', () => {
    const london = {
      northEast: { latitude: 52, longitude: 0 },
      southWest: { latitude: 51, longitude: -1 },
    };
    expect(ids(query(london).users)).toEqual(['homebody']);
    expect(query(london).usersMarkers.map((marker) => [marker.latitude, marker.longitude])).toEqual(
      [[51.5, -0.12]],
    );
  });

  it('lists the nearest first and marks the posts the caller has seen', () => {
    const found = query({ ...TOWN, location: { latitude: 44.01, longitude: -103.01 } });
    // Reads the ids directly because `ids` would sort the order away. `cal` stands exactly at the
    // given location, and `edge` at 44.0005 is the next closest, just ahead of `old` at 44.0004.
    expect(found.users.map((user) => user.id).slice(0, 2)).toEqual(['cal', 'edge']);
    // At the default precision of 12 these posts fall into separate cells. Sharing one would make
    // a cluster, whose source is null.
    expect(found.postsMarkers.map((marker) => marker.source)).toEqual(
      expect.arrayContaining([
        { id: 'p-ann', haveISeen: true },
        { id: 'p-me', haveISeen: true },
        { id: 'p-cal', haveISeen: false },
      ]),
    );
  });

  it('without a box answers no markers and the nearest matches anywhere', () => {
    // A null precision is accepted here because it is read only when there is a box. Distances are
    // measured from `HOME`, which puts `ann` before `bob`.
    const found = query({ search: '*e*', precision: null });
    expect(found.usersMarkers).toEqual([]);
    expect(found.postsMarkers).toEqual([]);
    expect(found.users.slice(0, 2).map((user) => user.id)).toEqual(['ann', 'bob']);
    expect(ids(found.users)).toEqual(expect.arrayContaining(['eastFar', 'westFar']));
  });
});

describe('map query: markers by geohash cell', () => {
  // Reduces each marker to its count and source id, with null standing for a cluster. The activity
  // filter drops `old`, leaving four users.
  const summary = (precision: string) =>
    query({ ...TOWN, onlyActiveUsers: true, precision }).usersMarkers.map((marker) => [
      marker.count,
      marker.source?.id ?? null,
    ]);

  // `ann` and `bob` differ by 0.00002 degrees, so they share a cell at precision 8 and part at 12.
  it.each([
    ['1', [[4, null]]],
    [
      '8',
      [
        [2, null],
        [1, 'cal'],
        [1, 'edge'],
      ],
    ],
    [
      '12',
      [
        [1, 'ann'],
        [1, 'bob'],
        [1, 'cal'],
        [1, 'edge'],
      ],
    ],
  ])('at precision %s', (precision, expected) => {
    // Markers arrive in cell order, so both sides are sorted by their text form, such as "1,cal".
    // The copy keeps the sort from changing the shared table row.
    expect(summary(precision).sort()).toEqual([...expected].sort());
  });

  it('a cluster sits at the centroid of its members and carries no source', () => {
    const cluster = query({ ...TOWN, onlyActiveUsers: true, precision: '8' }).usersMarkers.find(
      (marker) => marker.count === 2,
    );
    expect(cluster).toMatchObject({ type: 'USER', source: null });
    // The mean of 44.00001 and 44.00003 is 44.00002; the comparison is approximate because
    // averaging floats can round.
    expect(cluster?.latitude).toBeCloseTo(44.00002, 8);
    expect(cluster?.longitude).toBeCloseTo(-103.00002, 8);
    const single = query({ ...TOWN, precision: '8' }).usersMarkers.find(
      (marker) => marker.source?.id === 'cal',
    );
    expect(single).toMatchObject({ count: 1, latitude: 44.01, longitude: -103.01 });
    // `toEqual` treats an undefined property as missing, so the undefined entries merely document
    // the selection, but an extra field with a value would fail.
    expect(single?.source).toEqual({
      id: 'cal',
      name: 'Cal Clark',
      firstName: undefined,
      lastName: undefined,
      liveStatus: undefined,
      picture: undefined,
      updatedAt: '2026-01-01T00:00:00Z',
    });
  });
});

describe('map query: bad requests', () => {
  // Each row breaks one thing and leaves the rest valid, so the message shows which check refused
  // it. "0" and "13" fail the range, while "2.5" and null fail earlier, as not being plain digits.
  it.each<[string, Partial<MapQueryArgs>, RegExp]>([
    [
      'a box with one corner',
      { southWest: TOWN.southWest },
      /both its northEast and its southWest/,
    ],
    ['precision 0', { ...TOWN, precision: '0' }, /whole number from 1 to 12/],
    ['precision 13', { ...TOWN, precision: '13' }, /whole number from 1 to 12/],
    ['precision 2.5', { ...TOWN, precision: '2.5' }, /whole number from 1 to 12/],
    ['no precision', { ...TOWN, precision: null }, /whole number from 1 to 12/],
    [
      'a latitude off the globe',
      { ...TOWN, northEast: { latitude: 91, longitude: 0 } },
      /latitude/,
    ],
    [
      'corners the wrong way round',
      { northEast: TOWN.southWest, southWest: TOWN.northEast },
      /lies south/,
    ],
  ])('%s is refused', (_name, args, message) => {
    // Checks the class as well as the message, so an accidental TypeError cannot pass as a
    // refusal.
    expect(() => query(args)).toThrow(GraphQLError);
    expect(() => query(args)).toThrow(message);
  });
});
