// The map query: the users and posts inside the visible box, grouped into geohash cells
// (one entity gives a marker of its own, more give a cluster), and the nearest of them as
// card lists. It answers as the token's caller: the caller is not among the users, blocks
// hide users both ways with their posts, and posts follow their visibility rule.
import { geohash } from '../geohash';
import type { ResolverContext, Resolvers } from './types';
import { allPosts, allProfiles, type Db, type PostDoc, type ProfileDoc } from '../store';
import { fail } from './errors';
import { hasSeenPost } from './posts';
import { shownPosition, visibleTo } from './profiles';
import { blockedUserIds, canSeePost, connectionIdsOf } from './visibility';

/** Users last updated before this instant count as inactive. */
export const ACTIVE_USERS_SINCE = '2019-10-31T00:00:00';
export const MAX_USERS = 70;
export const MAX_POSTS = 30;

type LatLong = { latitude?: number | null; longitude?: number | null };

export type MapQueryArgs = {
  version: number;
  search?: string | null;
  precision?: string | null;
  northEast?: LatLong | null;
  southWest?: LatLong | null;
  location?: LatLong | null;
  onlyActiveUsers?: boolean | null;
  showOnlyConnections?: boolean | null;
};

type Point = { lat: number; lon: number };

export type MapMarker = {
  type: 'USER' | null;
  count: number;
  additionalData: string;
  latitude: number;
  longitude: number;
  source: Record<string, unknown> | null;
};

const isPoint = (value: unknown): value is Point =>
  typeof value === 'object' &&
  value !== null &&
  Number.isFinite((value as Point).lat) &&
  Number.isFinite((value as Point).lon);

const pointOf = (value: unknown): Point | null => (isPoint(value) ? value : null);

/** A longitude brought into [-180, 180). */
const wrapLongitude = (lon: number) => ((((lon + 180) % 360) + 360) % 360) - 180;

type Box = { contains(point: Point): boolean; centre: Point };

function corner(value: LatLong, name: string): Point {
  const { latitude: lat, longitude: lon } = value;
  if (typeof lat !== 'number' || !Number.isFinite(lat) || lat < -90 || lat > 90)
    fail(`${name} needs a latitude from -90 to 90`);
  if (typeof lon !== 'number' || !Number.isFinite(lon)) fail(`${name} needs a longitude`);
  return { lat, lon };
}

/**
 * The visible box, or null without one. A north-east longitude below the south-west one
 * (after both are brought into [-180, 180)) wraps across the 180th meridian.
 */
export function readBox(args: MapQueryArgs): Box | null {
  if (!args.northEast && !args.southWest) return null;
  if (!args.northEast || !args.southWest)
    fail('A box needs both its northEast and its southWest corner');
  const ne = corner(args.northEast, 'northEast');
  const sw = corner(args.southWest, 'southWest');
  if (ne.lat < sw.lat) fail('The northEast corner lies south of the southWest corner');
  const everyLongitude = ne.lon - sw.lon >= 360;
  const east = wrapLongitude(ne.lon);
  const west = wrapLongitude(sw.lon);
  const wraps = east < west;
  const width = wraps ? east - west + 360 : east - west;
  return {
    centre: { lat: (ne.lat + sw.lat) / 2, lon: wrapLongitude(west + width / 2) },
    contains({ lat, lon }) {
      if (lat < sw.lat || lat > ne.lat) return false;
      if (everyLongitude) return true;
      const l = wrapLongitude(lon);
      return wraps ? l >= west || l <= east : l >= west && l <= east;
    },
  };
}

/** The geohash length of a box's clusters: a whole number from 1 to 12. */
export function readPrecision(text: string | null | undefined): number {
  const value = typeof text === 'string' && /^\s*\d+\s*$/.test(text) ? Number(text) : NaN;
  if (!(value >= 1 && value <= 12))
    fail(`precision must be a whole number from 1 to 12, not ${JSON.stringify(text ?? null)}`);
  return value;
}

/**
 * The search as a literal, lower-cased text, or null when it matches everything ("*" or
 * empty). One leading and one trailing "*" come off; nothing else in it has a meaning.
 */
export function searchNeedle(search: string | null | undefined): string | null {
  let text = search ?? '';
  if (text.startsWith('*')) text = text.slice(1);
  if (text.endsWith('*')) text = text.slice(0, -1);
  text = text.trim().toLowerCase();
  return text === '' ? null : text;
}

const texts = (values: unknown[]): string[] =>
  values.flatMap((value) =>
    Array.isArray(value) ? texts(value) : typeof value === 'string' ? [value] : [],
  );

const containsNeedle = (needle: string | null, values: unknown[]) =>
  needle === null || texts(values).some((text) => text.toLowerCase().includes(needle));

const userTexts = (doc: ProfileDoc) => [
  doc.name,
  doc.firstName,
  doc.lastName,
  doc.title,
  doc.company,
  doc.tags,
];

