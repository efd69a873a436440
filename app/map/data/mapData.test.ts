/*
 * Checks how a map query answer becomes marker and item lists, and how markers are thinned,
 * ordered and labelled for drawing. Small builders supply users, markers and the answer's nesting,
 * so a case spells out just the fields it is about. The functions are called directly, with no
 * store or rendering.
 */
import { arrangeTags, getClusterNumberLabel, getMapData, toDrawnMarkers } from './mapData';
import type { AnswerMarker, MapEntitiesAnswer } from './types';

const user = (id: string, extra = {}) => ({ id, firstName: id, tags: [], ...extra });
/**
 * A null `id` builds a cluster, since a marker without a source counts as one; `extra` is spread
 * last and so overrides the defaults, the source included.
 */
const marker = (id: string | null, extra: Partial<AnswerMarker> = {}): AnswerMarker => ({
  type: 'USER',
  count: 1,
  latitude: 44,
  longitude: -103,
  source: id === null ? null : { id, liveStatus: 'LIVE' },
  ...extra,
});
const answer = (v2: NonNullable<MapEntitiesAnswer['mapQueryVersionable']>['v2']) => ({
  mapQueryVersionable: { v2 },
});

// The rows sit on both sides of each limit: 999 is still written out, 1000 is shortened. 1999
// gives 1K+ because the label takes the first digit and does not round.
it.each([
  [1, '1'],
  [999, '999'],
  [1000, '1K+'],
  [1999, '1K+'],
  [9999, '9K+'],
  [10000, '9K+'],
  [123456, '9K+'],
])('a cluster of %i is labelled %s', (count, label) => {
  expect(getClusterNumberLabel(count)).toBe(label);
});

// `art` and `ski` both have three letters, so they stay in input order between `a` and `hiking`.
it('arranges tags shortest first, dropping empty ones and keeping the order of ties', () => {
  expect(arrangeTags({ tags: ['hiking', '', 'art', null, 'ski', 'a'] })).toEqual([
    'a',
    'art',
    'ski',
    'hiking',
  ]);
  expect(arrangeTags({})).toEqual([]);
});

describe('getMapData', () => {
  it('builds user items without the own user, then post items; post markers become POST', () => {
    const [markers, items] = getMapData(
      answer({
        usersMarkers: [marker('ann'), marker(null, { count: 4 })],
        postsMarkers: [{ count: 1, latitude: 1, longitude: 2, source: { id: 'p1' } }],
        users: [user('me'), user('ann', { tags: ['coffee', 'art'] }), user('bob')],
        posts: [{ id: 'p1', body: 'hi' }],
      }),
      'me',
    );
    expect(markers.map((m) => [m.type, m.source?.id ?? null])).toEqual([
      ['USER', 'ann'],
      ['USER', null],
      ['POST', 'p1'],
    ]);
    // `ann` takes LIVE from her marker in `usersMarkers`. The post is compared whole, so an added
    // `liveStatus` would fail the test.
    expect(items).toEqual([
      expect.objectContaining({
        id: 'ann',
        tags: ['art', 'coffee'],
        liveStatus: 'LIVE',
        type: 'USER_CARD',
        isFullDataLoaded: false,
      }),
      // Listed without a marker of his own.
      expect.objectContaining({ id: 'bob', liveStatus: 'PROFILE', type: 'USER_CARD' }),
      { id: 'p1', body: 'hi', type: 'POST_CARD', isFullDataLoaded: false },
    ]);
  });

  it('an answer without v2 gives two empty lists', () => {
    expect(getMapData({ mapQueryVersionable: null }, 'me')).toEqual([[], []]);
    expect(getMapData(undefined, 'me')).toEqual([[], []]);
  });
});

describe('the drawn markers', () => {
  // Cuts a drawn marker to its source id or `cluster`, its label and its selection flag. The count
  // is a string here, as `toDrawnMarkers` has replaced the number with its label.
  const drawn = (markers: AnswerMarker[]) =>
    toDrawnMarkers(markers, 'me').map((m) => [m.source?.id ?? 'cluster', m.count, m.isSelected]);

  it.each<[string, AnswerMarker[], unknown[]]>([
    ['the own user is dropped also as the only marker', [marker('me')], []],
    [
      'clusters come first, as the backend counts them, labelled',
      [marker('ann'), marker(null, { count: 1500 }), marker('me'), marker(null, { count: 2 })],
      [
        ['cluster', '1K+', false],
        ['cluster', '2', false],
        ['ann', '1', false],
      ],
    ],
    [
      'a user listed twice keeps the first marker',
      [marker('ann', { latitude: 1 }), marker('bob'), marker('ann', { latitude: 2 })],
      [
        ['ann', '1', false],
        ['bob', '1', false],
      ],
    ],
    [
      'an empty source is a cluster',
      [marker('ann'), { ...marker(null, { count: 3 }), source: {} }],
      [
        ['cluster', '3', false],
        ['ann', '1', false],
      ],
    ],
  ])('%s', (_name, markers, expected) => {
    expect(drawn(markers)).toEqual(expected);
  });

  // The table's triples leave out the position and cannot tell which twin survived, so this case
  // reads `latitude`.
  it('keeps the first of two markers with one source', () => {
    const [first] = toDrawnMarkers(
      [marker('ann', { latitude: 1 }), marker('ann', { latitude: 2 })],
      null,
    );
    expect(first.latitude).toBe(1);
  });
});
