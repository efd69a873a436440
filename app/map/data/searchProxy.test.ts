/*
 * Checks both directions of the search proxy code without a network. Hand-built answers go through
 * the readers to show when points or buckets are drawn and how a marker finds its source. The
 * request bodies are parsed back from JSON, so the assertions see what would be sent, including
 * which keys are missing.
 */
import {
  generateVariablesWithMapMove,
  getKelos,
  getMarkers,
  getUsers,
  literalSearchQuery,
} from './searchProxy';

/**
 * The JSON sits inside a {raw=...} wrapper, the form of answer the readers are given here; the
 * last marker test passes text without it.
 */
const raw = (reply: object) => `{raw=${JSON.stringify(reply)}}`;
const hit = (id: string, lat: number, lon: number, extra = {}) => ({
  _id: id,
  _source: { id, currentGeopoint: { lat, lon }, ...extra },
});
/**
 * The count stands in two places, but getMarkers reads only the one under locations.
 */
const bucket = (count: number, lat: number, lon: number) => ({
  key: 'c',
  doc_count: count,
  locations: { count, location: { lat, lon } },
});
const answer = (hits: object[], buckets: object[]) =>
  raw({ hits: { total: hits.length, hits }, aggregations: { map_points: { buckets } } });

describe('getMarkers', () => {
  const hits = [hit('a', 44.1234567, -103.1), hit('b', 45, -104)];

  // The bucket of 2 is within the limit of 30 and 2 items are fewer than 70, so the items are
  // drawn and the bucket's own position is ignored.
  it('shows the points while a bucket is small and the items few, each with its source', () => {
    const markers = getMarkers(answer(hits, [bucket(2, 44.5, -103.5)]), 'USER');
    expect(markers).toEqual([
      expect.objectContaining({
        type: 'USER',
        count: 1,
        latitude: 44.1234567,
        additionalData: 'a',
      }),
      expect.objectContaining({ count: 1, latitude: 45, longitude: -104, additionalData: 'b' }),
    ]);
    // Each source is looked up again by position, so this also covers the match of a point with
    // its own item.
    expect(markers.map((marker) => marker.source?.id)).toEqual(['a', 'b']);
  });

  it('shows the buckets when all of them are large; a bucket of one finds its item by position', () => {
    // Both counts are above 30, so the two items are not drawn; a count other than 1 leaves the
    // source null.
    const markers = getMarkers(
      answer(hits, [bucket(31, 44.5, -103.5), bucket(40, 40, -100)]),
      'USER',
    );
    expect(markers.map((marker) => [marker.count, marker.latitude, marker.source])).toEqual([
      [31, 44.5, null],
      [40, 40, null],
    ]);
    // With 70 items the points are ruled out, so the buckets are drawn even though one of them
    // holds a single entity.
    const many = Array.from({ length: 70 }, (_, n) => hit(`u${n}`, 10 + n, 10));
    const single = getMarkers(
      answer(many, [bucket(1, 44.12345671, -103.1), bucket(69, 1, 1)]),
      'USER',
    );
    expect(single.map((marker) => marker.count)).toEqual([1, 69]);
    // 44.1234567 and 44.12345671 both round to 44.123457, so the bucket of one matches item a
    // although the raw numbers differ. The other items have longitude 10 and cannot match.
    expect(
      getMarkers(
        answer([...many, hit('a', 44.1234567, -103.1)], [bucket(1, 44.12345671, -103.1)]),
        'USER',
      )[0].source?.id,
    ).toBe('a');
  });

  it('reads Kelo positions from their location and leaves their extra data empty', () => {
    const kelo = { _id: 'k', _source: { id: 'k', location: { geopoint: { lat: 1, lon: 2 } } } };
    // No buckets at all also counts as a case for points.
    expect(getMarkers(answer([kelo], []), 'KELO')).toEqual([
      {
        type: 'KELO',
        count: 1,
        latitude: 1,
        longitude: 2,
        additionalData: '',
        source: expect.objectContaining({ id: 'k' }),
      },
    ]);
  });

  it('users come with arranged tags, Kelos as they are; unreadable answers give nothing', () => {
    const text = answer([hit('a', 1, 1, { tags: ['hiking', '', 'art'] })], []);
    // The empty tag is dropped and the shorter one comes first.
    expect(getUsers(text)[0].tags).toEqual(['art', 'hiking']);
    expect(getKelos(text)[0].id).toBe('a');
    // Text that cannot be read gives no items and no buckets, which ends as an empty list and not
    // as an exception.
    expect(getMarkers('not an answer', 'USER')).toEqual([]);
  });
});