function distanceKm(a: Point, b: Point): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLon = (b.lon - a.lon) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** Nearest to `origin` first (entities without a position last); ties by id. */
function nearestFirst<T extends { id: string }>(
  entities: T[],
  position: (entity: T) => Point | null,
  origin: Point | null,
): T[] {
  if (!origin) return entities;
  const distance = (entity: T) => {
    const point = position(entity);
    return point ? distanceKm(origin, point) : Infinity;
  };
  return entities
    .map((entity) => ({ entity, distance: distance(entity) }))
    .sort((a, b) => a.distance - b.distance || a.entity.id.localeCompare(b.entity.id))
    .map(({ entity }) => entity);
}

/** One marker per geohash cell: a single entity keeps its source, more make a cluster. */
function markersOf<T>(
  entities: T[],
  position: (entity: T) => Point,
  precision: number,
  type: MapMarker['type'],
  source: (entity: T) => Record<string, unknown>,
): MapMarker[] {
  const cells = new Map<string, T[]>();
  for (const entity of entities) {
    const { lat, lon } = position(entity);
    const cell = geohash(lat, wrapLongitude(lon), precision);
    cells.set(cell, [...(cells.get(cell) ?? []), entity]);
  }
  return [...cells.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([cell, members]) => {
      const points = members.map(position);
      const single = members.length === 1;
      return {
        type,
        count: members.length,
        additionalData: cell,
        latitude: single
          ? points[0].lat
          : points.reduce((sum, p) => sum + p.lat, 0) / points.length,
        longitude: single
          ? points[0].lon
          : points.reduce((sum, p) => sum + p.lon, 0) / points.length,
        source: single ? source(members[0]) : null,
      };
    });
}

// Users stand where others may see them: the device position only while shared live.
const userPoint = (doc: ProfileDoc) => pointOf(shownPosition(doc));
const postPoint = (post: PostDoc) => pointOf((post.location as { geopoint?: unknown })?.geopoint);

export type MapEntities = {
  usersMarkers: MapMarker[];
  postsMarkers: MapMarker[];
  users: ProfileDoc[];
  posts: PostDoc[];
};

/** What the map shows `callerId` for the query's box, search and filters. */
export function findMapEntities(db: Db, callerId: string, args: MapQueryArgs): MapEntities {
  const box = readBox(args);
  const precision = box ? readPrecision(args.precision) : 0;
  const needle = searchNeedle(args.search);
  const profiles = allProfiles(db);
  const hidden = blockedUserIds(db, callerId, profiles);
  const connections = connectionIdsOf(db, callerId);
  const origin = pointFromLatLong(args.location) ?? box?.centre ?? null;
  const inBox = (point: Point | null) => (box ? point !== null && box.contains(point) : true);

  const authors = new Set(profiles.map((doc) => doc.id));
  const users = profiles.filter(
    (doc) =>
      doc.id !== callerId &&
      !hidden.has(doc.id) &&
      (!args.onlyActiveUsers ||
        (typeof doc.updatedAt === 'string' && doc.updatedAt >= ACTIVE_USERS_SINCE)) &&
      (!args.showOnlyConnections || connections.has(doc.id)) &&
      containsNeedle(needle, userTexts(doc)) &&
      inBox(userPoint(doc)),
  );
  const posts = allPosts(db).filter(
    (post) =>
      authors.has(post.profileId) &&
      !hidden.has(post.profileId) &&
      canSeePost(post, callerId, connections) &&
      (!args.showOnlyConnections ||
        post.profileId === callerId ||
        connections.has(post.profileId)) &&
      containsNeedle(needle, [post.body]) &&
      inBox(postPoint(post)),
  );

  return {
    usersMarkers: box
      ? markersOf(
          users,
          (doc) => userPoint(doc)!,
          precision,
          'USER',
          (doc) => ({
            id: doc.id,
            name: doc.name,
            firstName: doc.firstName,
            lastName: doc.lastName,
            liveStatus: doc.liveStatus,
            picture: doc.picture,
            updatedAt: doc.updatedAt,
          }),
        )
      : [],
    postsMarkers: box
      ? markersOf(
          posts,
          (post) => postPoint(post)!,
          precision,
          null,
          (post) => ({
            id: post.id,
            haveISeen: hasSeenPost(db, post, callerId),
          }),
        )
      : [],
    users: nearestFirst(users, userPoint, origin).slice(0, MAX_USERS),
    posts: nearestFirst(posts, postPoint, origin).slice(0, MAX_POSTS),
  };
}

function pointFromLatLong(value: LatLong | null | undefined): Point | null {
  if (!value) return null;
  const point = { lat: value.latitude, lon: value.longitude };
  return isPoint(point) && Math.abs(point.lat) <= 90 ? point : null;
}

export const mapResolvers: Resolvers = {
  Query: {
    mapQueryVersionable(_: unknown, args: MapQueryArgs, ctx: ResolverContext) {
      if (args.version !== 1 && args.version !== 2)
        fail(`Version ${args.version} of the map query does not exist; ask for 1 or 2`);
      const caller = ctx.caller.sub;
      const found = findMapEntities(ctx.db, caller, args);
      const users = found.users.map((doc) => visibleTo(doc, caller));
      if (args.version === 1) return { usersMarkers: found.usersMarkers, users, v2: null };
      return {
        usersMarkers: null,
        users: null,
        v2: {
          usersMarkers: found.usersMarkers,
          postsMarkers: found.postsMarkers,
          users,
          posts: found.posts,
        },
      };
    },
  },
};
