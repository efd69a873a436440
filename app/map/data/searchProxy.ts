// The map request in the search proxy's form (two `freeSearch` calls for the visible box)
// and the readers of its answers. The map screen asks the map entity query instead.
import { escapeQueryString } from '../../core/queries/queryString';
import { parseAggregations, parseResponse } from '../../core/queries/searchAnswer';
import { EMarkerTypes } from '../cardTypes';
import { activeUserMinimumDate, arrangeTags } from './mapData';
import type { Geopoint, LatLong } from './types';

export const USERS_SEARCH_PATH = '/profile/doc/_search';
export const KELOS_SEARCH_PATH = '/kelo/doc/_search';
/**
 * Used three times: as the number of users asked for, as the limit of their buckets, and in
 * getMarkers as the item count from which points are no longer drawn.
 */
const USERS_SIZE = 70;
const KELOS_SIZE = 30;
/** Buckets this small are shown as their points. */
const SMALL_BUCKET = 30;

/**
 * The app's points spell the names out while the backend's use lat and lon, so each point put into
 * a request body passes through here.
 */
const toGeopoint = ({ latitude, longitude }: LatLong): Geopoint => ({
  lat: latitude,
  lon: longitude,
});

/**
 * The search text as the query-string syntax reads it literally: the typed text is escaped,
 * and only the app's own leading and trailing "*" keep their meaning.
 */
export function literalSearchQuery(search: string): string {
  // An empty search and a lone star have no typed text to escape and are sent as they are.
  if (search === '' || search === '*') return search;
  const leading = search.startsWith('*');
  const trailing = search.length > 1 && search.endsWith('*');
  // Cuts off just the stars found above: "*coffee*" leaves "coffee", while "a:b" stays whole
  // because an undefined end means up to the last character. A star inside the text remains in the
  // typed part and is escaped.
  const typed = search.slice(leading ? 1 : 0, trailing ? -1 : undefined);
  return `${leading ? '*' : ''}${escapeQueryString(typed)}${trailing ? '*' : ''}`;
}

/**
 * The part both searches share. One field name drives the box filter, the distance sort, the
 * geohash grid and the centroid, so hits and buckets describe the same positions. The size limits
 * the buckets here, and callers use the same number for the hits. getMarkers reads the
 * aggregations by the names map_points and locations, so renaming them here means renaming them
 * there.
 */
const geoQuery = (
  field: string,
  northEast: LatLong,
  southWest: LatLong,
  location: LatLong,
  precision: number,
  size: number,
) => ({
  filter: {
    geo_bounding_box: {
      [field]: { top_right: toGeopoint(northEast), bottom_left: toGeopoint(southWest) },
    },
  },
  sort: [
    {
      _geo_distance: {
        [field]: toGeopoint(location),
        order: 'asc',
        unit: 'km',
        distance_type: 'plane',
      },
    },
  ],
  aggs: {
    map_points: {
      geohash_grid: { field, precision, size },
      aggs: { locations: { geo_centroid: { field } } },
    },
  },
});

/**
 * The paths and bodies of the two searches for the visible box. The users' fields leave out
 * their phone numbers: nothing on the map shows them.
 */
export function generateVariablesWithMapMove(
  northEast: LatLong,
  southWest: LatLong,
  location: LatLong,
  search: string,
  precision: number,
  currentUser: { id?: string | null; blockedUsers?: (string | null)[] | null } | null | undefined,
  onlyActiveUsers: boolean,
) {
  // Escaped once and used in both bodies, so users and Kelos are searched with the same text.
  const query = literalSearchQuery(search);
  const users = geoQuery('currentGeopoint', northEast, southWest, location, precision, USERS_SIZE);
  const kelos = geoQuery(
    'location.geopoint',
    northEast,
    southWest,
    location,
    precision,
    KELOS_SIZE,
  );
  // Spread into the bool query below, so without a current user id there is no must_not key. The
  // blocked users are then left out too, since they are read only together with the id. A missing
  // blocked list counts as empty.
  const excluded = currentUser?.id
    ? {
        must_not: [
          { terms: { 'id.keyword': [currentUser.id, ...(currentUser.blockedUsers ?? [])] } },
        ],
      }
    : {};

  // The text query and the activity filter are both in must, so a user has to meet both. With
  // onlyActiveUsers off, the second entry stays as an empty bool, which keeps its place in the
  // array and asks for nothing.
  const usersBody = {
    _source: [
      'id',
      'name',
      'firstName',
      'lastName',
      'title',
      'company',
      'currentGeopoint',
      'picture',
      'tags',
      'liveStatus',
      'avatar',
      'dravikId',
      'lastActivityAt',
      'updatedAt',
    ],
    size: USERS_SIZE,
    query: {
      bool: {
        must: [
          {
            query_string: {
              query,
              default_operator: 'AND',
              fields: [
                'name',
                'firstName',
                'lastName',
                'company',
                'tags',
                'liveStatus',
                'avatar',
                'dravikId',
              ],
            },
          },
          {
            bool: onlyActiveUsers
              ? { must: [{ range: { updatedAt: { gte: activeUserMinimumDate } } }] }
              : {},
          },
        ],
        ...excluded,
        filter: users.filter,
      },
    },
    sort: users.sort,
    aggs: users.aggs,
  };

  // The end time is compared with the moment of the call, so Kelos that are already over are left
  // out and two calls with equal arguments can give different bodies. Canceled ones are excluded
  // by status whatever their end time is.
  const kelosBody = {
    _source: [
      'id',
      'name',
      'description',
      'location',
      'endTime',
      'liveStatus',
      'image',
      'startTime',
      'status',
    ],
    size: KELOS_SIZE,
    query: {
      bool: {
        must: [
          { query_string: { query, fields: ['name', 'description'] } },
          { range: { endTime: { gte: new Date().toISOString() } } },
        ],
        must_not: [{ term: { 'status.keyword': 'CANCELED' } }],
        filter: kelos.filter,
      },
    },
    sort: kelos.sort,
    aggs: kelos.aggs,
  };

  return {
    usersPath: USERS_SEARCH_PATH,
    usersBody: JSON.stringify(usersBody),
    kelosPath: KELOS_SEARCH_PATH,
    kelosBody: JSON.stringify(kelosBody),
  };
}

