// Posts as the caller sees them: the feed, single posts, who viewed them, and the fields the
// schema derives from a stored post. Every read is made as the token's user (visibility.ts).
import type { ResolverContext, Resolvers } from './types';
import { fail } from './errors';
import { visibleTo } from './profiles';
import { blockedUserIds, canSeePost, connectionIdsOf } from './visibility';
import { allPosts, getPost, getProfile, type Db, type PostDoc } from '../store';

export type Geopoint = { lat: number; lon: number };

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 100;
export const MAX_VIEW_IDS = 100;
/** How many of the latest viewers a post carries with it. */
export const POST_VIEWERS_SHOWN = 10;
/** The Distance order covers this much of the past; older posts are read in the Time order. */
export const DISTANCE_WINDOW_MS = 24 * 60 * 60 * 1000;
const EARTH_RADIUS_KM = 6371;

/** True for the caller's own posts and the posts it has a view of. */
export function hasSeenPost(db: Db, post: PostDoc, callerId: string): boolean {
  if (post.profileId === callerId) return true;
  return (
    db
      .prepare('SELECT 1 FROM post_views WHERE post_id = ? AND viewer_id = ?')
      .get(post.id, callerId) !== undefined
  );
}

const pictures = (post: PostDoc): string[] =>
  Array.isArray(post.images) ? post.images.map(String) : [];

/**
 * Which posts the caller may see, worked out once per request: its own; others' unless one of
 * the two blocked the other, the author is gone, or the post is limited to connections the
 * caller is not one of.
 */
export function postAudience(db: Db, callerId: string) {
  const hidden = blockedUserIds(db, callerId);
  const connections = connectionIdsOf(db, callerId);
  const authors = new Map<string, boolean>();
  const authorExists = (id: string) => {
    if (!authors.has(id)) authors.set(id, getProfile(db, id) !== null);
    return authors.get(id)!;
  };
  return (post: PostDoc): boolean =>
    post.profileId === callerId ||
    (!hidden.has(post.profileId) &&
      authorExists(post.profileId) &&
      canSeePost(post, callerId, connections));
}

/** Great-circle distance in km. */
export function distanceKm(a: Geopoint, b: Geopoint): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLon = rad(b.lon - a.lon);
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

const isPoint = (value: unknown): value is Geopoint =>
  !!value && Number.isFinite((value as Geopoint).lat) && Number.isFinite((value as Geopoint).lon);

const pointOf = (post: PostDoc) => (post.location as { geopoint?: unknown } | undefined)?.geopoint;

type Pagination = { from?: number | null; size?: number | null } | null | undefined;

/** Offset and page length of a list read, checked; `size` is capped at `MAX_PAGE_SIZE`. */
export function readPagination(pagination: Pagination): { from: number; size: number } {
  const from = pagination?.from ?? 0;
  const size = pagination?.size ?? DEFAULT_PAGE_SIZE;
  if (!Number.isInteger(from) || from < 0) fail('pagination.from must be a whole number from 0');
  if (!Number.isInteger(size) || size < 0) fail('pagination.size must be a whole number from 0');
  return { from, size: Math.min(size, MAX_PAGE_SIZE) };
}

const newestFirst = (a: PostDoc, b: PostDoc) =>
  a.createdAt === b.createdAt ? a.id.localeCompare(b.id) : a.createdAt < b.createdAt ? 1 : -1;

export type FeedArgs = {
  pagination?: Pagination;
  view?: 'TIME' | 'DISTANCE' | null;
  geopoint?: Partial<Geopoint> | null;
  onlyMyPosts?: boolean | null;
  userId?: string | null;
  platform?: string | null;
  version?: number | null;
};

/**
 * One feed page as the caller may see it. `onlyMyPosts` reads the caller's own posts, `userId`
 * one user's, else every visible post. The Time order is newest first; the Distance order
 * covers the last day, nearest to `geopoint` first, newest first on a tie or without a point.
 */
export function readFeed(db: Db, callerId: string, args: FeedArgs, now = Date.now()) {
  const { from, size } = readPagination(args.pagination);
  const visible = postAudience(db, callerId);
  const authorId = args.onlyMyPosts ? callerId : (args.userId ?? null);
  const distance = args.view === 'DISTANCE';
  const since = new Date(now - DISTANCE_WINDOW_MS).toISOString();
  let posts = allPosts(db).filter(
    (post) =>
      (!authorId || post.profileId === authorId) &&
      (!distance || post.createdAt >= since) &&
      visible(post),
  );
  const origin = args.geopoint;
  if (distance && isPoint(origin)) {
    const measured = posts.map((post) => {
      const point = pointOf(post);
      return { post, km: isPoint(point) ? distanceKm(origin, point) : Number.POSITIVE_INFINITY };
    });
    measured.sort((a, b) => (a.km === b.km ? newestFirst(a.post, b.post) : a.km - b.km));
    posts = measured.map(({ post }) => post);
  } else {
    posts.sort(newestFirst);
  }
  return {
    posts: posts.slice(from, from + size),
    pagination: { total: posts.length, size, from },
  };
}

