// Creating, editing and deleting posts, always as the token's user: the author is the caller,
// and a post's pictures are the caller's own uploads (or, on an edit, those already on it).
import { randomUUID } from 'node:crypto';

import { deletePostWithViews, getPost, nowIso, putPost, type PostDoc } from '../store';
import { fail, refuse } from './errors';
import { checkInputSizes, type SizeLimits } from './inputLimits';
import type { ResolverContext, Resolvers } from './types';

export const MAX_POST_IMAGES = 9;
export const MAX_POST_BODY = 2000;

const POST_LIMITS: SizeLimits = {
  text: { body: MAX_POST_BODY },
  list: { images: MAX_POST_IMAGES, groupIds: 20 },
};

type PostInput = {
  id?: string | null;
  body?: string | null;
  images?: (string | null)[] | null;
  groupIds?: (string | null)[] | null;
  shareForLocations?: boolean | null;
  postProfileId?: string | null;
  location?: {
    address?: Record<string, string | null> | null;
    geopoint?: { lat?: number | null; lon?: number | null } | null;
  } | null;
};

/**
 * The /dev prefix is optional: /dev/cdn/posts/ann/1-a and /cdn/posts/ann/1-a both capture
 * posts/ann/1-a. The captured part is still percent-encoded.
 */
const CDN_PATH = /^(?:\/dev)?\/cdn\/(.+)$/;

/** The storage key behind a CDN address of this server, or null for any other address. */
export function cdnKeyOf(address: string, publicUrl: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  // The origin covers scheme, host and port, so the same host on another port is refused. A query
  // or fragment is refused too, since neither is part of a storage key.
  if (url.origin !== new URL(publicUrl).origin || url.search || url.hash) return null;
  const encoded = CDN_PATH.exec(url.pathname)?.[1];
  if (!encoded) return null;
  try {
    // Throws on a malformed escape such as %zz, which then counts as no address of this server.
    return decodeURIComponent(encoded);
  } catch {
    return null;
  }
}

/**
 * Finds the object under the key as given or under the same key with public/ in front; either one
 * is enough.
 */
function isStoredObject(ctx: ResolverContext, key: string): boolean {
  const row = ctx.db
    .prepare('SELECT 1 FROM objects WHERE bucket = ? AND key IN (?, ?)')
    .get(ctx.config.bucket, key, `public/${key}`);
  return row !== undefined;
}

/** The pictures, checked: each one already on the post, or the caller's own stored upload. */
function checkedImages(ctx: ResolverContext, input: PostInput, kept: readonly string[]): string[] {
  // Null and empty entries are dropped here, so a list of only such entries counts as no picture.
  const images = (input.images ?? []).filter((image): image is string => !!image);
  // The closing slash matters: without it, caller ann would also match keys under posts/anna/.
  const folder = `posts/${ctx.caller.sub}/`;
  for (const image of images) {
    // Pictures already on the post skip every check below, so an edit can keep addresses that a
    // new post could not use.
    if (kept.includes(image)) continue;
    const key = cdnKeyOf(image, ctx.config.publicUrl);
    // This tests the decoded key, because ..%2f passes through URL parsing unchanged:
    // posts/ann/..%2fbob/1 decodes to posts/ann/../bob/1, which still starts with ann's folder.
    if (!key || key.includes('..')) fail(`${image} is not a picture address of this service`);
    if (!key.startsWith(folder)) refuse('A post can only show pictures its author uploaded');
    if (!isStoredObject(ctx, key)) fail(`${image} was never uploaded`);
  }
  return images;
}

type StoredLocation = {
  geopoint: { lat: number | null; lon: number | null };
  address: Record<string, string | null>;
} | null;

function checkedLocation(input: PostInput): StoredLocation {
  const location = input.location;
  if (!location) return null;
  const { lat, lon } = location.geopoint ?? {};
  // Bounds are inclusive, so 90 passes and 91 fails, as do NaN and Infinity. A missing coordinate
  // passes and is stored as null; the feed then treats the post as having no place.
  const inRange = (value: number | null | undefined, most: number) =>
    value === undefined || value === null || (Number.isFinite(value) && Math.abs(value) <= most);
  if (!inRange(lat, 90)) fail('location.geopoint.lat must lie between -90 and 90');
  if (!inRange(lon, 180)) fail('location.geopoint.lon must lie between -180 and 180');
  const address = location.address ?? {};
  return {
    geopoint: { lat: lat ?? null, lon: lon ?? null },
    address: {
      city: address.city ?? null,
      state: address.state ?? null,
      country: address.country ?? null,
      formatted_address: address.formatted_address ?? null,
    },
  };
}

/** The written fields of a post, checked against the caller and the post as it stands. */
function writtenFields(ctx: ResolverContext, input: PostInput, current: PostDoc | null) {
  // The id sent by the client is only compared, never stored; leaving it out is fine.
  if (input.postProfileId && input.postProfileId !== ctx.caller.sub) {
    refuse('A post can only be written by its own author');
  }
  // Runs before checkedImages, which may query the database once for each picture.
  checkInputSizes(input, POST_LIMITS);
  const kept = current && Array.isArray(current.images) ? current.images.map(String) : [];
  const images = checkedImages(ctx, input, kept);
  const body = input.body ?? '';
  if (!body && images.length === 0) fail('A post needs a text or a picture');
  return {
    body,
    images,
    groupIds: (input.groupIds ?? []).filter(Boolean),
    shareForLocations: !!input.shareForLocations,
    location: checkedLocation(input),
  };
}

/**
 * Loads a post for changing it. A missing or empty id ends in NotFound, and only an existing post
 * is compared with the caller.
 */
function ownPost(ctx: ResolverContext, id: string | null | undefined): PostDoc {
  const post = id ? getPost(ctx.db, id) : null;
  if (!post) fail(`Post ${id} does not exist`, 'NotFound');
  if (post.profileId !== ctx.caller.sub) refuse('Only the author may change a post');
  return post;
}

export const postWriteResolvers: Resolvers = {
  Mutation: {
    createPost(_: unknown, { input }: { input: PostInput }, ctx: ResolverContext) {
      // All checks finish before putPost, so a refused input leaves no row behind.
      const fields = writtenFields(ctx, input, null);
      const now = nowIso();
      const post: PostDoc = {
        id: randomUUID(),
        profileId: ctx.caller.sub,
        ...fields,
        createdAt: now,
        updatedAt: now,
      };
      putPost(ctx.db, post);
      return post;
    },

    updatePost(_: unknown, { input }: { input: PostInput }, ctx: ResolverContext) {
      const current = ownPost(ctx, input.id);
      // Order matters: the written fields replace the current ones, while id, profileId and
      // createdAt survive because writtenFields does not return them. An edit replaces all written
      // fields, so an omitted body becomes empty text and omitted images become an empty list.
      const post: PostDoc = {
        ...current,
        ...writtenFields(ctx, input, current),
        updatedAt: nowIso(),
      };
      putPost(ctx.db, post);
      return post;
    },

    deletePost(_: unknown, { input }: { input: { id: string } }, ctx: ResolverContext) {
      // Read before the delete, so the answer can still give the fields of the removed post.
      const post = ownPost(ctx, input.id);
      deletePostWithViews(ctx.db, post.id);
      return post;
    },
  },
};