/**
 * Every level is optional because the answer is cast to this type without a check; the reader
 * supplies the fallbacks.
 */
type Bucket = { locations?: { count?: number; location?: { lat?: number; lon?: number } } };
/**
 * Users keep their position in currentGeopoint and Kelos in location.geopoint; getMarkers picks
 * one by the marker type.
 */
type SearchItem = Record<string, unknown> & {
  id: string;
  currentGeopoint?: Partial<Geopoint>;
  location?: { geopoint?: Partial<Geopoint> };
};

/**
 * A marker made from a bucket has no additionalData, and its source is null unless its count is 1.
 * The coordinates are undefined when the answer holds no position.
 */
export type SearchMarker = {
  type: string;
  count: number;
  latitude: number | undefined;
  longitude: number | undefined;
  additionalData?: string;
  source: SearchItem | null;
};

/**
 * Six decimals make two positions comparable when they differ only in later digits: 44.1234567 and
 * 44.12345671 both become 44.123457. An undefined value stays undefined and does not turn into
 * NaN.
 */
const round6 = (value: number | undefined) =>
  value === undefined ? undefined : Math.round(value * 1e6) / 1e6;

/** Markers of one search answer: its buckets, or its points when they are few or small. */
export function getMarkers(text: string | null | undefined, type: string): SearchMarker[] {
  const items = parseResponse<SearchItem>(text).items;
  const aggregations = parseAggregations(text) as
    { map_points?: { buckets?: Bucket[] } } | undefined;
  const buckets = aggregations?.map_points?.buckets ?? [];
  // The empty object makes a missing position read as undefined coordinates, where reading from
  // null would throw.
  const positionOf = (item: SearchItem) =>
    (type === EMarkerTypes.USER ? item.currentGeopoint : item.location?.geopoint) ?? {};

  // One small bucket is enough to show all items as points: counts of 31 and 2 give points, 31 and
  // 40 give buckets. A bucket without a count is taken as 0 and so as small. A list of 70 has
  // reached the size asked for and may be incomplete, so then the buckets are drawn whatever their
  // counts.
  const showPoints =
    (buckets.length === 0 ||
      buckets.some((bucket) => (bucket.locations?.count ?? 0) <= SMALL_BUCKET)) &&
    items.length < USERS_SIZE;
  const markers = showPoints
    ? items.map((item) => ({
        type,
        count: 1,
        latitude: positionOf(item).lat,
        longitude: positionOf(item).lon,
        additionalData: type === EMarkerTypes.USER ? item.id : '',
      }))
    : buckets.map((bucket) => ({
        type,
        count: bucket.locations?.count ?? 0,
        latitude: bucket.locations?.location?.lat,
        longitude: bucket.locations?.location?.lon,
      }));

  // Done for points and buckets alike: a marker with a count of 1 gets the first item at the same
  // rounded position, or null if there is none. Larger counts stand for several entities and get
  // no single source.
  return markers.map((marker) => ({
    ...marker,
    source:
      marker.count === 1
        ? (items.find(
            (item) =>
              round6(positionOf(item).lat) === round6(marker.latitude) &&
              round6(positionOf(item).lon) === round6(marker.longitude),
          ) ?? null)
        : null,
  }));
}

/** The users of a search answer, their tags arranged shortest first. */
export const getUsers = (text: string | null | undefined) =>
  parseResponse(text).items.map((item) => ({
    ...item,
    tags: arrangeTags(item as { tags?: string[] }),
  }));

/** The Kelos of a search answer. */
export const getKelos = (text: string | null | undefined) => parseResponse(text).items;