type ViewRow = { id: number; viewer_id: string };

/** The viewers of the given posts, latest first, one entry per viewer. */
function latestViewers(db: Db, postIds: readonly string[]): ViewRow[] {
  if (postIds.length === 0) return [];
  const marks = postIds.map(() => '?').join(', ');
  return db
    .prepare(
      `SELECT MAX(id) AS id, viewer_id FROM post_views WHERE post_id IN (${marks})
       GROUP BY viewer_id ORDER BY id DESC`,
    )
    .all(...postIds) as ViewRow[];
}

const profileFor = (ctx: ResolverContext, id: string) => {
  const profile = getProfile(ctx.db, id);
  return profile ? visibleTo(profile, ctx.caller.sub) : null;
};

const postIdsOf = (ids: readonly (string | null)[] | null | undefined) => {
  const unique = [...new Set((ids ?? []).filter((id): id is string => !!id))];
  if (unique.length > MAX_VIEW_IDS) fail(`At most ${MAX_VIEW_IDS} post ids at a time`);
  return unique;
};

export const postResolvers: Resolvers = {
  Query: {
    getPostsFeed(_: unknown, args: FeedArgs, ctx: ResolverContext) {
      if (args.version !== undefined && args.version !== null && args.version !== 4) {
        fail(`Feed version ${args.version} is not served; use version 4`);
      }
      return { v4: readFeed(ctx.db, ctx.caller.sub, args) };
    },

    getPost(_: unknown, { id }: { id: string }, ctx: ResolverContext) {
      const post = getPost(ctx.db, id);
      // A post the caller may not see answers as a missing one.
      return post && postAudience(ctx.db, ctx.caller.sub)(post) ? post : null;
    },

    getPostViews(
      _: unknown,
      args: { pagination?: Pagination; postIds?: (string | null)[] | null },
      ctx: ResolverContext,
    ) {
      const { from, size } = readPagination(args.pagination);
      const visible = postAudience(ctx.db, ctx.caller.sub);
      const ids = postIdsOf(args.postIds).filter((id) => {
        const post = getPost(ctx.db, id);
        return !!post && visible(post);
      });
      const rows = latestViewers(ctx.db, ids);
      return {
        pagination: { from, size, total: rows.length },
        profiles: rows
          .slice(from, from + size)
          .map((row) => profileFor(ctx, row.viewer_id))
          .filter(Boolean),
      };
    },
  },

  Mutation: {
    createPostViews(_: unknown, args: { postIds: (string | null)[] }, ctx: ResolverContext) {
      const ids = postIdsOf(args.postIds);
      const viewer = ctx.caller.sub;
      const visible = postAudience(ctx.db, viewer);
      const insert = ctx.db.prepare(
        'INSERT OR IGNORE INTO post_views (post_id, viewer_id, created_at) VALUES (?, ?, ?)',
      );
      const createdAt = new Date().toISOString();
      ctx.db.transaction(() => {
        for (const id of ids) {
          const post = getPost(ctx.db, id);
          // The author's own reads are not views; unknown and hidden posts are skipped.
          if (!post || post.profileId === viewer || !visible(post)) continue;
          insert.run(id, viewer, createdAt);
        }
      })();
      return { ok: true };
    },
  },

  Post: {
    images: (post: PostDoc) => pictures(post),
    // The first picture, for answers that show one.
    image: (post: PostDoc) => pictures(post)[0] ?? null,
    groupIds: (post: PostDoc) => (Array.isArray(post.groupIds) ? post.groupIds : []),
    haveISeen: (post: PostDoc, _: unknown, ctx: ResolverContext) =>
      hasSeenPost(ctx.db, post, ctx.caller.sub),
    profile: (post: PostDoc, _: unknown, ctx: ResolverContext) => profileFor(ctx, post.profileId),
    postViews(post: PostDoc, _: unknown, ctx: ResolverContext) {
      const rows = latestViewers(ctx.db, [post.id]);
      return {
        total: rows.length,
        // The shared client cache tells objects apart by `id` alone: an item is the view,
        // never the viewer, or one viewer's profile would stand for every view.
        items: rows.slice(0, POST_VIEWERS_SHOWN).map((row) => ({
          id: `post-view-${row.id}`,
          profile: profileFor(ctx, row.viewer_id),
        })),
      };
    },
  },
};