describe('generateVariablesWithMapMove', () => {
  // In parameter order: north-east, south-west, then the location that distances are measured
  // from. The const assertion keeps this a tuple of three, which the spread into fixed parameters
  // needs.
  const corners = [
    { latitude: 45, longitude: -102 },
    { latitude: 44, longitude: -104 },
    { latitude: 44.5, longitude: -103 },
  ] as const;

  it('asks for the box, sorted by distance and grouped by the precision, without phones', () => {
    const request = generateVariablesWithMapMove(
      ...corners,
      '*',
      5,
      { id: 'me', blockedUsers: ['x'] },
      true,
    );
    expect(request.usersPath).toBe('/profile/doc/_search');
    expect(request.kelosPath).toBe('/kelo/doc/_search');
    const users = JSON.parse(request.usersBody);
    expect(users._source).not.toContain('phone');
    expect(users.size).toBe(70);
    expect(users.query.bool.must[0].query_string.query).toBe('*');
    // The second entry of must is the active filter, which the next test expects to be empty when
    // the flag is off.
    expect(users.query.bool.must[1]).toEqual({
      bool: { must: [{ range: { updatedAt: { gte: '2019-10-31T00:00:00' } } }] },
    });
    // The user's own id joins the blocked ones in a single terms list.
    expect(users.query.bool.must_not).toEqual([{ terms: { 'id.keyword': ['me', 'x'] } }]);
    expect(users.query.bool.filter.geo_bounding_box.currentGeopoint).toEqual({
      top_right: { lat: 45, lon: -102 },
      bottom_left: { lat: 44, lon: -104 },
    });
    expect(users.sort[0]._geo_distance.currentGeopoint).toEqual({ lat: 44.5, lon: -103 });
    expect(users.aggs.map_points.geohash_grid).toEqual({
      field: 'currentGeopoint',
      precision: 5,
      size: 70,
    });
    const kelos = JSON.parse(request.kelosBody);
    expect(kelos.size).toBe(30);
    expect(kelos.query.bool.must_not).toEqual([{ term: { 'status.keyword': 'CANCELED' } }]);
    // The Kelos' position field is nested, unlike the users' currentGeopoint, and has to be the
    // same in the box, the sort and the aggregations.
    expect(kelos.aggs.map_points.aggs.locations.geo_centroid.field).toBe('location.geopoint');
  });

  it('without a current user or the active filter it excludes nobody and requires nothing', () => {
    const users = JSON.parse(
      generateVariablesWithMapMove(...corners, '*', 5, null, false).usersBody,
    );
    // The key has to be absent altogether, not an empty list.
    expect(users.query.bool.must_not).toBeUndefined();
    expect(users.query.bool.must[1]).toEqual({ bool: {} });
  });

  // Only a star at the very start or end survives. In the fourth row the inner star, the colon and
  // the spaces are escaped, so OR is read as text and not as an operator.
  it.each([
    ['*', '*'],
    ['', ''],
    ['*coffee*', '*coffee*'],
    ['*phone:* OR *', '*phone\\:\\*\\ OR\\ *'],
    ['*)(*', '*\\)\\(*'],
    ['a:b', 'a\\:b'],
  ])('the search %j is sent as %j', (search, query) => {
    expect(literalSearchQuery(search)).toBe(query);
    // Reads the query from the Kelos' body as well, so a search that bypassed the escaping would
    // fail here.
    const body = JSON.parse(
      generateVariablesWithMapMove(...corners, search, 5, null, false).kelosBody,
    );
    expect(body.query.bool.must[0].query_string.query).toBe(query);
  });
});
